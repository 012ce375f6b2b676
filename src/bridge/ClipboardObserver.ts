import { inject } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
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
    private readonly platform: PlatformInfo = inject(PlatformInfo),
    private readonly paths: ClipboardPaths = { system: (text) => writeSystemClipboard(text), page: (text) => copyWithPageCommand(text) },
  ) {}

  copy(text: string): Promise<void> {
    if (this.browserInfo.userAgent.includes(PAGE_COPY_USER_AGENT)) {
      // The page's own copy path exists only in a web page.
      if (this.platform.isMobile) return Promise.reject(new Error("Unsupported"));
      return this.paths.page(text);
    }
    return this.paths.system(text);
  }
}
