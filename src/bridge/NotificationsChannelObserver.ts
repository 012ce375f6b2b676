import { inject } from "@/app/ServiceRegistry";
import { HostChannel } from "./HostChannel";
import { OutboundMethod } from "./hostMethods";

/** What a notification's button asks of the host. */
export class NotificationsChannelObserver {
  constructor(private readonly channel: HostChannel = inject(HostChannel)) {}

  openWebView({ title, url }: { title: string; url: string }): void {
    this.channel.send(OutboundMethod.openWebView, { title, url });
  }

  openMemberGetMember(): void {
    this.channel.send(OutboundMethod.openMemberGetMember);
  }

  openLoyaltyProgram(): void {
    this.channel.send(OutboundMethod.openLoyaltyProgram);
  }

  /** The caller runs the close routine afterwards. */
  applyCartDropOff(id: number): void {
    this.channel.sendInteger(OutboundMethod.applyCartDropOff, id);
  }

  /** The caller runs the close routine afterwards. */
  applyVoucher(code: string): void {
    this.channel.send(OutboundMethod.applyVoucher, code);
  }

  /** The order reference as the notification had it: an integer, or null. */
  openSingleOrder(ref: unknown): void {
    this.channel.send(OutboundMethod.openSingleOrder, ref ?? null);
  }

  openTermsAndPolicies(text: string): void {
    this.channel.send(OutboundMethod.openTermsAndPolicies, text);
  }

  updateBadge(count: number): void {
    this.channel.sendInteger(OutboundMethod.updateBadge, count);
  }
}
