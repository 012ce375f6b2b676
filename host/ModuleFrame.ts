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
import { HostEndpoint, type ModuleMessageListener } from "./HostEndpoint";
import { DEFAULT_CHANNEL_NAME, type HostSettings, type JsonValue, type ModuleMethod } from "./hostProtocol";

export type { ModuleMessageListener } from "./HostEndpoint";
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
  /** The frame's accessible title. */
  title?: string;
  /** Permissions the frame gets: copying and the share sheet by default. */
  allow?: string;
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

  private constructor(options: ModuleFrameOptions) {
    const base = options.container.ownerDocument.defaultView?.location.href;
    this.origin = new URL(options.src, base).origin;
    const ns = options.channelName ?? DEFAULT_CHANNEL_NAME;
    const timeoutMs = options.timeoutMs ?? 10_000;
    this.endpoint = new HostEndpoint(ns);
    this.ready = this.endpoint.ready;

    const doc = options.container.ownerDocument;
    this.iframe = doc.createElement("iframe");
    this.iframe.src = options.src;
    this.iframe.title = options.title ?? "Tavolix";
    this.iframe.setAttribute("allow", options.allow ?? "clipboard-write; web-share");
    this.iframe.referrerPolicy = "strict-origin";
    options.container.appendChild(this.iframe);

    const remoteWindow = this.iframe.contentWindow;
    if (!remoteWindow) throw new Error("The module's frame has no window");
    const messenger = new ExactOriginMessenger({
      remoteWindow,
      localWindow: doc.defaultView ?? window,
      allowedOrigins: [this.origin],
      onRefused: (origin) => {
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

  setRoute(route: string): Promise<JsonValue> {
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

  /** Ends the connection and removes the frame. */
  destroy(): void {
    this.connection.destroy();
    this.iframe.remove();
  }
}
