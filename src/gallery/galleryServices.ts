import { registry } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
import type { HostKind } from "@/platform/hostEnvironment";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";
import { ClipboardObserver } from "@/bridge/ClipboardObserver";
import { showSnackMessage } from "@/ui/showSnackMessage";
import { writeSystemClipboard } from "@/platform/clipboard";

export type GalleryPlatform = "ios" | "android" | "web";

export function hostKindOf(platform: GalleryPlatform): HostKind {
  return platform === "web" ? "none" : platform;
}

/** The gallery stands alone: the platform is the one asked for, and the host's side is played here. */
export function registerGalleryServices(platform: GalleryPlatform): void {
  registry.registerInstance(PlatformInfo, new PlatformInfo(hostKindOf(platform)));
  registry.registerInstance(SettingsChannelObserver, {
    close: () => {
      showSnackMessage("A rotina de fechar o módulo foi chamada", "OK");
      return Promise.resolve();
    },
  } as unknown as SettingsChannelObserver);
  // The real copy, so a copy that fails (no clipboard, permission refused) shows as it does in the module.
  registry.registerInstance(ClipboardObserver, {
    copy: (text: string) => writeSystemClipboard(text),
  } as unknown as ClipboardObserver);
}
