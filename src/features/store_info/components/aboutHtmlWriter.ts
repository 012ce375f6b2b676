import { useCallback, useState } from "preact/hooks";
import { reportError } from "@/platform/crashReporter";
import { onDemand } from "@/ui/onDemand";
import { hasSafeHtmlSetter, writeNativeAboutHtml } from "./nativeAboutHtml";

/** Draws the about text (already within its bounds) into its element, sanitised. */
export type AboutHtmlWriter = (element: Element, html: string) => void;

// DOMPurify's chunk, which no browser with a sanitiser of its own fetches.
const purifier = onDemand(() => import("./trustedAboutHtml"));

/** The writer, when it is at hand now: always where the browser sanitises itself, else once DOMPurify has arrived. */
export function readyAboutHtmlWriter(): AboutHtmlWriter | undefined {
  return hasSafeHtmlSetter() ? writeNativeAboutHtml : purifier.ready()?.writePurifiedAboutHtml;
}

/**
 * The writer, fetching DOMPurify first where the browser has no sanitiser of
 * its own. A chunk that fails or stalls past the request time-out rejects,
 * and the next call tries again.
 */
export function loadAboutHtmlWriter(): Promise<AboutHtmlWriter> {
  const ready = readyAboutHtmlWriter();
  return ready ? Promise.resolve(ready) : purifier.get().then((module) => module.writePurifiedAboutHtml);
}

export interface AboutHtmlWriterState {
  /** The writer once at hand. */
  writer: AboutHtmlWriter | undefined;
  /** The last load failed; `load` tries again. */
  failed: boolean;
  /** Fetches the writer unless it is at hand; the state follows. */
  load(): void;
}

/** The writer as component state: at hand from the first render where the browser sanitises, else after `load`. */
export function useAboutHtmlWriter(): AboutHtmlWriterState {
  const [state, setState] = useState(() => ({ writer: readyAboutHtmlWriter(), failed: false }));
  const load = useCallback(() => {
    const ready = readyAboutHtmlWriter();
    if (ready) {
      // Where the browser sanitises, the first render had it already: no render more.
      setState((current) => (current.writer === ready ? current : { writer: ready, failed: false }));
      return;
    }
    setState({ writer: undefined, failed: false });
    loadAboutHtmlWriter().then(
      (writer) => setState({ writer, failed: false }),
      (error: unknown) => {
        reportError(error, { while: "loading the about text's sanitiser" });
        setState({ writer: undefined, failed: true });
      },
    );
  }, []);
  return { ...state, load };
}
