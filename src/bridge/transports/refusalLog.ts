/**
 * A host developer's diagnostics: with the build-time switch
 * VITE_HOST_DIAGNOSTICS on, each refused host message is written to the
 * console with its method (when it has one) and the reason, never its
 * content (settings carry the customer's tokens). Off, nothing is written.
 */

type Sink = (line: string) => void;

let sink: Sink | undefined;

/** Turns the console lines on (a sink) or off (undefined). */
export function logRefusalsTo(next: Sink | undefined): void {
  sink = next;
}

export function noteRefusal(method: string | undefined, code: string, reason: string): void {
  if (!sink) return;
  const name = method === undefined ? "a message" : `"${method.slice(0, 64)}"`;
  sink(`[tavolix host] refused ${name}: ${code} (${reason})`);
}
