import { REQUEST_TIMEOUT_MS } from "./config";

/**
 * The code `load` brings, or a rejection once it has not arrived within `ms`:
 * a stalled connection neither delivers nor fails a chunk, and a part that
 * waits for one must come to its failed state (with its retry) rather than
 * wait for ever. Code that arrives later is not wasted: the browser keeps
 * the module, and the retry finds it at once.
 */
export function codeWithin<T>(load: Promise<T>, what: string, ms: number = REQUEST_TIMEOUT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} did not arrive within ${ms / 1000} s`)), ms);
    load.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}
