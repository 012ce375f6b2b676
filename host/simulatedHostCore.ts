/**
 * What the simulated iOS and Android hosts have in common outside the page:
 * the handle a test or the playground gets on window, the installers'
 * options, and the text of an installer as a classic script.
 *
 * The host surface itself (the launch recorder, the calls kept until the
 * module is ready, waitForCall, the call-built setters) stays written out in
 * each installer on purpose: Playwright's page.addInitScript(fn, options)
 * and the demo store's script both send the installer's own source text to
 * the page, so an installer cannot call anything it imports. The host tests
 * run the same cases against both installers, which keeps the two copies in
 * step.
 */

import type { CallEnvelope, Envelope } from "./hostProtocol";

export interface SimulatedHostOptions {
  channelName?: string;
  /** iOS: the script message handler's name. */
  handlerName?: string;
  /** iOS: the module's global receiver. */
  receiverName?: string;
  /** Android: the web-message listener object's name. */
  objectName?: string;
  /** The handle is put on window under this name. */
  exposeAs?: string;
  /** Methods the host has no handler for: answered with an error, as a real host would. */
  unhandledMethods?: string[];
  /** The host's answer per method; null for the others. */
  results?: Record<string, unknown>;
  /** How long the host takes to answer the module, in milliseconds. */
  answerDelayMs?: number;
  /** How long the host waits for the module's answer, in milliseconds. */
  timeoutMs?: number;
  /** Record the module's attempts to open addresses instead of opening them (default true). */
  recordLaunches?: boolean;
}

/** A message the module sent, as the host received it. */
export type ReceivedMessage = Envelope;

/** What the page (and a test, through page.evaluate) can do with the simulated host. */
export interface SimulatedHost {
  readonly kind: "ios" | "android";
  /** Whether the module said it is ready (calls wait until then). */
  readonly ready: boolean;
  /** Every envelope the module sent, in order. */
  readonly messages: ReceivedMessage[];
  /** The calls among them. */
  readonly calls: CallEnvelope[];
  /** The module's answers to the host's calls, in order. */
  readonly answers: unknown[];
  /** Addresses the module asked to open. */
  readonly launches: { url: string; target: string }[];
  /** How many times the module asked to be taken away (System.close on iOS, leave elsewhere). */
  readonly closes: number;
  /** Messages the host could not read. */
  readonly problems: string[];
  call(method: string, arg: unknown): Promise<unknown>;
  setSettings(settings: Record<string, unknown> | string): Promise<unknown>;
  setRoute(route: string): Promise<unknown>;
  closeWithCallback(map: unknown): Promise<unknown>;
  /** Resolves with the first call of `method` (one already received counts). */
  waitForCall(method: string, timeoutMs?: number): Promise<CallEnvelope>;
  /** Delivers a message exactly as given, for bad-input tests. */
  sendRaw(data: unknown): Promise<unknown>;
}

/**
 * An installer as the text of a classic script, for pages that inject it
 * before the module's own script. Bundlers that keep function names wrap
 * inner functions in a `__name` helper; the stand-in keeps the text runnable.
 */
export function installerScript(install: (options: SimulatedHostOptions) => void, options: SimulatedHostOptions): string {
  return `(function(){var __name=function(target){return target;};(${install.toString()})(${JSON.stringify(options)});})();`;
}
