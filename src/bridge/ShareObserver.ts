import { inject } from "@/app/ServiceRegistry";
import { ShareService } from "./ShareService";

/** Shares a title and a text as one text; nothing goes over the host channel. */
export class ShareObserver {
  constructor(private readonly shareService: ShareService = inject(ShareService)) {}

  /** `subtitle` is accepted for the callers' sake and not shared. */
  share(title: string, _subtitle: string, text: string): Promise<void> {
    return this.shareService.share(`${title}\n\n${text}`, title);
  }
}
