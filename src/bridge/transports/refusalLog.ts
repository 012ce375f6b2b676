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

/** A parent page whose origin the build does not allow: the origin and the allowed ones, nothing the page sent. */
export function noteRefusedParent(origin: string, allowed: readonly string[]): void {
  if (!sink) return;
  const list = allowed.length > 0 ? allowed.join(", ") : "none";
  sink(`[tavolix host] refused the parent page ${origin.slice(0, 200)}: not among the allowed parent origins (${list})`);
}

/** A route the host set that shows no page; the route is the host's own text, cut short. */
export function noteRouteWithoutPage(route: string, reason: string): void {
  if (!sink) return;
  sink(`[tavolix host] route "${route.slice(0, 120)}" shows a blank page: ${reason}`);
}
