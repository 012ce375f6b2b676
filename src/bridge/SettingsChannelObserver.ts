import { inject } from "@/app/ServiceRegistry";
import { RouterController } from "@/app/RouterController";
import { PlatformInfo } from "@/app/PlatformInfo";
import { reportError } from "@/platform/crashReporter";
import { HostChannel } from "./HostChannel";
import { NavigationService } from "./NavigationService";
import { isPlainMap } from "./envelope";
import { OutboundMethod } from "./hostMethods";

export const SECOND_RESET_DELAY_MS = 250;

type Schedule = (work: () => void, delayMs: number) => void;

/** The module's close routine and the host's close-with-callback. */
export class SettingsChannelObserver {
  constructor(
    private readonly channel: HostChannel = inject(HostChannel),
    private readonly router: RouterController = inject(RouterController),
    private readonly platform: PlatformInfo = inject(PlatformInfo),
    private readonly navigation: () => NavigationService = () => inject(NavigationService),
    private readonly schedule: Schedule = (work, delayMs) => void setTimeout(work, delayMs),
    private readonly report: (error: unknown, context?: Record<string, unknown>) => void = reportError,
  ) {}

  /**
   * On iOS the host takes the module away: the route goes to "/" (a blank
   * page) before asking and once more shortly after the host answered, in
   * case a route arrived meanwhile. Elsewhere the module leaves its screen
   * and the route stays as it is.
   */
  async close(): Promise<void> {
    if (this.platform.isIOS) {
      this.resetRoute();
      try {
        await this.channel.invokeMethod(OutboundMethod.close);
      } catch (error) {
        // The host not answering must not keep the module half closed.
        this.report(error, { method: OutboundMethod.close });
      }
      this.schedule(() => this.resetRoute(), SECOND_RESET_DELAY_MS);
      return;
    }
    await this.navigation().leave();
  }

  /**
   * "SettingsChannel.callbackOpenOrder" with an integer "data" while a page
   * is shown calls the host back with {"orderId": data}, then closes; while no
   * page is shown, or with a "data" that is not an integer, nothing happens.
   * Any other action just closes.
   */
  async closeWithCallback(map: unknown): Promise<void> {
    if (!isPlainMap(map)) throw new TypeError("closeWithCallback needs a map with \"action\" and \"data\"");
    const action = typeof map.action === "string" ? map.action : undefined;
    if (action === OutboundMethod.callbackOpenOrder) {
      const data = map.data;
      if (typeof data !== "number" || !Number.isSafeInteger(data)) return;
      const route = this.router.route;
      if (route === "" || route === "/") return;
      this.channel.send(action, { orderId: data });
    }
    await this.close();
  }

  resetRoute(): void {
    this.router.setRoute("/");
  }
}
