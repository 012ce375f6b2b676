import { useEffect, useState } from "preact/hooks";
import { observer } from "@/platform/observer";
import { inject } from "@/app/ServiceRegistry";
import { ModuleNavigator } from "@/app/ModuleNavigator";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";
import { isUnanswered } from "@/api/serviceCall";
import { EmptyPageWidget, EmptyPageWidgetIconType } from "@/ui/EmptyPageWidget";
import { LoadFailedState } from "@/ui/LoadFailedState";
import { LoadingIndicator } from "@/ui/LoadingIndicator";
import { MaterialIcon } from "@/ui/MaterialIcon";
import { TavolixAppBar } from "@/ui/TavolixAppBar";
import { chevronLeftIcon } from "@/ui/materialIcons";
import { useResumingPageStart } from "@/ui/useResumingPageStart";
import type { LoyaltyprogramPointsHistoricRegister } from "./LoyaltyprogramPointsHistoricRegister";
import type { LoyaltyprogramPointsHistoricViewData } from "./LoyaltyprogramPointsHistoricViewData";
import { LoyaltyprogramPointsHistoricViewModel } from "./LoyaltyprogramPointsHistoricViewModel";
import { darkenColor } from "./darkenColor";
import styles from "./LoyaltyprogramPointsHistoricPage.module.css";
import { countText } from "./countText";

export interface LoyaltyprogramPointsHistoricPageProps {
  /**
   * The programme the history belongs to; the request does not need it (the
   * customer has one active programme). Undefined when the route's id was
   * not a decimal integer: the page shows its error state at once.
   */
  loyaltyprogramsId: number | undefined;
  viewModel?: LoyaltyprogramPointsHistoricViewModel;
  settings?: Pick<SharedSettingsStore, "color" | "isIframe">;
  /** Closes this page. */
  close?: () => void;
}

/** The page under this one when it was pushed; opened as the module's first page, closing it leaves the module. */
export function closePage(): void {
  const navigator = inject(ModuleNavigator);
  if (navigator.entries.length > 1) navigator.pop();
  else void inject(SettingsChannelObserver).close();
}

const DOT_COLORS: Readonly<Record<string, string>> = {
  cancelled_order: "#CECECE",
  expired_point: "#FEAC10",
  redeem_reward: "#0472EF",
};
const ORDINARY_DOT = "#4CD869";

function MovementRow({ register }: { register: LoyaltyprogramPointsHistoricRegister }) {
  const gained = register.pointsText.includes("+");
  return (
    <li class={styles.row}>
      <span class={styles.dot} style={{ background: DOT_COLORS[register.status] ?? ORDINARY_DOT }} aria-hidden="true" />
      <div class={styles.line}>
        <span class={styles.title}>{register.title}</span>
        <span class={styles.points} style={{ color: gained ? "#58A508" : "#000000" }}>
          {register.pointsText}
        </span>
      </div>
      <span class={styles.date}>{register.date}</span>
    </li>
  );
}

/** Rows drawn in the first frame: more than a tall phone's screen holds. */
export const FIRST_ROWS = 30;
/** Rows added per frame after it, so a long history never blocks the page for long. */
export const ROWS_PER_FRAME = 150;

/**
 * How many of `total` rows to draw: the first screen at once, the rest a
 * batch per frame after it, so a history of a thousand movements opens as
 * fast as a short one.
 */
function useGrowingCount(total: number): number {
  const [count, setCount] = useState(() => Math.min(total, FIRST_ROWS));
  useEffect(() => {
    if (count >= total) return;
    const next = () => setCount((current) => Math.min(total, current + ROWS_PER_FRAME));
    const frame = typeof requestAnimationFrame === "function" ? requestAnimationFrame(next) : setTimeout(next, 16);
    return () => (typeof cancelAnimationFrame === "function" ? cancelAnimationFrame(frame as number) : clearTimeout(frame));
  }, [count, total]);
  return Math.min(count, total);
}

