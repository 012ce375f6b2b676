/**
 * The host-side library for a web page that shows the module in a frame:
 *
 *   const frame = ModuleFrame.mount({ container, src: "https://module.example/#/rewards" });
 *   frame.on("Rewards.redeemReward", (redemption) => applyToCart(redemption));
 *   frame.onLeave(() => frame.destroy());
 *   await frame.setSettings({ base_url: "api.example.com", brand: "1", store: "2" });
 *   await frame.setRoute("rewards");
 *
 * Calls made before the module is ready wait for it. The page speaks only
 * with the module's own origin, and the module only with the parent origins
 * its build allows.
 */

import { CallOptions, connect, type Connection, type Methods } from "penpal";
import { ExactOriginMessenger } from "../src/bridge/transports/ExactOriginMessenger";
import { HostEndpoint, ModuleCallError, type ModuleMessageListener } from "./HostEndpoint";
import { DEFAULT_CHANNEL_NAME, type HostSettings, type JsonValue, type ModuleMethod, type ModuleRoute } from "./hostProtocol";

export { ModuleCallError, type ModuleMessageListener } from "./HostEndpoint";
export * from "./hostProtocol";

export interface ModuleFrameOptions {
  /** The element the frame is put in. */
  container: HTMLElement;
  /** The module's address, optionally with a route ("#/rewards?brand=1&store=2&base_url=..."). */
  src: string;
  /** The channel name of the module's build. */
  channelName?: string;
  /** How long a call may wait for the module's answer once it is ready, in milliseconds. */
  timeoutMs?: number;
  /**
   * How long the module may take to load and say it is ready, in
   * milliseconds (default 15 s). Past it `ready` and every call reject with
   * a `ModuleCallError` naming the likely cause.
   */
  readyTimeoutMs?: number;
  /** The frame's accessible title. */
  title?: string;
  /** Permissions the frame gets: copying, and the share sheet where the browser has one. */
  allow?: string;
}

/** "web-share" only where the browser knows the feature: elsewhere the attribute makes it warn on every mount. */
function defaultAllow(doc: Document): string {
  const policy = (doc as Document & { featurePolicy?: { features(): string[] } }).featurePolicy;
  const knowsWebShare = typeof policy?.features !== "function" || policy.features().includes("web-share");
  return knowsWebShare ? "clipboard-write; web-share" : "clipboard-write";
}

function seconds(ms: number): string {
  return `${Math.round(ms / 100) / 10} s`;
}

interface ModuleEndpoint extends Methods {
  receive(envelope: unknown): unknown;
}

export class ModuleFrame {
  readonly iframe: HTMLIFrameElement;
  /** The module's origin: the only one this page sends to or accepts from. */
  readonly origin: string;
  /** Settles once the module has said it is ready. */
  readonly ready: Promise<void>;
  private readonly endpoint: HostEndpoint;
  private readonly connection: Connection<ModuleEndpoint>;
  private readonly refusedListeners = new Set<(origin: string) => void>();
  private readonly readyTimer: ReturnType<typeof setTimeout>;

