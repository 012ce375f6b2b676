import { inject } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
import { HostChannel } from "./HostChannel";
import { OutboundMethod } from "./hostMethods";

/** Tells a native host how a Pix payment ended; a web page is told nothing. */
export class PixChannelObserver {
  constructor(
    private readonly channel: HostChannel = inject(HostChannel),
    private readonly platform: PlatformInfo = inject(PlatformInfo),
  ) {}

  canceled(orderId: number): void {
    this.sendForOrder(OutboundMethod.pixCanceled, orderId);
  }

  expired(orderId: number): void {
    this.sendForOrder(OutboundMethod.pixExpired, orderId);
  }

  private sendForOrder(method: string, orderId: number): void {
    if (!this.platform.isMobile) return;
    this.channel.sendInteger(method, orderId);
  }
}
