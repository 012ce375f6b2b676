import { reportError } from "@/platform/crashReporter";
import { writeSystemClipboard } from "@/platform/clipboard";
import { openShareSheet, type ShareSheetOutcome } from "@/platform/shareSheet";
import { showNotice } from "./userNotices";

export const SHARE_COPIED_NOTICE = "Não foi possível abrir o compartilhamento. O texto foi copiado.";
export const SHARE_FAILED_NOTICE = "Não foi possível compartilhar o texto.";

/**
 * The system share sheet with a text and no subject. Where a WebView has no
 * share sheet (Android's) the text is copied instead, and the person is told.
 */
export class ShareService {
  constructor(
    private readonly openSheet: (text: string) => Promise<ShareSheetOutcome> = (text) => openShareSheet(text),
    private readonly copy: (text: string) => Promise<void> = (text) => writeSystemClipboard(text),
    private readonly notify: (text: string) => void = showNotice,
    private readonly report: (error: unknown, context?: Record<string, unknown>) => void = reportError,
  ) {}

  async share(text: string): Promise<void> {
    const outcome = await this.openSheet(text);
    if (outcome !== "unavailable") return;
    try {
      await this.copy(text);
      this.notify(SHARE_COPIED_NOTICE);
    } catch (error) {
      this.notify(SHARE_FAILED_NOTICE);
      this.report(error, { while: "sharing" });
    }
  }
}
