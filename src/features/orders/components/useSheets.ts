import { useCallback, useEffect, useRef } from "preact/hooks";
import { reportError } from "@/platform/crashReporter";
import type { PixSheet } from "./pixSheets";

// The sheets' code (the sheet itself, the instructions, the confirmation) is
// not needed to show the order, so it arrives after the page has shown it.
const loadSheets = () => import("./pixSheets");

/** Starts the sheets' download once the page has shown what it loaded. */
export function prefetchPixSheets(): void {
  loadSheets().catch(() => undefined);
}

/**
 * Opens the page's bottom sheets. When the page goes away (the module
 * closing on expiry, say) its sheets close with it rather than stay over
 * whatever comes next, and a sheet whose code arrives after that never opens.
 */
export function useSheets(): (sheet: PixSheet) => void {
  const open = useRef(new Set<() => void>());
  const mounted = useRef(true);
  const pending = useRef(false);
  useEffect(() => {
    mounted.current = true;
    const sheets = open.current;
    return () => {
      mounted.current = false;
      sheets.forEach((close) => close());
      sheets.clear();
    };
  }, []);
  return useCallback((sheet: PixSheet) => {
    // One sheet at a time: a second press while the code is on its way opens nothing more.
    if (pending.current) return;
    pending.current = true;
    loadSheets()
      .then(({ openPixSheet }) => {
        pending.current = false;
        if (!mounted.current) return;
        let closeSheet: (() => void) | undefined;
        void openPixSheet(sheet, (close) => {
          closeSheet = close;
          open.current.add(close);
        }).then(() => {
          if (closeSheet) open.current.delete(closeSheet);
        });
      })
      .catch((error: unknown) => {
        // Offline: the press does nothing, and the next one tries again.
        pending.current = false;
        reportError(error, { while: "opening a sheet of the Pix page" });
      });
  }, []);
}
