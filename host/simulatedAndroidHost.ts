/**
 * A stand-in for an Android app that shows the module in a WebView, for the
 * demo playground and the browser tests. It installs, before the module
 * loads, exactly what androidx.webkit's addWebMessageListener injects into a
 * page of an allowed origin: an object window.<objectName> with
 * postMessage(text), onmessage and addEventListener("message"). As on a
 * device, the app can only post to the page once the page has posted to it
 * (that is when it gets its reply proxy), and everything travels as text.
 *
 * It does what the guide's sample host (docs/samples/TavolixBridge.kt) does:
 * queues its calls until "ready", answers every call of the module at once
 * (null, or not_implemented for `unhandledMethods`, System.share included),
 * counts "leave" as a close, and keeps the module's answers.
 *
 * `installSimulatedAndroidHost` refers to nothing outside itself, so it can
 * be handed to Playwright's `page.addInitScript(installSimulatedAndroidHost,
 * options)` or turned into an inline script with
 * `simulatedAndroidHostScript(options)`.
 */

import type { CallEnvelope, Envelope, ReplyEnvelope } from "./hostProtocol";
import { installerScript, type ReceivedMessage, type SimulatedHost, type SimulatedHostOptions } from "./simulatedHostCore";

export type { SimulatedHost, SimulatedHostOptions } from "./simulatedHostCore";

/**
 * All state lives in this closure. Page text comes in through the bridge and fromPage; host text
 * goes out through toPage. The host's own calls wait in the queue until the module's "ready"
 * envelope arrives, while replies to the module's calls do not wait for it.
 */
