import { useEffect, useState } from "preact/hooks";

/** A screen a computer shows a web page on; below it, the phone layout. */
export const WIDE_SCREEN_QUERY = "(min-width: 736px)";

function matches(): boolean {
  return typeof window !== "undefined" && typeof window.matchMedia === "function" && window.matchMedia(WIDE_SCREEN_QUERY).matches;
}

/** Whether the screen is wide, following a rotation or a resized window. */
export function useWideScreen(): boolean {
  const [wide, setWide] = useState(matches);
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return;
    const query = window.matchMedia(WIDE_SCREEN_QUERY);
    const change = () => setWide(query.matches);
    change();
    query.addEventListener("change", change);
    return () => query.removeEventListener("change", change);
  }, []);
  return wide;
}
