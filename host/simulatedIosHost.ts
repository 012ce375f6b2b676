/**
 * A stand-in for an iOS app that shows the module in a WKWebView, for the
 * demo playground and the browser tests. It installs, before the module
 * loads, exactly what WebKit gives a page whose app registered a script
 * message handler with reply:
 *
 *   window.webkit.messageHandlers.<handlerName>.postMessage(body) -> Promise
 *
 * and it calls the module the way such an app does with callAsyncJavaScript:
 * `return window.<receiverName>.receive(envelope)`, taking the returned value
 * as the answer.
 *
 * It does what the guide's sample host (docs/samples/TavolixBridge.swift) does:
 * queues its calls until "ready", answers every call of the module at once
 * (null, or not_implemented for `unhandledMethods`, System.share included),
 * counts "leave" and System.close as a close, and keeps the module's answers.
 *
 * `installSimulatedIosHost` refers to nothing outside itself, so it can be
 * handed to Playwright's `page.addInitScript(installSimulatedIosHost, options)`
 * or turned into an inline script with `simulatedIosHostScript(options)`.
 */

import type { CallEnvelope, Envelope, ReplyEnvelope } from "./hostProtocol";
import { installerScript, type ReceivedMessage, type SimulatedHost, type SimulatedHostOptions } from "./simulatedHostCore";

export type { SimulatedHost, SimulatedHostOptions } from "./simulatedHostCore";

export function installSimulatedIosHost(options: SimulatedHostOptions = {}): void {
  const ns = options.channelName ?? "com.tavolix.customer/data";
  const handlerName = options.handlerName ?? "tavolixHost";
  const receiverName = options.receiverName ?? "tavolixModule";
  const exposeAs = options.exposeAs ?? "simulatedHost";
  const unhandled = new Set(options.unhandledMethods ?? []);
  const results = options.results ?? {};
  const answerDelayMs = options.answerDelayMs ?? 0;
  const timeoutMs = options.timeoutMs ?? 5000;
  const win = window as unknown as Record<string, unknown> & Window;

  const messages: ReceivedMessage[] = [];
  const calls: CallEnvelope[] = [];
  const answers: unknown[] = [];
  const launches: { url: string; target: string }[] = [];
  const problems: string[] = [];
  const waiting: { method: string; resolve: (call: CallEnvelope) => void }[] = [];
  let queue: (() => void)[] = [];
  let ready = false;
  let closes = 0;
  let nextId = 1;

  // WebKit hands the app a copy of the body converted to native values.
  const copy = (value: unknown): unknown => (value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown));
  const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  function onBody(body: unknown): Promise<unknown> {
    const message = copy(body) as Envelope;
    if (message === null || typeof message !== "object" || message.ns !== ns || message.v !== 1) {
      problems.push("a message that is not an envelope of this channel");
      return Promise.reject(new Error("Unreadable message"));
    }
    messages.push(message);
    if (message.type === "ready") {
      ready = true;
      const pending = queue;
      queue = [];
      for (const run of pending) run();
      return Promise.resolve(null);
    }
    if (message.type === "leave") {
      closes += 1;
      return Promise.resolve(null);
    }
    if (message.type !== "call") return Promise.resolve(null);
    calls.push(message);
    for (const waiter of waiting.filter((entry) => entry.method === message.method)) {
      waiting.splice(waiting.indexOf(waiter), 1);
      waiter.resolve(message);
    }
    if (message.method === "System.close") closes += 1;
    return later(answerDelayMs).then(() => {
      // replyHandler(nil, "...") rejects the page's promise with that text.
      if (unhandled.has(message.method)) throw new Error(`Unhandled method ${message.method}`);
      return message.method in results ? copy(results[message.method]) : null;
    });
  }

  const webkit = (win.webkit ?? {}) as { messageHandlers?: Record<string, unknown> };
  webkit.messageHandlers = webkit.messageHandlers ?? {};
  webkit.messageHandlers[handlerName] = { postMessage: (body: unknown) => onBody(body) };
  win.webkit = webkit;

  function evaluate(envelope: unknown): Promise<unknown> {
    const run = (): Promise<unknown> => {
      const receiver = win[receiverName] as { receive?: (envelope: unknown) => unknown } | undefined;
      if (!receiver || typeof receiver.receive !== "function") return Promise.reject(new Error(`window.${receiverName}.receive is not a function`));
      return Promise.resolve(receiver.receive(copy(envelope))).then((answer) => {
        const reply = copy(answer) as ReplyEnvelope | null;
        answers.push(reply);
        return reply;
      });
    };
    const answered = ready ? run() : new Promise<unknown>((resolve, reject) => queue.push(() => void run().then(resolve, reject)));
    return Promise.race([answered, later(timeoutMs).then(() => Promise.reject(new Error("The module did not answer")))]);
  }

  const call = (method: string, arg: unknown) => evaluate({ ns, v: 1, type: "call", id: `h${nextId++}`, method, arg: arg === undefined ? null : arg });

  if (options.recordLaunches !== false) {
    win.addEventListener("tavolix:launch", (event) => {
      event.preventDefault();
      const detail = (event as CustomEvent<{ url: string; target: string }>).detail;
      launches.push({ url: detail.url, target: detail.target });
    });
  }

  const host: SimulatedHost = {
    kind: "ios",
    get ready() {
      return ready;
    },
    messages,
    calls,
    answers,
    launches,
    get closes() {
      return closes;
    },
    problems,
    call,
    setSettings: (settings) => call("SettingsChannel.setSettings", typeof settings === "string" ? settings : JSON.stringify(settings)),
    setRoute: (route) => call("SettingsChannel.setRoute", route),
    closeWithCallback: (map) => call("SettingsChannel.closeWithCallback", map),
    waitForCall: (method, waitMs = timeoutMs) => {
      const seen = calls.find((entry) => entry.method === method);
      if (seen) return Promise.resolve(seen);
      return Promise.race([
        new Promise<CallEnvelope>((resolve) => waiting.push({ method, resolve })),
        later(waitMs).then(() => Promise.reject(new Error(`No ${method} from the module`))),
      ]);
    },
    sendRaw: (data) => evaluate(data),
  };
  win[exposeAs] = host;
}

/** The iOS installer as the text of a classic script (see installerScript). */
export function simulatedIosHostScript(options: SimulatedHostOptions = {}): string {
  return installerScript(installSimulatedIosHost, options);
}
