import { reportError } from "@/platform/crashReporter";

/** Sends a redemption's message form to the host and closes the module. */
export type RedemptionSender = (message: Record<string, unknown>) => Promise<void>;

/**
 * Hands a choice to the host without waiting for it. A host that fails to
 * take it is the crash reporter's business; the tap that sent it must not
 * break.
 */
export function sendToHost(send: RedemptionSender, message: Record<string, unknown>, method: string): void {
  try {
    send(message).catch((error: unknown) => reportError(error, { method }));
  } catch (error) {
    reportError(error, { method });
  }
}
