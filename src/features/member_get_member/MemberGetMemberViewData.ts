import type { MemberGetMemberInfo } from "./MemberGetMemberInfo";

/** Shares a title and a link as one text (the subtitle goes along unused). */
export type ShareText = (title: string, subtitle: string, text: string) => unknown;

/** The programme the page and the teaser draw, and its share action. */
export class MemberGetMemberViewData {
  constructor(
    readonly info: MemberGetMemberInfo,
    private readonly shareText: ShareText,
  ) {}

  /** What the share sheet receives: the share title, two line breaks and the link. */
  get shareMessage(): string {
    return `${this.info.shareTitle ?? ""}\n\n${this.info.shareUrl ?? ""}`;
  }

  /** Opens the share sheet; its outcome is not waited for. */
  readonly share = (): void => {
    void this.shareText(this.info.shareTitle ?? "", this.info.shareSubtitle ?? "", this.info.shareUrl ?? "");
  };

  toString(): string {
    return `MemberGetMemberViewData(code: ${this.info.code ?? "null"}, expiresAt: ${this.info.formattedExpiresAt})`;
  }
}
