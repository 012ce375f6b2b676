import { observer } from "@/platform/observer";
import { MemberGetMemberCard } from "./MemberGetMemberCard";
import type { MemberGetMemberViewModel } from "../MemberGetMemberViewModel";
import styles from "./ReferralTeaser.module.css";

export interface ReferralTeaserProps {
  /** Passed in, not looked up: the teaser's chunk then carries none of the view model's code, which comes first. */
  viewModel: MemberGetMemberViewModel;
}

/** The referral programme under the loyalty programme's benefits; nothing while there is no programme. */
export const ReferralTeaser = observer(function ReferralTeaser({ viewModel }: ReferralTeaserProps) {
  const viewData = viewModel.memberGetMemberViewData;
  if (viewData === undefined) return null;
  const { info } = viewData;
  return (
    <div class={styles.teaser}>
      <h2 class={styles.heading}>E suas vantagens não param por aí</h2>
      <MemberGetMemberCard code={info.code ?? ""} expiresAt={info.formattedExpiresAt} share={viewData.share} title={info.title} />
    </div>
  );
});
