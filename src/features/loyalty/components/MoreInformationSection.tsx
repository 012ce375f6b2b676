import { inject } from "@/app/ServiceRegistry";
import { AnalyticsTracker } from "@/api/AnalyticsTracker";
import { analyticsActions, faqQuestionAction } from "@/api/analyticsActions";
import { observer } from "@/platform/observer";
import { storeColor } from "@/ui/AppColors";
import { ColorDot } from "@/ui/ColorDot";
import { MaterialIcon } from "@/ui/MaterialIcon";
import { addIcon, expandLessIcon, expandMoreIcon, removeIcon } from "@/ui/materialIcons";
import { RewardsStore } from "@/features/rewards";
import type { Reward } from "@/features/rewards";
import { LoyaltyprogramsStore } from "../LoyaltyprogramsStore";
import type { LoyaltyprogramTerm } from "../LoyaltyprogramTerm";
import { ExpandablePanel } from "./ExpandablePanel";
import { loyaltyGrey } from "@/ui/loyalty/loyaltyColors";
import styles from "./MoreInformationSection.module.css";
import { keepCurrencyWithAmount } from "@/ui/currencyText";

export interface MoreInformationSectionProps {
  loyaltyprogramsStore?: LoyaltyprogramsStore;
  rewardsStore?: RewardsStore;
  tracker?: Pick<AnalyticsTracker, "track">;
}

const panelIcon = (open: boolean) => <MaterialIcon icon={open ? expandLessIcon : expandMoreIcon} color={storeColor} />;
const entryIcon = (open: boolean) => <MaterialIcon icon={open ? removeIcon : addIcon} size={20} color={loyaltyGrey} />;

interface TermsSectionProps {
  heading: string;
  terms: readonly LoyaltyprogramTerm[];
  /** Listed under the first term's text, when that term is shown. */
  attachedRewards?: readonly Reward[];
}

function TermsSection({ heading, terms, attachedRewards }: TermsSectionProps) {
  return (
    <section class={styles.terms}>
      <h4 class={styles.termsHeading}>{heading}</h4>
      <ul class={styles.termList}>
        {terms.map((term, index) =>
          term.text === "" ? null : (
            <li key={index} class={styles.term}>
              <span class={styles.bullet}>
                <ColorDot color="#000000" size={6} />
              </span>
              <span class={styles.termText}>
                {term.text}
                {index === 0 && attachedRewards && attachedRewards.length > 0 ? (
                  <span class={styles.attached}>
                    {attachedRewards.map((reward, rewardIndex) => (
                      <span key={rewardIndex} class={styles.attachedLine}>
                        {keepCurrencyWithAmount(`- ${reward.benefitText}`)}
                      </span>
                    ))}
                  </span>
                ) : null}
              </span>
            </li>
          ),
        )}
      </ul>
    </section>
  );
}

/** The programme's frequent questions and its regulation, as two panels that close the loyalty page. */
export const MoreInformationSection = observer(function MoreInformationSection({
  loyaltyprogramsStore = inject(LoyaltyprogramsStore),
  rewardsStore = inject(RewardsStore),
  tracker = inject(AnalyticsTracker),
}: MoreInformationSectionProps) {
  const faq = loyaltyprogramsStore.loyaltyprogramFaq;
  const regulation = faq?.regulation;
  const rewards = rewardsStore.rewards;
  const trackPanel = () => tracker.track(analyticsActions.faq);
  return (
    <section class={styles.section} aria-labelledby="more-information-caption">
      <h2 id="more-information-caption" class={styles.caption}>
        Mais informações
      </h2>
      <ExpandablePanel class={styles.panel} titleClass={styles.panelTitle} title="Dúvidas frequentes" icon={panelIcon} onToggle={trackPanel}>
        {() => (
          <div class={styles.faq}>
            {(faq?.faq ?? []).map((term, index) =>
              term.text === "" ? null : (
                <ExpandablePanel
                  key={index}
                  class={styles.entry}
                  titleClass={styles.entryTitle}
                  contentClass={styles.entryText}
                  title={term.title}
                  icon={entryIcon}
                  onToggle={() => tracker.track(faqQuestionAction(term.title))}
                >
                  {() => term.text}
                </ExpandablePanel>
              ),
            )}
          </div>
        )}
      </ExpandablePanel>
      <ExpandablePanel class={styles.panel} titleClass={styles.panelTitle} title="Regulamento do programa de fidelidade" icon={panelIcon} onToggle={trackPanel}>
        {() => (
          <div class={styles.regulation}>
            <h3 class={styles.regulationTitle}>{regulation?.title ?? ""}</h3>
            <TermsSection heading="1. Elegibilidade" terms={regulation?.eligibility ?? []} />
            <TermsSection heading="2. Regras e premiação" terms={regulation?.rulesAndRewards ?? []} />
            <TermsSection heading="3. Resgate de prêmios" terms={regulation?.redemptionOfPrizes ?? []} attachedRewards={rewards} />
            <TermsSection heading="4. Validade do programa e recompensas" terms={regulation?.validityAndRewards ?? []} />
          </div>
        )}
      </ExpandablePanel>
    </section>
  );
});
