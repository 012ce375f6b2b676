import { useState } from "preact/hooks";
import { inject } from "@/app/ServiceRegistry";
import { ModuleNavigator } from "@/app/ModuleNavigator";
import { AdaptiveTextButton } from "@/ui/AdaptiveTextButton";
import { storeColor } from "@/ui/AppColors";
import { SvgAsset } from "@/ui/SvgAsset";
import { assetIconPath } from "@/ui/svgAssets";
import { programCroppedIconPath } from "./programIconPath";
import styles from "./LoyaltyIntroBanner.module.css";
import { keepCurrencyWithAmount } from "../currencyText";

/** How long the banner takes to slide out of view. */
export const introBannerSlideMs = 200;

/** The loyalty page's route, pushed over the current page. */
export const loyaltyprogramsRoute = "/loyaltyprograms";

export interface LoyaltyIntroBannerProps {
  /** The programme's description. */
  text: string;
  /** The programme's icon name (`programIcon`). */
  programIcon: string;
  isPoints: boolean;
}

/**
 * Invites a customer who has collected nothing yet to learn about the
 * programme. It pins itself to the bottom edge of its nearest positioned
 * container; "OK, ENTENDI" slides it away for as long as it stays there.
 */
export function LoyaltyIntroBanner({ text, programIcon, isPoints }: LoyaltyIntroBannerProps) {
  const [dismissed, setDismissed] = useState(false);
  return (
    <aside
      class={`${styles.banner} ${dismissed ? styles.dismissed : ""}`}
      style={{ transitionDuration: `${introBannerSlideMs}ms` }}
      aria-label="Programa de fidelidade"
      aria-hidden={dismissed ? true : undefined}
      inert={dismissed}
      data-testid="loyalty-intro-banner"
      data-dismissed={dismissed ? "" : undefined}
    >
      <SvgAsset path={assetIconPath(programCroppedIconPath(programIcon, isPoints))} coloring="currentColor" color={storeColor} width={72} height={72} class={styles.icon} />
      <div class={styles.column}>
        <p class={styles.text}>{keepCurrencyWithAmount(text)}</p>
        <div class={styles.buttons}>
          <AdaptiveTextButton label="OK, ENTENDI" fontWeight={700} onPressed={() => setDismissed(true)} />
          <AdaptiveTextButton label="SAIBA MAIS" fontWeight={700} onPressed={() => inject(ModuleNavigator).push(loyaltyprogramsRoute)} />
        </div>
      </div>
    </aside>
  );
}
