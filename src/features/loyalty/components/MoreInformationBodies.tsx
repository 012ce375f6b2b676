import type { AnalyticsTracker } from "@/api/AnalyticsTracker";
import { faqQuestionAction } from "@/api/analyticsActions";
import { MaterialIcon } from "@/ui/MaterialIcon";
import { addIcon, removeIcon } from "@/ui/materialIcons";
import { keepCurrencyWithAmount } from "@/ui/currencyText";
import { loyaltyGrey } from "@/ui/loyalty/loyaltyColors";
import type { Reward } from "@/features/rewards";
import type { LoyaltyprogramRegulation } from "../LoyaltyprogramRegulation";
import type { LoyaltyprogramTerm } from "../LoyaltyprogramTerm";
import { ExpandablePanel } from "./ExpandablePanel";
import styles from "./MoreInformationBodies.module.css";

// What the two panels of "Mais informações" show once opened: code that a
// visit which opens neither never downloads.

const entryIcon = (open: boolean) => <MaterialIcon icon={open ? removeIcon : addIcon} size={20} color={loyaltyGrey} />;

export interface FaqEntriesProps {
  faq: readonly LoyaltyprogramTerm[];
  tracker: Pick<AnalyticsTracker, "track">;
}

/** The frequent questions, each a panel of its own; entries without text are left out. */
export function FaqEntries({ faq, tracker }: FaqEntriesProps) {
  return (
    <div class={styles.faq}>
      {faq.map((term, index) =>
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
  );
}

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
              <span class={styles.bullet} aria-hidden="true" />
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

export interface RegulationBodyProps {
  /** None before the programme has loaded: the title line stays, empty, under the four headings. */
  regulation: LoyaltyprogramRegulation | undefined;
  rewards: readonly Reward[];
}

/** The regulation's title and its four sections, the rewards listed under the first redemption term. */
export function RegulationBody({ regulation, rewards }: RegulationBodyProps) {
  return (
    <div class={styles.regulation}>
      <h3 class={styles.regulationTitle}>{regulation?.title ?? ""}</h3>
      <TermsSection heading="1. Elegibilidade" terms={regulation?.eligibility ?? []} />
      <TermsSection heading="2. Regras e premiação" terms={regulation?.rulesAndRewards ?? []} />
      <TermsSection heading="3. Resgate de prêmios" terms={regulation?.redemptionOfPrizes ?? []} attachedRewards={rewards} />
      <TermsSection heading="4. Validade do programa e recompensas" terms={regulation?.validityAndRewards ?? []} />
    </div>
  );
}
