import { inject } from "@/app/ServiceRegistry";
import { HostChannel } from "./HostChannel";
import { OutboundMethod } from "./hostMethods";

/** Asks the host to sign the customer in. */
export class AuthChannelObserver {
  constructor(private readonly channel: HostChannel = inject(HostChannel)) {}

  signIn(): void {
    this.channel.send(OutboundMethod.signIn);
  }
}
