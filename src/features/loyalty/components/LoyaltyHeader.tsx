import { inject } from "@/app/ServiceRegistry";
import { ModuleNavigator } from "@/app/ModuleNavigator";
import { observer } from "@/platform/observer";
import { storeColor } from "@/ui/AppColors";
import { AssetIcon } from "@/ui/AssetIcon";
import { CircleBadge } from "@/ui/CircleBadge";
import { RichText } from "@/ui/RichText";
import type { RewardsStore } from "@/features/rewards";
import type { LoyaltyprogramsStore } from "../LoyaltyprogramsStore";
import { wholePart } from "../decimalText";
import { LightBeamGroup } from "@/ui/loyalty/LightBeamGroup";
import { hasProgressBar } from "../LoyaltyprogramType";
import { useOnDemand } from "@/ui/onDemand";
import { joinBlockPart, progressBarPart } from "../pageParts";
import { colorAlpha } from "@/ui/loyalty/loyaltyColors";
import styles from "./LoyaltyHeader.module.css";
import { countText } from "../countText";
import { keepCurrencyWithAmount } from "@/ui/currencyText";

/** Which header a customer sees. */
export type HeaderKind = "points" | "progress" | "join";

/**
 * Sign-in is tested before the programme type, so a visitor gets "join" even for a points
 * programme: (false, true) gives "join", (true, true) "points" and (true, false) "progress".
 * Swapping the tests would show a visitor a balance that belongs to nobody.
 */
export function headerKind(isSignedIn: boolean, isPoints: boolean): HeaderKind {
  if (!isSignedIn) return "join";
  return isPoints ? "points" : "progress";
}

/**
 * The rewards store matters just to the progress form, which passes its rewards to the bar. The
 * loading flag and the layout are used by the outer frame and are left out of the content's props.
 */
export interface LoyaltyHeaderProps {
  loyaltyprogramsStore: LoyaltyprogramsStore;
  rewardsStore: RewardsStore;
  isSignedIn: boolean;
  isLoading: boolean;
  layout: "narrow" | "wide";
}

/**
 * NaN and the infinities become 0 here, so a balance that could not be worked out is shown as 0
 * and not as "NaN".
 */
const whole = (value: number) => (Number.isFinite(value) ? wholePart(value) : 0);

/** A shimmering circle and three bars in the header's place while the page loads. */
export function HeaderPlaceholder() {
  // Stands in for the header in two waits: while the page loads, and while a visitor's invitation
  // is still being fetched. It is hidden from screen readers because its shapes carry no
  // information.
  return (
    <div class={styles.placeholder} aria-hidden="true" data-testid="header-placeholder">
      <span class={`${styles.shimmer} ${styles.placeholderCircle}`} />
      <span class={`${styles.shimmer} ${styles.placeholderBar}`} />
      <span class={`${styles.shimmer} ${styles.placeholderBar} ${styles.wide}`} />
      <span class={`${styles.shimmer} ${styles.placeholderBar} ${styles.short}`} />
    </div>
  );
}

/**
 * A missing programme gives an empty name and description, and a missing standing gives a balance
 * of 0, so this form can be drawn before either is known.
 */
const PointsHeader = observer(function PointsHeader({ loyaltyprogramsStore }: { loyaltyprogramsStore: LoyaltyprogramsStore }) {
  const program = loyaltyprogramsStore.loyaltyprogramInfo;
  const standing = loyaltyprogramsStore.customersLoyaltyprogramInfo;
  // With no standing this is 0, and the expiry line below is then left out altogether instead of
  // announcing that 0 points will expire.
  const pointsToExpire = standing?.pointsToExpire ?? 0;
  return (
    <div class={styles.content} data-testid="points-header">
      <h2 class={styles.programName}>{(program?.programName ?? "").toLocaleUpperCase("pt-BR")}</h2>
      <div class={styles.balanceBox}>
        <span class={styles.balanceLabel}>Seu saldo é de</span>
        <span class={styles.balance} style={{ color: storeColor }}>
          {whole(standing?.approved ?? 0)}
        </span>
        <span class={styles.balanceUnit}>pontos</span>
        {pointsToExpire > 0 ? (
          <span class={styles.expiry}>
            <strong>{countText(pointsToExpire, "ponto", "pontos")}</strong> a expirar nos próximos {countText(standing?.daysToExpirePoints ?? 0, "dia", "dias")}
          </span>
        ) : null}
      </div>
      <button type="button" class={styles.historyLink} onClick={() => inject(ModuleNavigator).push(loyaltyprogramsStore.loyaltyprogramHistoricPath)}>
        Ver histórico de pontos
        <span style={{ color: storeColor }} aria-hidden="true">
          {" >"}
        </span>
      </button>
      <p class={styles.description}>{keepCurrencyWithAmount(program?.description ?? "")}</p>
    </div>
  );
});

