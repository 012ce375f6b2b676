import { useCallback, useState } from "preact/hooks";
import { REQUEST_TIMEOUT_MS } from "@/app/config";
import { reportError } from "@/platform/crashReporter";
import { hasSafeHtmlSetter, writeNativeAboutHtml } from "./nativeAboutHtml";

/** Draws the about text (already within its bounds) into its element, sanitised. */
export type AboutHtmlWriter = (element: Element, html: string) => void;

let loaded: AboutHtmlWriter | undefined;
let pending: Promise<AboutHtmlWriter> | undefined;

/** The writer, when it is at hand now: always where the browser sanitises itself, else once DOMPurify has arrived. */
export function readyAboutHtmlWriter(): AboutHtmlWriter | undefined {
  if (loaded === undefined && hasSafeHtmlSetter()) loaded = writeNativeAboutHtml;
  return loaded;
}

/**
 * The writer, fetching DOMPurify first where the browser has no sanitiser of
 * its own (its own chunk, which no other browser fetches). A chunk that fails
 * or stalls past the request time-out rejects, and the next call tries again.
 */
export function loadAboutHtmlWriter(): Promise<AboutHtmlWriter> {
  const ready = readyAboutHtmlWriter();
  if (ready) return Promise.resolve(ready);
  pending ??= new Promise<AboutHtmlWriter>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`The about text's sanitiser did not arrive within ${REQUEST_TIMEOUT_MS / 1000} s`)), REQUEST_TIMEOUT_MS);
    import("./trustedAboutHtml")
      .then((module) => resolve(module.writePurifiedAboutHtml), reject)
      .finally(() => clearTimeout(timer));
  }).then(
    (writer) => (loaded = writer),
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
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
