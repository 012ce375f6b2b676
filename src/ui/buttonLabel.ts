import { capitalize } from "@/app/settingsText";
import type { PlatformInfo } from "@/app/PlatformInfo";

/** Button labels read "Copiar código pix" on iOS and "COPIAR CÓDIGO PIX" everywhere else. */
export function buttonLabel(label: string, platform: Pick<PlatformInfo, "isIOS">): string {
  return platform.isIOS ? capitalize(label) : label.toUpperCase();
}
