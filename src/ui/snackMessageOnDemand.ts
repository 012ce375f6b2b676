import { reportError } from "@/platform/crashReporter";
import { onDemand } from "./onDemand";

// The message bar's code (its bar, its swipe, its style sheet) is fetched
// when a control that shows one is about to be used, not with the page: most
// visits show no message at all.
const messageBar = onDemand(() => import("./showSnackMessage"));

/** Starts fetching the message bar: a finger, the pointer or the focus is on a control that shows one. */
function prefetchSnackMessage(): void {
  messageBar.prefetch();
}

/** What a control that shows a message bar passes on to the element around it. */
export const showsSnackMessage = { onPointerDown: prefetchSnackMessage, onFocusIn: prefetchSnackMessage, onMouseEnter: prefetchSnackMessage };

/** How long the stand-in line stays, as the bar does. */
const PLAIN_NOTICE_MS = 4000;

/**
 * `showSnackMessage` once its code is there. When the code cannot arrive
 * (offline), the message is still said, in a plain line at the bottom of
 * the page: what it confirms has happened.
 */
export function showSnackMessageOnDemand(message: string, actionLabel = ""): void {
  messageBar.get().then(
    ({ showSnackMessage }) => void showSnackMessage(message, actionLabel),
    (error: unknown) => {
      reportError(error, { while: "showing a message bar" });
      const line = document.createElement("div");
      line.setAttribute("role", "status");
      line.dataset.testid = "snack-message-plain";
      line.style.cssText = "position:fixed;z-index:1100;left:0;right:0;bottom:0;padding:14px 16px;background:#323232;color:#fff;font-size:14px";
      line.textContent = message;
      document.body.appendChild(line);
      setTimeout(() => line.remove(), PLAIN_NOTICE_MS);
    },
  );
}
