/**
 * The style sheets of a web page's first page are linked by the entry page's
 * inline script, beside the entry chunk, and the page's loader then finds
 * them linked and does not wait for them. The page waits here instead, so it
 * never shows unstyled. A style sheet that fails is asked for once more; one
 * that fails again is given up on, so a missing style sheet never keeps the
 * page from showing.
 *
 * Each link says in "data-first-page" how it went: "loading", then "load" or
 * "error" (the inline script records it, as the events may come before this
 * code has arrived). The entry page's own style sheets say nothing, but the
 * entry only runs once they have arrived or failed (a module script waits
 * for the style sheets before it): one without its sheet by then failed, and
 * is asked for once more too. Chromium on a throttled connection has been
 * seen to lose one now and then (net::ERR_TOO_MANY_RETRIES).
 */
const STATE = "data-first-page";

/** Each link's wait, the retry's included, so a later page's load waits on the same and never asks again. */
const waits = new WeakMap<Element, Promise<void>>();
const checkedEntryStyles = new WeakSet<Document>();

/** Resolves once every style sheet the entry page linked for the first page has arrived or been given up on; never rejects. */
export function firstPageStyles(document: Document = window.document): Promise<void> {
  // The entry page's own only on the first call: later, the loader's style sheets of other chunks may be on their way.
  const selector = checkedEntryStyles.has(document) ? `link[${STATE}]` : 'link[rel="stylesheet"]';
  checkedEntryStyles.add(document);
  const links = [...document.querySelectorAll<HTMLLinkElement>(selector)];
  return Promise.all(links.map(waitFor)).then(() => undefined);
}

function waitFor(link: HTMLLinkElement): Promise<void> {
  let wait = waits.get(link);
  if (!wait) {
    wait = arrived(link).then((ok) => (ok ? undefined : retried(link)));
    waits.set(link, wait);
  }
  return wait;
}

/** Whether the link's style sheet arrived. */
function arrived(link: HTMLLinkElement): Promise<boolean> {
  const state = link.getAttribute(STATE);
  if (state === null) return Promise.resolve(link.sheet !== null);
  if (state === "load") return Promise.resolve(true);
  if (state === "error") return Promise.resolve(false);
  return new Promise((resolve) => {
    const settle = (event: Event) => {
      link.removeEventListener("load", settle);
      link.removeEventListener("error", settle);
      resolve(event.type === "load");
    };
    link.addEventListener("load", settle);
    link.addEventListener("error", settle);
  });
}

/** Links the style sheet anew in the failed one's place (a link does not fetch twice) and waits for it, whatever comes. */
function retried(failed: HTMLLinkElement): Promise<void> {
  const link = failed.ownerDocument.createElement("link");
  link.rel = "stylesheet";
  link.crossOrigin = "";
  link.href = failed.href;
  link.setAttribute(STATE, "loading");
  const done = arrived(link).then((ok) => link.setAttribute(STATE, ok ? "load" : "error"));
  waits.set(link, done);
  failed.replaceWith(link);
  return done;
}
