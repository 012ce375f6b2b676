import { inject } from "@/app/ServiceRegistry";
import { copyWithPageCommand, writeSystemClipboard } from "@/platform/clipboard";
import { BrowserInfo } from "./BrowserInfo";

const PAGE_COPY_USER_AGENT = "Android-Web-View";

export interface ClipboardPaths {
  system: (text: string) => Promise<void>;
  page: (text: string) => Promise<void>;
}

/** Copies a text. Inside a native host the user agent is "-", so the system clipboard always serves. */
export class ClipboardObserver {
  constructor(
    private readonly browserInfo: BrowserInfo = inject(BrowserInfo),
    private readonly paths: ClipboardPaths = { system: (text) => writeSystemClipboard(text), page: (text) => copyWithPageCommand(text) },
  ) {}

  copy(text: string): Promise<void> {
    // Only a web page's user agent can name the page's own copy path.
    if (this.browserInfo.userAgent.includes(PAGE_COPY_USER_AGENT)) return this.paths.page(text);
    return this.paths.system(text);
  }
}