export function installSimulatedAndroidHost(options: SimulatedHostOptions = {}): void {
  const ns = options.channelName ?? "com.tavolix.customer/data";
  const objectName = options.objectName ?? "TavolixAndroidHost";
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
  // Resolvers keyed by the id of the host's call. An entry goes in just before the text is posted
  // and comes out with the first reply, so a second reply to "h1" finds nothing and is logged as a
  // problem.
  const pendingAnswers = new Map<string, (reply: ReplyEnvelope) => void>();
  const listeners = new Set<(event: MessageEvent) => void>();
  let queue: (() => void)[] = [];
  let hasReplyProxy = false;
  let ready = false;
  let closes = 0;
  let nextId = 1;

  const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  // JavaScriptReplyProxy.postMessage: delivered to the page's object, later.
  function toPage(text: string): void {
    // Both ways in, a reply to a call and a send after "ready", come after fromPage has set the
    // flag, so this throw guards that order.
    if (!hasReplyProxy) throw new Error("The app has no reply proxy before the page posts a message");
    setTimeout(() => {
      const event = new MessageEvent("message", { data: text });
      // Read when the timer fires, not when the text is posted, so a handler assigned in between
      // still gets the event. It runs before the added listeners.
      const handler = bridge.onmessage;
      if (typeof handler === "function") handler(event);
      for (const listener of listeners) listener(event);
    }, 0);
  }

  function reply(id: string, body: { ok: true; result: unknown } | { ok: false; error: { code: string; message: string } }): void {
    toPage(JSON.stringify({ ns, v: 1, type: "reply", id, ...body }));
  }

  // WebMessageListener.onPostMessage: the page's text, with the reply proxy.
  function fromPage(text: string): void {
    // Set before parsing, because any posted text gives the app its reply proxy, even text it
    // cannot read.
    hasReplyProxy = true;
    let message: Envelope;
    try {
      message = JSON.parse(text) as Envelope;
    } catch {
      problems.push("text that is not JSON");
      return;
    }
    // The null test is needed because JSON.parse("null") succeeds and typeof null is "object";
    // reading ns from it would throw.
    if (message === null || typeof message !== "object" || message.ns !== ns || message.v !== 1) {
      problems.push("a message that is not an envelope of this channel");
      return;
    }
    messages.push(message);
    switch (message.type) {
      case "ready": {
        ready = true;
        // The queue is swapped out before its entries run, in the order they were made, so a
        // second "ready" does not deliver them again.
        const pending = queue;
        queue = [];
        for (const run of pending) run();
        return;
      }
      case "leave":
        closes += 1;
        return;
      case "reply": {
        const settle = message.id === undefined ? undefined : pendingAnswers.get(message.id);
        if (!settle || message.id === undefined) {
          problems.push("a reply to no call");
          return;
        }
        pendingAnswers.delete(message.id);
        settle(message);
        return;
      }
      case "call": {
        calls.push(message);
        // filter returns a new array, so removing entries from waiting inside the loop does not
        // make it skip one. Every waiter for this method gets the same call.
        for (const waiter of waiting.filter((entry) => entry.method === message.method)) {
          waiting.splice(waiting.indexOf(waiter), 1);
          waiter.resolve(message);
        }
        // Counted on arrival, before the answer delay and whether or not the method is listed as
        // unhandled.
        if (message.method === "System.close") closes += 1;
        const id = message.id;
        // Without an id no reply could be matched to the call, so it is recorded but not answered.
        if (id === undefined) return;
        void later(answerDelayMs).then(() => {
          // The unhandled list wins over results: a method named in both gets the error.
          if (unhandled.has(message.method)) reply(id, { ok: false, error: { code: "not_implemented", message: `Unhandled method ${message.method}` } });
          else reply(id, { ok: true, result: message.method in results ? results[message.method] : null });
        });
        return;
      }
    }
  }

  const bridge = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    postMessage(message: unknown): void {
      if (typeof message !== "string") throw new TypeError("postMessage takes a string");
      // The timer lets postMessage return before the host sees the text, so the page cannot rely
      // on an effect right after posting.
      setTimeout(() => fromPage(message), 0);
    },
    addEventListener(type: string, listener: (event: MessageEvent) => void): void {
      if (type === "message") listeners.add(listener);
    },
    removeEventListener(type: string, listener: (event: MessageEvent) => void): void {
      if (type === "message") listeners.delete(listener);
    },
  };
  // The page cannot replace the object by assignment, but can still set its onmessage. Being
  // configurable, it can be redefined by a later install under the same name.
  Object.defineProperty(win, objectName, { value: bridge, configurable: true, enumerable: false, writable: false });

  // Resolves with the module's reply if there is an id, or with null once the text is posted if
  // there is none. The time-out starts here, so waiting in the queue counts: with the default 5000
  // ms, a call queued for a module that is ready after 6000 ms is still delivered, but its promise
  // has already been rejected.
  function send(text: string, id: string | undefined): Promise<unknown> {
    const run = (): Promise<unknown> =>
      new Promise<unknown>((resolve) => {
        if (id !== undefined) {
          // Registered before posting, so the reply always finds its entry. The answer is recorded
          // even if the time-out has already rejected the caller's promise.
          pendingAnswers.set(id, (answer) => {
            answers.push(answer);
            resolve(answer);
          });
        }
        toPage(text);
        if (id === undefined) resolve(null);
      });
    const sent = ready ? run() : new Promise<unknown>((resolve, reject) => queue.push(() => void run().then(resolve, reject)));
    return Promise.race([sent, later(timeoutMs).then(() => Promise.reject(new Error("The module did not answer")))]);
  }

  const call = (method: string, arg: unknown) => {
    const id = `h${nextId++}`;
    // JSON.stringify drops a key whose value is undefined, so a missing argument is sent as null
    // to keep arg in the envelope.
    return send(JSON.stringify({ ns, v: 1, type: "call", id, method, arg: arg === undefined ? null : arg }), id);
  };

  if (options.recordLaunches !== false) {
    // Cancels the event and keeps only a copy of its url and target.
    win.addEventListener("tavolix:launch", (event) => {
      event.preventDefault();
      const detail = (event as CustomEvent<{ url: string; target: string }>).detail;
      launches.push({ url: detail.url, target: detail.target });
    });
  }

  const host: SimulatedHost = {
    kind: "android",
    // ready and closes are variables that get reassigned, so the handle needs getters to show
    // their current values. The arrays are only appended to, so sharing them is enough.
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
    // An object becomes JSON text inside the JSON envelope, so the module receives arg as a
    // string; a string is passed on unchanged.
    setSettings: (settings) => call("SettingsChannel.setSettings", typeof settings === "string" ? settings : JSON.stringify(settings)),
    setRoute: (route) => call("SettingsChannel.setRoute", route),
    closeWithCallback: (map) => call("SettingsChannel.closeWithCallback", map),
    waitForCall: (method, waitMs = timeoutMs) => {
      // A call that has already arrived counts, and the earliest one is returned, so asking twice
      // for the same method gives the same call rather than the next one.
      const seen = calls.find((entry) => entry.method === method);
      if (seen) return Promise.resolve(seen);
      return Promise.race([
        new Promise<CallEnvelope>((resolve) => waiting.push({ method, resolve })),
        later(waitMs).then(() => Promise.reject(new Error(`No ${method} from the module`))),
      ]);
    },
    // Raw text goes as it is; anything else as its JSON text (the bridge carries text only).
    sendRaw: (data) => {
      const text = typeof data === "string" ? data : JSON.stringify(data);
      // The id decides whether send waits for a reply. Text that is not JSON, the text "null"
      // (reading id from it throws) and an id that is not a string all leave it undefined, and the
      // promise then resolves with null after posting.
      let id: string | undefined;
      try {
        const parsed = JSON.parse(text) as { id?: unknown };
        id = typeof parsed.id === "string" ? parsed.id : undefined;
      } catch {
        id = undefined;
      }
      return send(text, id);
    },
  };
  win[exposeAs] = host;
}

/** The Android installer as the text of a classic script (see installerScript). */
export function simulatedAndroidHostScript(options: SimulatedHostOptions = {}): string {
  return installerScript(installSimulatedAndroidHost, options);
}
