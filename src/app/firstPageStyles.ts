/**
 * The style sheets of a web page's first page are linked by the entry page's
 * inline script, beside the entry chunk, and the page's loader then finds
 * them linked and does not wait for them. The page waits here instead, so it
 * never shows unstyled. A style sheet that fails is asked for once more; then
 * the page shows whatever came, so a missing style sheet never keeps it from
 * showing, and neither does one that stalls, past `STYLES_PATIENCE_MS`.
 *
 * Each of those links says in "data-first-page" how it went: "loading", then
 * "load" or "error" (the inline script records it, as the events may come
 * before this code has arrived). The entry page's own style sheets say
 * nothing, but the entry only runs once they have arrived or failed (a module
 * script waits for the style sheets before it): one without its sheet by
 * then failed, and is asked for once more too. Chromium on a throttled
 * connection has been seen to lose one now and then (net::ERR_TOO_MANY_RETRIES).
 */
const STATE = "data-first-page";

/** How long a page waits for style sheets that neither arrive nor fail. */
export const STYLES_PATIENCE_MS = 10_000;

const waits = new WeakMap<Document, Promise<unknown>>();

/**
 * Resolves once the style sheets of the entry page and of its first page have
 * arrived or been given up on; never rejects. Looked at once per document: on
 * a later page's load, the loader's own style sheets of other chunks may be
 * on their way, and they are the loader's to wait for.
 */
export function firstPageStyles(document: Document = window.document): Promise<unknown> {
  let wait = waits.get(document);
  if (!wait) {
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
    const all = Promise.all(links.map((link) => arrived(link).then((ok) => ok || arrived(retried(link)))));
    wait = Promise.race([all, new Promise((resolve) => setTimeout(resolve, STYLES_PATIENCE_MS))]);
    waits.set(document, wait);
  }
  return wait;
}

function arrived(link: HTMLLinkElement): Promise<boolean> {
  const state = link.getAttribute(STATE);
  if (state !== "loading") return Promise.resolve(state === "load" || (state === null && link.sheet !== null));
  return new Promise((resolve) => {
    link.addEventListener("load", () => resolve(true));
    link.addEventListener("error", () => resolve(false));
  });
}

/** A new link in the failed one's place (a link never fetches twice), still loading. */
function retried(failed: HTMLLinkElement): HTMLLinkElement {
  const link = failed.cloneNode() as HTMLLinkElement;
  link.setAttribute(STATE, "loading");
  failed.replaceWith(link);
  return link;
}

/** Forgets what the test's document was found to hold, so the next test links its own. */
export function resetFirstPageStylesForTesting(): void {
  waits.delete(window.document);
}
