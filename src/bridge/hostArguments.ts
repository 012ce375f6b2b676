import { reportError } from "@/platform/crashReporter";

/**
 * What the store writes and the module hands to the host: the host may open
 * an address it is given in a web view of its own, or in its own page's
 * origin, so a store address reaches it only when it is an absolute https
 * address. Clear-text http is refused too: a page the host opens over it can
 * be rewritten by anyone on the customer's network, and both native
 * platforms refuse clear text by default.
 */
export function webAddressForHost(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  // The parser's own serialisation: what the host reads is exactly what was checked.
  return url.protocol === "https:" && url.hostname !== "" ? url.href : undefined;
}

/** The ids the host looks things up by: whole numbers from 1 up that JSON carries exactly. */
export function isHostId(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value) && value > 0;
}

const REPORTED_ADDRESS_LENGTH = 120;

/** An address as a crash report may carry it: without its query and fragment, and short. */
export function addressForReport(text: string): string {
  const cut = text.split(/[?#]/, 1)[0];
  return cut.length > REPORTED_ADDRESS_LENGTH ? `${cut.slice(0, REPORTED_ADDRESS_LENGTH)}…` : cut;
}

/** Tells the crash reporter that a store value was not handed over (to the host, or to the launcher), and why. */
export function reportRefusedArgument(method: string, reason: string, address?: string, report: typeof reportError = reportError): void {
  report(new TypeError(`Not handed over: ${reason}`), address === undefined ? { method } : { method, address: addressForReport(address) });
}
