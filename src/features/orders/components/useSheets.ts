import { useCallback, useEffect, useRef } from "preact/hooks";
import { openBottomSheet, type BottomSheetContent, type BottomSheetOptions } from "@/ui/openBottomSheet";

/**
 * Opens bottom sheets that belong to a page: when the page goes away (the
 * module closing on expiry, say) its sheets close with it rather than stay
 * over whatever comes next.
 */
export function useSheets(): (content: (close: () => void) => BottomSheetContent, options?: BottomSheetOptions) => Promise<void> {
  const open = useRef(new Set<() => void>());
  useEffect(() => {
    const sheets = open.current;
    return () => {
      sheets.forEach((close) => close());
      sheets.clear();
    };
  }, []);
  return useCallback((content, options) => {
    let closeSheet: (() => void) | undefined;
    const shown = openBottomSheet((close) => {
      closeSheet = close;
      open.current.add(close);
      return content(close);
    }, options);
    void shown.then(() => {
      if (closeSheet) open.current.delete(closeSheet);
    });
    return shown;
  }, []);
}
