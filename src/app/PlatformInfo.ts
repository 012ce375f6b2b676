import { config } from "./config";
import { detectHostKind, type HostKind } from "@/platform/hostEnvironment";

export type PlatformName = "ios" | "android" | "web";

/**
 * Where the module runs. "ios" and "android" mean inside a native host (its
 * bridge is present); everything else is a web page.
 */
export class PlatformInfo {
  readonly hostKind: HostKind;

  constructor(hostKind: HostKind = typeof window === "undefined" ? "none" : detectHostKind(window, config)) {
    this.hostKind = hostKind;
  }

  get platformName(): PlatformName {
    if (this.hostKind === "ios") return "ios";
    if (this.hostKind === "android") return "android";
    return "web";
  }

  get isAndroid(): boolean {
    return this.platformName === "android";
  }

  get isIOS(): boolean {
    return this.platformName === "ios";
  }

  /** Inside a native host app. */
  get isMobile(): boolean {
    return this.isAndroid || this.isIOS;
  }

  isLandscape(viewport: { innerWidth: number; innerHeight: number } = window): boolean {
    return viewport.innerWidth > viewport.innerHeight;
  }
}
