import { registry } from "@/app/ServiceRegistry";
import { config } from "@/app/config";
import { PlatformInfo } from "@/app/PlatformInfo";
import { reportError, guard } from "@/platform/crashReporter";
import { AuthChannelObserver } from "./AuthChannelObserver";
import { ClipboardObserver } from "./ClipboardObserver";
import { HostCallHandler } from "./HostCallHandler";
import { HostChannel } from "./HostChannel";
import { HostTransport } from "./HostTransport";
import { LoyaltyprogramsChannelObserver } from "./LoyaltyprogramsChannelObserver";
import { RewardsChannelObserver } from "./RewardsChannelObserver";
import { SettingsChannelObserver } from "./SettingsChannelObserver";
import { InboundMethod } from "./hostMethods";
import { logRefusalsTo } from "./transports/refusalLog";
import { CallRefused } from "./transports/Transport";
import { ShareObserver } from "./ShareObserver";
import { createTransport } from "./transports/createTransport";
import type { Transport } from "./transports/Transport";

const INBOUND_METHODS: ReadonlySet<string> = new Set(Object.values(InboundMethod));

/**
 * The host-channel set-up, run once right after the registry is filled:
 * the channel and its observers are registered in their order, then the
 * channel starts listening and tells the host it is ready. The observers of
 * one page's messages (the notifications', Pix's) come with that page's
 * services instead, so no other page downloads them.
 */
export function setUpHostBridge(transport?: Transport): HostChannel {
  const chosen = transport ?? createTransport(typeof window === "undefined" ? undefined : window, registry.get(PlatformInfo).hostKind, config, reportError);
  const channel = new HostChannel(config.channelName, chosen);
  // A host developer's switch (a development build's VITE_HOST_DIAGNOSTICS): each refused message on the console.
  logRefusalsTo(config.hostDiagnostics ? (line) => console.warn(line) : undefined);

  registry.registerInstance(HostTransport, chosen);
  registry.registerLazySingleton(HostChannel, () => channel);
  registry.registerLazySingleton(SettingsChannelObserver, () => new SettingsChannelObserver());
  registry.registerLazySingleton(AuthChannelObserver, () => new AuthChannelObserver());
  registry.registerLazySingleton(LoyaltyprogramsChannelObserver, () => new LoyaltyprogramsChannelObserver());
  registry.registerLazySingleton(ShareObserver, () => new ShareObserver());
  registry.registerLazySingleton(ClipboardObserver, () => new ClipboardObserver());
  registry.registerLazySingleton(RewardsChannelObserver, () => new RewardsChannelObserver());

  channel.setMethodCallHandler((method, arg) => {
    if (!INBOUND_METHODS.has(method)) throw new CallRefused("not_implemented", "the module has no method of this name");
    const call = new HostCallHandler(method, arg);
    let work: Promise<void> | undefined;
    try {
      work = call.start();
    } catch (error) {
      // An argument of the wrong kind: the host hears so, and the reporter too.
      reportError(error, { method });
      throw new CallRefused("bad_argument", error instanceof Error ? error.message : "the argument is of the wrong kind");
    }
    // The work that runs after the answer (the settings' preference writes, a
    // close) may fail: the host already has its null answer; the crash reporter hears of it.
    if (work) guard(() => work, { method });
  });
  return channel;
}
