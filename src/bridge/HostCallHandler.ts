import { inject } from "@/app/ServiceRegistry";
import { RouterController } from "@/app/RouterController";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { isPlainMap } from "./envelope";
import { InboundMethod } from "./hostMethods";
import { SettingsChannelObserver } from "./SettingsChannelObserver";

export interface HostCallCollaborators {
  router: () => RouterController;
  settings: () => SharedSettingsStore;
  settingsObserver: () => SettingsChannelObserver;
}

const fromRegistry: HostCallCollaborators = {
  router: () => inject(RouterController),
  settings: () => inject(SharedSettingsStore),
  settingsObserver: () => inject(SettingsChannelObserver),
};

/** The settings text as a map. The error says what is wrong, never what the text holds (it carries tokens). */
export function decodeSettingsText(arg: unknown): Record<string, unknown> {
  if (typeof arg !== "string") throw new TypeError(`${InboundMethod.setSettings} needs the settings as JSON text, got ${arg === null ? "null" : typeof arg}`);
  let decoded: unknown;
  try {
    decoded = JSON.parse(arg) as unknown;
  } catch {
    throw new TypeError(`${InboundMethod.setSettings} needs JSON text; the text could not be read`);
  }
  if (!isPlainMap(decoded)) throw new TypeError(`${InboundMethod.setSettings} needs the JSON text of an object`);
  return decoded;
}

/**
 * One inbound call. Its work starts synchronously (the route change and the
 * settings' field updates are done before the host gets its answer); what
 * runs after is returned as a promise for the crash reporter to watch.
 */
export class HostCallHandler {
  constructor(
    readonly method: string,
    readonly arg: unknown,
    private readonly collaborators: HostCallCollaborators = fromRegistry,
  ) {}

  /** Throws (or returns a rejected promise) when the argument is of the wrong kind. Other methods are ignored. */
  start(): Promise<void> | undefined {
    switch (this.method) {
      case InboundMethod.setRoute:
        if (typeof this.arg !== "string") throw new TypeError(`${InboundMethod.setRoute} needs a route text, got ${this.arg === null ? "null" : typeof this.arg}`);
        this.collaborators.router().setRoute(this.arg);
        return undefined;
      case InboundMethod.setSettings: {
        const settings = this.collaborators.settings();
        const data = decodeSettingsText(this.arg);
        // A hand-over the store would refuse (a required key missing, a value of the wrong kind)
        // is refused here, before the answer, so the host hears which keys; nothing is applied.
        settings.checkSettings(data);
        return settings.setSettingsFromData(data);
      }
      case InboundMethod.closeWithCallback:
        if (!isPlainMap(this.arg)) throw new TypeError(`${InboundMethod.closeWithCallback} needs a map`);
        return this.collaborators.settingsObserver().closeWithCallback(this.arg);
      default:
        return undefined;
    }
  }
}
