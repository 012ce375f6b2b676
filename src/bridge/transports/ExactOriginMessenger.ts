import { PenpalError, type InitializeMessengerOptions, type Message, type MessageHandler, type Messenger } from "penpal";

export interface ExactOriginMessengerOptions {
  /** The one window spoken with (window.parent in the module, the frame's window in a host page). */
  remoteWindow: Window;
  /** Exact origins; nothing else is sent to or accepted from. Never "*". */
  allowedOrigins: readonly string[];
  /** The window whose "message" events are read. */
  localWindow?: Window;
  /**
   * The remote's origin when the browser tells it (location.ancestorOrigins):
   * the opening message then goes to that origin alone, or nowhere when it is
   * not allowed.
   */
  knownRemoteOrigin?: string;
  /** Told when a message of this connection comes from the wrong window or origin. */
  onRefused?: (origin: string) => void;
  /**
   * Send the opening message only once the remote has opened (a host page:
   * its frame is still a blank page of the host's own origin when the frame
   * is made, and a message to it would only make the browser warn).
   */
  waitForRemote?: boolean;
}

/**
 * A penpal messenger that, unlike penpal's own window messenger, never posts
 * to "*": the opening message is posted to each allowed origin by name (the
 * browser delivers it only where the origin matches), and everything after
 * goes to the origin that answered, then over a private message port.
 */
export class ExactOriginMessenger implements Messenger {
  private readonly remoteWindow: Window;
  private readonly localWindow: Window;
  private readonly allowedOrigins: readonly string[];
  private readonly synTargets: readonly string[];
  private readonly handlers = new Set<MessageHandler>();
  private validate: ((data: unknown) => data is Message) | undefined;
  private remoteOrigin: string | undefined;
  private port: MessagePort | undefined;

  constructor(private readonly options: ExactOriginMessengerOptions) {
    this.remoteWindow = options.remoteWindow;
    this.localWindow = options.localWindow ?? window;
    this.allowedOrigins = options.allowedOrigins.filter((origin) => origin !== "" && origin !== "*" && origin !== "null");
    const known = options.knownRemoteOrigin;
    this.synTargets = known === undefined ? this.allowedOrigins : this.allowedOrigins.filter((origin) => origin === known);
  }

  initialize = ({ validateReceivedMessage }: InitializeMessengerOptions): void => {
    this.validate = validateReceivedMessage;
    this.localWindow.addEventListener("message", this.onWindowMessage);
  };

  sendMessage = (message: Message, transferables?: Transferable[]): void => {
    if (message.type === "SYN") {
      if (this.options.waitForRemote) {
        if (this.remoteOrigin !== undefined) this.remoteWindow.postMessage(message, { targetOrigin: this.remoteOrigin, transfer: transferables });
        return;
      }
      for (const origin of this.synTargets) this.remoteWindow.postMessage(message, { targetOrigin: origin, transfer: transferables });
      return;
    }
    if (message.type === "ACK1" || message.type === "ACK2") {
      const origin = this.remoteOrigin;
      if (origin === undefined) throw new PenpalError("TRANSMISSION_FAILED", "No allowed origin has answered yet");
      if (message.type === "ACK1") {
        this.remoteWindow.postMessage(message, { targetOrigin: origin, transfer: transferables });
        return;
      }
      const { port1, port2 } = new MessageChannel();
      this.usePort(port1);
      this.remoteWindow.postMessage(message, { targetOrigin: origin, transfer: [port2, ...(transferables ?? [])] });
      return;
    }
    if (!this.port) throw new PenpalError("TRANSMISSION_FAILED", "The message port is not connected");
    this.port.postMessage(message, { transfer: transferables });
  };

  addMessageHandler = (handler: MessageHandler): void => {
    this.handlers.add(handler);
  };

  removeMessageHandler = (handler: MessageHandler): void => {
    this.handlers.delete(handler);
  };

  destroy = (): void => {
    this.localWindow.removeEventListener("message", this.onWindowMessage);
    this.closePort();
    this.handlers.clear();
  };

  private readonly onWindowMessage = (event: MessageEvent): void => {
    if (!this.validate?.(event.data)) return;
    if (event.source !== this.remoteWindow || !this.allowedOrigins.includes(event.origin)) {
      this.options.onRefused?.(event.origin);
      return;
    }
    const message = event.data;
    if (message.type === "SYN") {
      this.closePort();
      this.remoteOrigin = event.origin;
    } else if (this.remoteOrigin === undefined) {
      this.remoteOrigin = event.origin;
    } else if (event.origin !== this.remoteOrigin) {
      // One connection speaks with one origin.
      this.options.onRefused?.(event.origin);
      return;
    }
    if (message.type === "ACK2") {
      const port = event.ports[0];
      if (!port) return;
      this.usePort(port);
    }
    this.dispatch(message);
  };

  private readonly onPortMessage = (event: MessageEvent): void => {
    if (this.validate?.(event.data)) this.dispatch(event.data);
  };

  private dispatch(message: Message): void {
    for (const handler of this.handlers) handler(message);
  }

  private usePort(port: MessagePort): void {
    this.closePort();
    this.port = port;
    port.addEventListener("message", this.onPortMessage);
    port.start();
  }

  private closePort(): void {
    this.port?.removeEventListener("message", this.onPortMessage);
    this.port?.close();
    this.port = undefined;
  }
}
