import { useEffect, useState } from "preact/hooks";

/** Below this logical width the page has a back button; a wide screen shows the module beside the host's own navigation. */
export const NARROW_SCREEN_LIMIT = 736;

export function isNarrowScreen(width: number): boolean {
  return width < NARROW_SCREEN_LIMIT;
}

/** Whether the window is narrow, following resizes and rotations. */
export function useNarrowScreen(win: Window = window): boolean {
  const [narrow, setNarrow] = useState(() => isNarrowScreen(win.innerWidth));
  useEffect(() => {
    const update = () => setNarrow(isNarrowScreen(win.innerWidth));
    update();
    win.addEventListener("resize", update);
    return () => win.removeEventListener("resize", update);
  }, [win]);
  return narrow;
}
