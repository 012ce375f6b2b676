/** The system share sheet through the Web Share API, where the browser has one. */

export interface ShareSheetEnvironment {
  share?: (data: { text?: string; title?: string; url?: string }) => Promise<void>;
  canShare?: (data: { text?: string }) => boolean;
}

export type ShareSheetOutcome = "shared" | "dismissed" | "unavailable";

function defaultEnvironment(): ShareSheetEnvironment {
  if (typeof navigator === "undefined" || typeof navigator.share !== "function") return {};
  return {
    share: (data) => navigator.share(data),
    canShare: typeof navigator.canShare === "function" ? (data) => navigator.canShare(data) : undefined,
  };
}

/**
 * Opens the share sheet with a text and no subject. "dismissed" when the
 * person closed it; "unavailable" when there is no sheet or it refused to
 * open (no user gesture, a frame not allowed to share).
 */
export async function openShareSheet(text: string, env: ShareSheetEnvironment = defaultEnvironment()): Promise<ShareSheetOutcome> {
  if (!env.share) return "unavailable";
  if (env.canShare && !env.canShare({ text })) return "unavailable";
  try {
    await env.share({ text });
    return "shared";
  } catch (error) {
    // A DOMException is not an Error everywhere, so it is told by its name.
    if (typeof error === "object" && error !== null && (error as { name?: unknown }).name === "AbortError") return "dismissed";
    return "unavailable";
  }
}
