import { inject } from "@/app/ServiceRegistry";
import { ModuleNavigator } from "@/app/ModuleNavigator";
import { AssetIcon } from "@/ui/AssetIcon";
import { storeColor } from "@/ui/AppColors";
import { programIconPath } from "./programIconPath";
import { LightBeamGroup } from "./LightBeamGroup";
import styles from "./PointsBalanceCard.module.css";

export interface PointsBalanceCardProps {
  /** The customer's approved points; only the whole part is shown. */
  balance: number;
  /** The programme's icon name (`programIcon`). */
  programIcon: string;
  programName: string;
  /**
   * The route of the points history (`loyaltyprogramHistoricPath`). Given,
   * the card opens it when tapped; absent, the card is only a display.
   */
  historicPath?: string;
}

/** A whole number of points, truncated toward zero; a balance that is not a number reads 0. */
export function wholePoints(balance: number): number {
  return Number.isFinite(balance) ? Math.trunc(balance) || 0 : 0;
}

/** A points customer's balance in one line, beside the programme's own icon. */
export function PointsBalanceCard({ balance, programIcon, programName, historicPath }: PointsBalanceCardProps) {
  const content = (
    <>
      <span class={styles.iconColumn}>
        <LightBeamGroup class={styles.beams} />
        <span class={styles.circle}>
          <AssetIcon path={programIconPath(programIcon, true)} height={28} width={28} color="#ffffff" />
        </span>
      </span>
      <span class={styles.texts}>
        <span class={styles.name}>{programName.toLocaleUpperCase("pt-BR")}</span>
        <span class={styles.balance}>
          Seu saldo atual é de{" "}
          <strong class={styles.points} style={{ color: storeColor }}>
            {wholePoints(balance)} pontos
          </strong>
        </span>
      </span>
    </>
  );
  if (historicPath === undefined) {
    return (
      <div class={styles.card} data-testid="points-balance-card">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      class={`${styles.card} ${styles.action}`}
      data-testid="points-balance-card"
      title="Ver histórico de pontos"
      onClick={() => inject(ModuleNavigator).push(historicPath)}
    >
      {content}
    </button>
  );
}
