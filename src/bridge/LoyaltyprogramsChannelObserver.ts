import { inject } from "@/app/ServiceRegistry";
import { HostChannel } from "./HostChannel";
import { OutboundMethod } from "./hostMethods";
import { SettingsChannelObserver } from "./SettingsChannelObserver";

/** Hands a reward redeemed from the loyalty page to the host, then closes the module. */
export class LoyaltyprogramsChannelObserver {
  constructor(
    private readonly channel: HostChannel = inject(HostChannel),
    private readonly settingsObserver: SettingsChannelObserver = inject(SettingsChannelObserver),
  ) {}

  /** `message` is the redemption's message form. The host gets it before the module starts closing. */
  async redeemPrize(message: Record<string, unknown>): Promise<void> {
    this.channel.send(OutboundMethod.redeemPrize, message);
    await this.settingsObserver.close();
  }
}