function History({ viewData, settings, close }: { viewData: LoyaltyprogramPointsHistoricViewData; settings: Pick<SharedSettingsStore, "color" | "isIframe">; close: () => void }) {
  const darker = darkenColor(settings.color, 0.2).toCss();
  const registers = viewData.historicRegisters;
  const shown = useGrowingCount(registers.length);
  return (
    <div class={`${styles.scroller} ${settings.isIframe ? styles.visibleScrollbar : ""}`} data-testid="points-history-scroller">
      <header class={styles.topBar} role="banner">
        <button type="button" class={styles.back} aria-label="Voltar" onClick={close}>
          <MaterialIcon icon={chevronLeftIcon} size={28} color="#ffffff" mirrorInRtl />
        </button>
        <h1 class={styles.topTitle}>HISTÓRICO DE PONTOS</h1>
        <span class={styles.backSpace} aria-hidden="true" />
      </header>
      <main>
        <section class={styles.summary} aria-label="Resumo de pontos">
          <div class={styles.balance}>
            <p class={styles.balanceLabel}>Seu saldo é de</p>
            <p class={styles.balanceLine}>
              <span class={styles.balanceValue}>{viewData.accumulatedPoints}</span>
              {" pts."}
            </p>
          </div>
          <p class={styles.period} style={{ background: darker }}>
            {"Você acumulou "}
            <strong>{countText(viewData.accumulatedPointsInPeriod, "ponto", "pontos")}</strong>
            {" nos últimos "}
            <strong>{countText(viewData.accumulatedPeriod, "dia", "dias")}</strong>
          </p>
        </section>
        {registers.length > 0 ? (
          <ol class={styles.timeline} aria-label="Movimentações de pontos">
            {registers.slice(0, shown).map((register, index) => (
              <MovementRow key={index} register={register} />
            ))}
          </ol>
        ) : null}
      </main>
    </div>
  );
}

/**
 * The page without a history: the spinner while loading; where the store
 * could not be reached, the failed state with its retry; else "Ocorreu um
 * erro." with the way back.
 */
function HistoryState({ loading, close, retry }: { loading: boolean; close: () => void; retry?: () => void }) {
  return (
    <div class={styles.page}>
      <TavolixAppBar title="" onBackPressed={close} accessibleTitle="Histórico de pontos" />
      <main class={styles.state}>
        {loading ? (
          <div class={styles.loading}>
            <LoadingIndicator />
          </div>
        ) : retry ? (
          <LoadFailedState onRetry={retry} />
        ) : (
          <EmptyPageWidget title="Ocorreu um erro." buttonText="Voltar" onPressed={close} iconType={EmptyPageWidgetIconType.reward} showButton />
        )}
      </main>
    </div>
  );
}

const LoadedHistory = observer(function LoadedHistory({
  viewModel,
  settings,
  close,
}: {
  viewModel: LoyaltyprogramPointsHistoricViewModel;
  settings: Pick<SharedSettingsStore, "color" | "isIframe">;
  close: () => void;
}) {
  const { loading } = useResumingPageStart({
    start: () => void viewModel.start(),
    deps: [viewModel],
    isLoading: viewModel.isLoading,
    onResumed: () => void viewModel.start(),
  });

  const viewData = viewModel.loyaltyprogramsHistoricViewData;
  if (!loading && viewData !== undefined) return <History viewData={viewData} settings={settings} close={close} />;
  const retry = isUnanswered(viewModel.errorMessage) ? () => void viewModel.start() : undefined;
  return <HistoryState loading={loading} close={close} retry={retry} />;
});

/**
 * The signed-in customer's points: balance, what was collected lately, and
 * every movement. A route whose programme id is not a decimal integer gets
 * the error state with its way back, rather than a blank page without one.
 */
function LoyaltyprogramPointsHistoricPage({ loyaltyprogramsId, viewModel, settings, close = closePage }: LoyaltyprogramPointsHistoricPageProps) {
  if (loyaltyprogramsId === undefined) return <HistoryState loading={false} close={close} />;
  return <LoadedHistory viewModel={viewModel ?? inject(LoyaltyprogramPointsHistoricViewModel)} settings={settings ?? inject(SharedSettingsStore)} close={close} />;
}

export default LoyaltyprogramPointsHistoricPage;

/** The page's services are registered when its code arrives. */
export { pointsHistoricServices as services } from "./pointsHistoricServices";