  private constructor(options: ModuleFrameOptions) {
    const doc = options.container.ownerDocument;
    const pageOrigin = doc.defaultView?.location.origin ?? "";
    this.origin = new URL(options.src, doc.defaultView?.location.href).origin;
    const ns = options.channelName ?? DEFAULT_CHANNEL_NAME;
    const timeoutMs = options.timeoutMs ?? 10_000;
    const readyTimeoutMs = options.readyTimeoutMs ?? 15_000;
    this.endpoint = new HostEndpoint(ns);
    this.ready = this.endpoint.ready;

    this.iframe = doc.createElement("iframe");
    this.iframe.src = options.src;
    this.iframe.title = options.title ?? "Tavolix";
    this.iframe.setAttribute("allow", options.allow ?? defaultAllow(doc));
    this.iframe.referrerPolicy = "strict-origin";
    let loaded = false;
    this.iframe.addEventListener("load", () => (loaded = true));
    const refusedOrigins = new Set<string>();
    options.container.appendChild(this.iframe);

    const remoteWindow = this.iframe.contentWindow;
    if (!remoteWindow) throw new Error("The module's frame has no window");
    const messenger = new ExactOriginMessenger({
      remoteWindow,
      localWindow: doc.defaultView ?? window,
      allowedOrigins: [this.origin],
      waitForRemote: true,
      onRefused: (origin) => {
        refusedOrigins.add(origin);
        for (const listener of this.refusedListeners) listener(origin);
      },
    });
    this.connection = connect<ModuleEndpoint>({
      messenger,
      channel: ns,
      methods: { receive: (envelope: unknown) => this.endpoint.receive(envelope) },
    });
    void this.connection.promise.then(
      (remote) => this.endpoint.connect((envelope) => remote.receive(envelope, new CallOptions({ timeout: timeoutMs }))),
      (error: unknown) => this.endpoint.fail(new ModuleCallError("not_connected", `The connection to the module failed: ${error instanceof Error ? error.message : String(error)}`)),
    );

    // A module that never says ready (a build that does not allow this page, a server that refuses the frame,
    // an address that does not load) would leave the frame blank and every call waiting: say why instead.
    this.readyTimer = setTimeout(() => {
      if (this.endpoint.moduleIsReady) return;
      const waited = seconds(readyTimeoutMs);
      let error: ModuleCallError;
      if (!loaded) {
        error = new ModuleCallError("not_loaded", `The module did not load from ${options.src} within ${waited}: check the address, and that its server answers.`);
      } else if (refusedOrigins.size > 0) {
        error = new ModuleCallError("not_ready", `The module's frame spoke from ${[...refusedOrigins].join(", ")}, not from ${this.origin}, the origin of src: give src the module's final address (no redirect to another origin).`);
      } else {
        error = new ModuleCallError(
          "not_ready",
          `The module at ${this.origin} did not connect within ${waited}. Most likely this page's origin, ${pageOrigin}, is not among the module's allowed parent origins (the build setting VITE_ALLOWED_PARENT_ORIGINS), or the module's server does not let this page frame it (Content-Security-Policy frame-ancestors; the browser's console then says "Refused to frame").`,
        );
      }
      this.endpoint.fail(error);
    }, readyTimeoutMs);
    void this.ready.then(
      () => clearTimeout(this.readyTimer),
      () => undefined,
    );
  }

  /** Creates the frame in `options.container` and starts connecting. */
  static mount(options: ModuleFrameOptions): ModuleFrame {
    return new ModuleFrame(options);
  }

  /** Hands over the settings (an object is sent as its JSON text). */
  setSettings(settings: HostSettings | string): Promise<JsonValue> {
    return this.endpoint.call("SettingsChannel.setSettings", typeof settings === "string" ? settings : JSON.stringify(settings));
  }

  /** Shows a page; `ModuleRoute` lists them, so `tsc` refuses one that does not exist. */
  setRoute(route: ModuleRoute): Promise<JsonValue> {
    return this.endpoint.call("SettingsChannel.setRoute", route);
  }

  closeWithCallback(map: { action: string; data?: unknown }): Promise<JsonValue> {
    return this.endpoint.call("SettingsChannel.closeWithCallback", map);
  }

  /** Listens for one of the module's messages; the listener's return value is the answer. */
  on<M extends ModuleMethod>(method: M, listener: ModuleMessageListener<M>): () => void {
    return this.endpoint.on(method, listener);
  }

  /** Sees every message of the module (a log, for instance). */
  onAnyMessage(listener: (method: string, arg: JsonValue) => void): () => void {
    return this.endpoint.onAnyMessage(listener);
  }

  /** The module wants to be taken away: remove or hide the frame. */
  onLeave(listener: () => void): () => void {
    return this.endpoint.onLeave(listener);
  }

  /** A message of this connection came from another window or origin and was dropped. */
  onRefused(listener: (origin: string) => void): () => void {
    this.refusedListeners.add(listener);
    return () => this.refusedListeners.delete(listener);
  }

  /** Ends the connection and removes the frame. Calls still waiting reject with the code "destroyed". */
  destroy(): void {
    clearTimeout(this.readyTimer);
    this.endpoint.fail(new ModuleCallError("destroyed", "The module's frame was destroyed"));
    this.connection.destroy();
    this.iframe.remove();
  }
}
