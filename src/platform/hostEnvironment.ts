/** Which kind of host the module runs in, told by what the host installed before the module started. */
export type HostKind = "ios" | "android" | "iframe" | "none";

interface WebkitWindow {
  webkit?: { messageHandlers?: Record<string, { postMessage?: unknown } | undefined> };
}

/**
 * Looks for a callable postMessage, so a missing bridge, a missing handler or an entry without
 * that function all give false.
 */
export function hasIosHandler(win: Window, handlerName: string): boolean {
  const handler = (win as unknown as WebkitWindow).webkit?.messageHandlers?.[handlerName];
  return typeof handler?.postMessage === "function";
}

export function hasAndroidObject(win: Window, objectName: string): boolean {
  const candidate = (win as unknown as Record<string, { postMessage?: unknown } | undefined>)[objectName];
  return typeof candidate?.postMessage === "function";
}

/**
 * A top-level window is its own parent.
 */
export function isFramed(win: Window): boolean {
  try {
    return win.parent !== win;
  } catch {
    // A parent that cannot be read counts as framed.
    return true;
  }
}

/**
 * Native bridges are tested before framing, so a framed page that has one is still reported as
 * "android" or "ios".
 */
export function detectHostKind(win: Window, names: { iosHandlerName: string; androidObjectName: string }): HostKind {
  if (hasAndroidObject(win, names.androidObjectName)) return "android";
  if (hasIosHandler(win, names.iosHandlerName)) return "ios";
  if (isFramed(win)) return "iframe";
  return "none";
}
