import type { UrlLauncherService } from "@/bridge/UrlLauncherService";

/** What the about-us page opens outside the module. */
export type AboutUsLauncher = Pick<UrlLauncherService, "openLink" | "openMap">;
