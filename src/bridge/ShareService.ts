import { inject } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
import { reportError } from "@/platform/crashReporter";
import { writeSystemClipboard } from "@/platform/clipboard";
import { openShareSheet, type ShareSheetOutcome } from "@/platform/shareSheet";
import { showNotice } from "./userNotices";
import { HostChannel } from "./HostChannel";
import { OutboundMethod } from "./hostMethods";

export const SHARE_COPIED_NOTICE = "Não foi possível abrir o compartilhamento. O texto foi copiado.";
export const SHARE_FAILED_NOTICE = "Não foi possível compartilhar o texto.";

/** How long a host may take to say it opened its share sheet; an older host never answers, and the text is copied then. */
export const HOST_SHARE_WAIT_MS = 3000;

/** Asks the native host to share; true when it says it did. */
export type HostShare = (title: string, text: string) => Promise<boolean>;

/**
 * The native host's share sheet (Android's WebView has none of its own):
 * any answer but an error is taken as shared; a refusal (not_implemented),
 * an error or no answer in time means it could not. Neither is reported: an
 * older host without the method is expected.
 */
export function askHostToShare(channel: () => HostChannel = () => inject(HostChannel), platform: () => PlatformInfo = () => inject(PlatformInfo), waitMs = HOST_SHARE_WAIT_MS): HostShare {
  return (title, text) => {
    if (!platform().isMobile) return Promise.resolve(false);
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), waitMs);
      channel()
        .invokeMethod(OutboundMethod.share, { title, text })
        .then(
          () => resolve(true),
          () => resolve(false),
        )
        .finally(() => clearTimeout(timer));
    });
  };
}

/**
 * The system share sheet with a text and no subject. Where a WebView has no
 * share sheet (Android's) the native host is asked to share it ("System.share");
 * a host that cannot, and a web page without a sheet, copy the text instead,
 * and the person is told.
 */
export class ShareService {
  constructor(
    private readonly openSheet: (text: string) => Promise<ShareSheetOutcome> = (text) => openShareSheet(text),
    private readonly copy: (text: string) => Promise<void> = (text) => writeSystemClipboard(text),
    private readonly notify: (text: string) => void = showNotice,
    private readonly report: (error: unknown, context?: Record<string, unknown>) => void = reportError,
    private readonly hostShare: HostShare = askHostToShare(),
  ) {}

  /** `title` heads the host's share sheet (its chooser); the web sheet gets the text alone. */
  async share(text: string, title = ""): Promise<void> {
    const outcome = await this.openSheet(text);
    if (outcome !== "unavailable") return;
    if (await Promise.resolve().then(() => this.hostShare(title, text)).catch(() => false)) return;
    try {
      await this.copy(text);
      this.notify(SHARE_COPIED_NOTICE);
    } catch (error) {
      this.notify(SHARE_FAILED_NOTICE);
      this.report(error, { while: "sharing" });
    }
  }
}
