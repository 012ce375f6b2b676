import { inject } from "@/app/ServiceRegistry";
import { reportError } from "@/platform/crashReporter";
import { HostChannel } from "./HostChannel";
import { isHostId, reportRefusedArgument, webAddressForHost } from "./hostArguments";
import { OutboundMethod } from "./hostMethods";

/**
 * What a notification's button asks of the host. The addresses and ids come
 * from the store: whoever calls, only an https address and an id from 1 up
 * reach the host; anything else is reported and not sent.
 */
export class NotificationsChannelObserver {
  constructor(
    private readonly channel: HostChannel = inject(HostChannel),
    private readonly report: typeof reportError = reportError,
  ) {}

  openWebView({ title, url }: { title: string; url: string }): void {
    const address = this.webAddress(OutboundMethod.openWebView, url);
    if (address !== undefined) this.channel.send(OutboundMethod.openWebView, { title, url: address });
  }

  openMemberGetMember(): void {
    this.channel.send(OutboundMethod.openMemberGetMember);
  }

  openLoyaltyProgram(): void {
    this.channel.send(OutboundMethod.openLoyaltyProgram);
  }

  /** The caller runs the close routine afterwards. */
  applyCartDropOff(id: number): void {
    if (this.id(OutboundMethod.applyCartDropOff, id)) this.channel.send(OutboundMethod.applyCartDropOff, id);
  }

  /** The caller runs the close routine afterwards. */
  applyVoucher(code: string): void {
    this.channel.send(OutboundMethod.applyVoucher, code);
  }

  /** The order reference as the notification had it: an id, or null when it named no order. */
  openSingleOrder(ref: unknown): void {
    if (ref === null || ref === undefined) this.channel.send(OutboundMethod.openSingleOrder, null);
    else if (this.id(OutboundMethod.openSingleOrder, ref)) this.channel.send(OutboundMethod.openSingleOrder, ref);
  }

  openTermsAndPolicies(text: string): void {
    const address = this.webAddress(OutboundMethod.openTermsAndPolicies, text);
    if (address !== undefined) this.channel.send(OutboundMethod.openTermsAndPolicies, address);
  }

  updateBadge(count: number): void {
    this.channel.sendInteger(OutboundMethod.updateBadge, count);
  }

  private webAddress(method: string, text: string): string | undefined {
    const address = webAddressForHost(text);
    if (address === undefined) reportRefusedArgument(method, "the address is not https", text, this.report);
    return address;
  }

  private id(method: string, value: unknown): value is number {
    if (isHostId(value)) return true;
    reportRefusedArgument(method, "the id is not a whole number from 1 up", undefined, this.report);
    return false;
  }
}
