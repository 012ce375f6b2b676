import { observer } from "@/platform/observer";
import { inject } from "@/app/ServiceRegistry";
import { MemberGetMemberCard } from "./MemberGetMemberCard";
import { MemberGetMemberViewModel } from "../MemberGetMemberViewModel";
import styles from "./ReferralTeaser.module.css";

export interface ReferralTeaserProps {
  viewModel?: MemberGetMemberViewModel;
}

/** The referral programme under the loyalty programme's benefits; nothing while there is no programme. */
export const ReferralTeaser = observer(function ReferralTeaser({ viewModel = inject(MemberGetMemberViewModel) }: ReferralTeaserProps) {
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
