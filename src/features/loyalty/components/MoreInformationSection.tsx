import type { ComponentChildren } from "preact";
import { useState } from "preact/hooks";
import { inject } from "@/app/ServiceRegistry";
import { AnalyticsTracker } from "@/api/AnalyticsTracker";
import { analyticsActions } from "@/api/analyticsActions";
import { observer } from "@/platform/observer";
import { storeColor } from "@/ui/AppColors";
import { LoadFailedState } from "@/ui/LoadFailedState";
import { MaterialIcon } from "@/ui/MaterialIcon";
import { expandLessIcon, expandMoreIcon } from "@/ui/materialIcons";
import { useOnDemand, type OnDemand } from "@/ui/onDemand";
import { RewardsStore } from "@/features/rewards";
import { LoyaltyprogramsStore } from "../LoyaltyprogramsStore";
import { moreInformationPart, type MoreInformationBodies } from "../pageParts";
import { ExpandablePanel } from "./ExpandablePanel";
import styles from "./MoreInformationSection.module.css";

export interface MoreInformationSectionProps {
  loyaltyprogramsStore?: LoyaltyprogramsStore;
  rewardsStore?: RewardsStore;
  tracker?: Pick<AnalyticsTracker, "track">;
  /** The panels' contents, whose code comes when a panel is about to open. */
  bodies?: OnDemand<MoreInformationBodies>;
}

const panelIcon = (open: boolean) => <MaterialIcon icon={open ? expandLessIcon : expandMoreIcon} color={storeColor} />;

interface PanelContentProps {
  bodies: OnDemand<MoreInformationBodies>;
  /** The code could not come when the panel opened: the failed state, not a fetch of its own. */
  codeFailed: boolean;
  show: (module: MoreInformationBodies) => ComponentChildren;
}

/**
 * An open panel's content (the panel opens once its code is here). Code that
 * could not come gets the failed state, which stays while its retry fetches
 * again, so the panel is never blank.
 */
function PanelContent({ bodies, codeFailed, show }: PanelContentProps) {
  const [retried, setRetried] = useState(false);
  const content = useOnDemand(bodies, !codeFailed || retried);
  if (content.module) return <>{show(content.module)}</>;
  const retry = () => {
    setRetried(true);
    content.retry();
  };
  return codeFailed || content.failed ? <LoadFailedState onRetry={retry} /> : null;
}

/** The programme's frequent questions and its regulation, as two panels that close the loyalty page. */
export const MoreInformationSection = observer(function MoreInformationSection({
  loyaltyprogramsStore = inject(LoyaltyprogramsStore),
  rewardsStore = inject(RewardsStore),
  tracker = inject(AnalyticsTracker),
  bodies = moreInformationPart,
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
      <ExpandablePanel class={styles.panel} titleClass={styles.panelTitle} title="Dúvidas frequentes" icon={panelIcon} onToggle={trackPanel} code={bodies}>
        {(codeFailed) => <PanelContent bodies={bodies} codeFailed={codeFailed} show={(module) => <module.FaqEntries faq={faq?.faq ?? []} tracker={tracker} />} />}
      </ExpandablePanel>
      <ExpandablePanel
        class={styles.panel}
        titleClass={styles.panelTitle}
        title="Regulamento do programa de fidelidade"
        icon={panelIcon}
        onToggle={trackPanel}
        code={bodies}
      >
        {(codeFailed) => (
          <PanelContent bodies={bodies} codeFailed={codeFailed} show={(module) => <module.RegulationBody regulation={regulation} rewards={rewards} />} />
        )}
      </ExpandablePanel>
    </section>
  );
});