const ProgressHeader = observer(function ProgressHeader({ loyaltyprogramsStore, rewardsStore }: { loyaltyprogramsStore: LoyaltyprogramsStore; rewardsStore: RewardsStore }) {
  const program = loyaltyprogramsStore.loyaltyprogramInfo;
  const standing = loyaltyprogramsStore.customersLoyaltyprogramInfo;
  const kind = program?.type;
  // An undefined type counts as having no bar, so without a programme just the title and
  // description are drawn. It also means that the kind handed to the bar below is defined. While
  // the bar's module is absent, an empty spacer takes its place.
  const withBar = kind !== undefined && hasProgressBar(kind);
  // Fetched by the page's load once the programme said it has a bar.
  const ProgressBar = useOnDemand(progressBarPart, withBar).module?.ProgressBar;
  return (
    <div class={styles.content} data-testid="progress-header">
      <h2 class={styles.title}>PROGRAMA DE FIDELIDADE</h2>
      {withBar ? (
        <>
          <p class={styles.approved} style={{ color: storeColor }}>
            {loyaltyprogramsStore.approvedFormattedText.toLocaleUpperCase("pt-BR")}
          </p>
          {(standing?.pending ?? 0) > 0 ? (
            <p class={styles.pending} style={{ color: colorAlpha(storeColor, 60) }} data-testid="pending-text">
              {loyaltyprogramsStore.pendingFormattedText.toLocaleUpperCase("pt-BR")}
            </p>
          ) : null}
          {ProgressBar ? (
            <ProgressBar
              kind={kind}
            goal={program?.valueBaseCount ?? 0}
            approved={standing?.approved ?? 0}
            approvedPercent={standing?.approvedPercent ?? 0}
            pendingPercent={standing?.pendingPercent ?? 0}
              rewards={rewardsStore.loyaltyprogramRewards}
            />
          ) : (
            <div class={styles.barSpace} aria-hidden="true" />
          )}
        </>
      ) : null}
      <RichText models={loyaltyprogramsStore.textModelsDescription} align="center" class={styles.richDescription} />
    </div>
  );
});

/** The header's content for the customer: balance, progress, or the invitation to join. */
const HeaderContent = observer(function HeaderContent({ loyaltyprogramsStore, rewardsStore, isSignedIn }: Omit<LoyaltyHeaderProps, "isLoading" | "layout">) {
  // The hook below is called for every kind, with a flag that says whether the invitation is
  // wanted, because hooks must run in the same order on each render. Moving it into the switch
  // would break that when the customer signs in.
  const kind = headerKind(isSignedIn, loyaltyprogramsStore.isPointsLoyaltyprogram);
  // A visitor's invitation: fetched by the page's load once it knew nobody is signed in.
  const LoyaltyJoinBlock = useOnDemand(joinBlockPart, kind === "join").module?.LoyaltyJoinBlock;
  switch (kind) {
    case "points":
      return <PointsHeader loyaltyprogramsStore={loyaltyprogramsStore} />;
    case "progress":
      return <ProgressHeader loyaltyprogramsStore={loyaltyprogramsStore} rewardsStore={rewardsStore} />;
    // This is the "join" case. The placeholder covers the time before the invitation's module is
    // there, so the header is not left empty.
    default:
      return LoyaltyJoinBlock ? (
        <LoyaltyJoinBlock title="PROGRAMA DE FIDELIDADE" body={<RichText models={loyaltyprogramsStore.textModelsDescription} align="center" />} />
      ) : (
        <HeaderPlaceholder />
      );
  }
});

/** The top of the loyalty page: the programme's icon over the customer's header, or its placeholder while loading. */
export const LoyaltyHeader = observer(function LoyaltyHeader(props: LoyaltyHeaderProps) {
  const { loyaltyprogramsStore, isLoading, layout } = props;
  // Built once ahead of the layout choice, so both frames share the same icon and differ in its
  // size: 40 pixels inside the 72 pixel badge when narrow, 56 when wide.
  const icon = <AssetIcon path={loyaltyprogramsStore.loyaltyprogramIconPath} height={layout === "narrow" ? 40 : 56} width={layout === "narrow" ? 40 : 56} color={storeColor} />;
  // Both frames carry the same test id and the same loading rule: the icon and content are not
  // rendered at all during loading, so the content's on-demand hooks do not run yet either.
  if (layout === "wide") {
    return (
      <div class={styles.widePanel} data-testid="loyalty-header">
        <LightBeamGroup class={styles.wideBeams} />
        <div class={styles.wideInner}>
          {isLoading ? (
            <HeaderPlaceholder />
          ) : (
            <>
              <div class={styles.wideIcon}>{icon}</div>
              <HeaderContent {...props} />
            </>
          )}
        </div>
      </div>
    );
  }
  return (
    <div class={styles.band} data-testid="loyalty-header">
      <div class={styles.card}>
        {isLoading ? (
          <HeaderPlaceholder />
        ) : (
          <>
            <CircleBadge class={styles.iconBadge} fillColor="#ffffff" borderColor="#e4e4e4" height={72} width={72}>
              {icon}
            </CircleBadge>
            <HeaderContent {...props} />
          </>
        )}
      </div>
    </div>
  );
});
