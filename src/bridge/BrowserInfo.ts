/*
 * Answers user-agent reads by asking the platform first, and looks at the navigator only when the
 * platform is not mobile.
 */
import { inject } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";

/** The web page's user-agent text; "-" inside a native host. */
export class BrowserInfo {
  /**
   * The platform is passed as a function, so the registry is asked at each read and not at
   * construction.
   */
  constructor(
    private readonly platform: () => PlatformInfo = () => inject(PlatformInfo),
    private readonly navigatorInfo: { userAgent: string } | undefined = typeof navigator === "undefined" ? undefined : navigator,
  ) {}

  get userAgent(): string {
    if (this.platform().isMobile) return "-";
    return this.navigatorInfo?.userAgent ?? "-";
  }
}
