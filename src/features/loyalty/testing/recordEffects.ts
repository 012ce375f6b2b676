import { vi } from "vitest";
import { registry, UnregisteredServiceError } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
import { ModuleNavigator } from "@/app/ModuleNavigator";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { AnalyticsTracker, type AnalyticsAction } from "@/api/AnalyticsTracker";
import { AuthChannelObserver } from "@/bridge/AuthChannelObserver";
import type { HostKind } from "@/platform/hostEnvironment";

/** What the loyalty components hand to the rest of the module, recorded in order. */
export interface RecordedEffects {
  /** "track:register", "signin", "push:/loyaltyprograms", … */
  readonly log: string[];
  readonly tracked: AnalyticsAction[];
  readonly pushed: string[];
  readonly flushes: number;
}

/** Registers recording stand-ins for the tracker, the sign-in observer and the navigator. */
export function recordEffects(kind: HostKind = "none"): RecordedEffects {
  const effects = { log: [] as string[], tracked: [] as AnalyticsAction[], pushed: [] as string[], flushes: 0 };
  registry.registerInstance(PlatformInfo, new PlatformInfo(kind));
  // A test's own settings store stays; without one, a fresh one.
  try {
    registry.get(SharedSettingsStore);
  } catch (error) {
    if (!(error instanceof UnregisteredServiceError)) throw error;
    registry.registerInstance(SharedSettingsStore, new SharedSettingsStore());
  }
  registry.registerInstance(AnalyticsTracker, {
    track: vi.fn((action: AnalyticsAction) => {
      effects.tracked.push(action);
      effects.log.push(`track:${action.action}`);
    }),
    flush: vi.fn(() => {
      effects.flushes += 1;
      effects.log.push("flush");
    }),
  } as unknown as AnalyticsTracker);
  registry.registerInstance(AuthChannelObserver, { signIn: vi.fn(() => effects.log.push("signin")) } as unknown as AuthChannelObserver);
  const navigatorKey = {
    push: vi.fn((name: string) => {
      effects.pushed.push(name);
      effects.log.push(`push:${name}`);
    }),
    popToFirst: vi.fn(() => effects.log.push("popToFirst")),
    entries: [],
  };
  registry.registerInstance(ModuleNavigator, navigatorKey as unknown as ModuleNavigator);
  return effects;
}
