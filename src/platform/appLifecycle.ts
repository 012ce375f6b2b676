/** The app's lifecycle as a page sees it: back in the foreground, or going to the background. */
export type AppLifecycleState = "resumed" | "inactive";

export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * Follows the app's lifecycle through the page's visibility: a WebView whose
 * app goes to the background hides its page, and shows it again when the app
 * returns; a page restored from the back-forward cache is resumed too. Each
 * change is told once. Returns the function that stops listening.
 */
export function watchAppLifecycle(listener: AppLifecycleListener, doc: Document = document, win: Window = window): () => void {
  let last: AppLifecycleState = doc.visibilityState === "hidden" ? "inactive" : "resumed";
  const tell = (state: AppLifecycleState) => {
    if (state === last) return;
    last = state;
    listener(state);
  };
  const onVisibility = () => tell(doc.visibilityState === "hidden" ? "inactive" : "resumed");
  const onPageHide = () => tell("inactive");
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) tell("resumed");
  };
  doc.addEventListener("visibilitychange", onVisibility);
  win.addEventListener("pagehide", onPageHide);
  win.addEventListener("pageshow", onPageShow);
  return () => {
    doc.removeEventListener("visibilitychange", onVisibility);
    win.removeEventListener("pagehide", onPageHide);
    win.removeEventListener("pageshow", onPageShow);
  };
}
