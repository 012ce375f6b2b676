/*
 * Picks one transport for a host kind and hands it just the settings it needs, plus the shared
 * problem reporter. The missing window is checked before the kind, so without a window the answer
 * is a NoneTransport whatever the kind says.
 */
import type { HostKind } from "@/platform/hostEnvironment";
import { AndroidTransport } from "./AndroidTransport";
import { IframeTransport } from "./IframeTransport";
import { IosTransport } from "./IosTransport";
import { NoneTransport } from "./NoneTransport";
import type { ProblemReporter, Transport } from "./Transport";

export interface TransportSettings {
  channelName: string;
  iosHandlerName: string;
  androidObjectName: string;
  hostReceiverName: string;
  allowedParentOrigins: readonly string[];
}

/** The transport for the host the module finds itself in (the same detection as PlatformInfo). */
export function createTransport(win: Window | undefined, kind: HostKind, settings: TransportSettings, report: ProblemReporter): Transport {
  if (!win) return new NoneTransport();
  switch (kind) {
    case "android":
      return new AndroidTransport(win, { objectName: settings.androidObjectName, channelName: settings.channelName, report });
    case "ios":
      return new IosTransport(win, { handlerName: settings.iosHandlerName, receiverName: settings.hostReceiverName, channelName: settings.channelName, report });
    case "iframe":
      return new IframeTransport(win, { allowedOrigins: settings.allowedParentOrigins, channelName: settings.channelName, report });
    // A kind without its own case ends here, so a HostKind added later would get a NoneTransport
    // with no compile error to point it out.
    default:
      return new NoneTransport();
  }
}
