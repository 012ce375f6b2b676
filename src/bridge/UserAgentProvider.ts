import { inject } from "@/app/ServiceRegistry";
import { BrowserInfo } from "./BrowserInfo";

/** The user-agent text the analytics events carry. */
export class UserAgentProvider {
  constructor(private readonly browserInfo: () => BrowserInfo = () => inject(BrowserInfo)) {}

  get userAgent(): string {
    return this.browserInfo().userAgent;
  }
}
