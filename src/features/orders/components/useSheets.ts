import { useCallback, useEffect, useRef, useState } from "preact/hooks";
import { reportError } from "@/platform/crashReporter";
import { onDemand } from "@/ui/onDemand";
import type { PixSheet } from "./pixSheets";

// The sheets' code (the sheet itself, the instructions, the confirmation) is
// not needed to show the order, and most visits open none: it is fetched on
// a sign that a sheet will open (a finger or the focus on its button), or
// when the order says the instructions open by themselves.
const sheets = onDemand(() => import("./pixSheets"));

/** Starts the sheets' download: the customer is about to press a button that opens one. */
export const prefetchPixSheets = sheets.prefetch;

/** What a button that opens a sheet passes on, so the sheet's code is on its way before the press ends. */
export const opensPixSheet = { onPointerDown: prefetchPixSheets, onFocusIn: prefetchPixSheets, onMouseEnter: prefetchPixSheets };

export interface PageSheets {
  open: (sheet: PixSheet) => void;
  /** The sheet whose code could not arrive, until it is asked for again. */
  failed: PixSheet | undefined;
}

/**
 * Opens the page's bottom sheets. When the page goes away (the module
 * closing on expiry, say) its sheets close with it rather than stay over
 * whatever comes next, and a sheet whose code arrives after that never opens.
 */
export function useSheets(): PageSheets {
  const open = useRef(new Set<() => void>());
  const mounted = useRef(true);
  const pending = useRef(false);
  const [failed, setFailed] = useState<PixSheet | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    const shown = open.current;
    return () => {
      mounted.current = false;
      shown.forEach((close) => close());
      shown.clear();
    };
  }, []);
  const openSheet = useCallback((sheet: PixSheet) => {
    // One sheet at a time: a second press while the code is on its way opens nothing more.
    if (pending.current) return;
    pending.current = true;
    setFailed(undefined);
    sheets
      .get()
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
        // Offline: the page says so and offers to try again.
        pending.current = false;
        reportError(error, { while: "opening a sheet of the Pix page" });
        if (mounted.current) setFailed(sheet);
      });
  }, []);
  return { open: openSheet, failed };
}
