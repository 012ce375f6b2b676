import { CallOptions, connect } from "penpal";
import type { ReplyEnvelope } from "../envelope";
import { ExactOriginMessenger } from "./ExactOriginMessenger";

/** The parent as the frame transport sees it once connected. */
export interface ParentEndpoint {
  receive(envelope: unknown): Promise<unknown>;
}

export interface ParentConnectionOptions {
  win: Window;
  allowedOrigins: readonly string[];
  channelName: string;
  timeoutMs: number;
  /** The module's side: one envelope in, its reply out. */
  receive: (envelope: unknown) => ReplyEnvelope;
  onRefused: (origin: string) => void;
}

/**
 * Connects to the embedding page through penpal. Loaded only when the module
 * runs in a frame, so native hosts and stand-alone pages never download it.
 */
export function connectToParent(options: ParentConnectionOptions): Promise<ParentEndpoint> {
  const ancestors = options.win.location?.ancestorOrigins;
  const parentOrigin = ancestors && ancestors.length > 0 ? ancestors[0] : undefined;
  // The browser names the parent: one that is not allowed hears nothing from the module, and is told of.
  if (parentOrigin !== undefined && !options.allowedOrigins.includes(parentOrigin)) options.onRefused(parentOrigin);
  const messenger = new ExactOriginMessenger({
    remoteWindow: options.win.parent,
    localWindow: options.win,
    allowedOrigins: options.allowedOrigins,
    knownRemoteOrigin: parentOrigin,
    onRefused: options.onRefused,
  });
  const connection = connect<{ receive(envelope: unknown): unknown }>({
    messenger,
    channel: options.channelName,
    methods: { receive: (envelope: unknown) => options.receive(envelope) },
  });
  return connection.promise.then((remote) => ({
    receive: (envelope: unknown) => remote.receive(envelope, new CallOptions({ timeout: options.timeoutMs })),
  }));
}
