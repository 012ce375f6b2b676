import type { ComponentChildren, CSSProperties } from "preact";
import type { RewardViewData } from "@/ui/loyalty/RewardViewData";
import { storeColor } from "@/ui/AppColors";
import { CircleBadge } from "@/ui/CircleBadge";
import { MaterialIcon } from "@/ui/MaterialIcon";
import { attachMoneyIcon, lockIcon, peopleIcon, redeemIcon, twoWheelerIcon, type IconGlyph } from "@/ui/materialIcons";
import { colorAlpha, loyaltyGrey, redeemGreen } from "./loyaltyColors";
import styles from "./RewardTile.module.css";
import { keepCurrencyWithAmount } from "../currencyText";

export interface RewardTileProps {
  data: RewardViewData;
  /** The last tile of a list has no bottom line. */
  hideBorder: boolean;
  isSignedIn: boolean;
  /** Only then does a tap on the tile run `data.onRedeem`. */
  canRedeem: boolean;
  /** Coupon style: muted title, bold description. */
  isCoupon: boolean;
}

/** How a benefit is drawn inside the badge. */
export type BenefitIcon =
  | { kind: "percent" }
  | { kind: "circled"; glyph: IconGlyph }
  | { kind: "glyph"; glyph: IconGlyph };

/** The benefit icon of a `benefitType`, compared in lower case. An unknown type gets the redeem glyph, a gift: a benefit without saying which. */
export function benefitIcon(benefitType: string): BenefitIcon {
  switch (benefitType.toLowerCase()) {
    case "percent":
    case "percentage":
      return { kind: "percent" };
    case "fixed":
    case "fixed_value":
      return { kind: "circled", glyph: attachMoneyIcon };
    case "shipping":
      return { kind: "glyph", glyph: twoWheelerIcon };
    case "mgm":
      return { kind: "glyph", glyph: peopleIcon };
    case "custom":
    case "menu_item":
    default:
      return { kind: "glyph", glyph: redeemIcon };
  }
}

export interface RewardBadge {
  tone: "brand" | "grey";
  icon: "benefit" | "lock";
}

/** The badge's colour and whether it shows the benefit or a lock. */
export function rewardBadge(data: Pick<RewardViewData, "isAvailable" | "isUnlocked">, isSignedIn: boolean, isCoupon: boolean): RewardBadge {
  if (data.isAvailable) return { tone: "brand", icon: "benefit" };
  // A visitor sees what each reward would give, in the brand colour.
  if (!isSignedIn && !isCoupon) return { tone: "brand", icon: "benefit" };
  return { tone: "grey", icon: data.isUnlocked ? "benefit" : "lock" };
}

const textPrimary = "#2a2a2a";

/** The title: bold, grey when it cannot be had; in coupon style always plain grey. */
function titleStyle(isAvailable: boolean, isCoupon: boolean): CSSProperties {
  if (isCoupon) return { fontWeight: 400, color: loyaltyGrey };
  return { fontWeight: 700, color: isAvailable ? textPrimary : loyaltyGrey };
}

/** The second line: the call to redeem in bold green when it can be redeemed; otherwise grey, or bold in coupon style. */
function descriptionStyle(canRedeem: boolean, isCoupon: boolean): CSSProperties {
  if (canRedeem) return { fontWeight: 700, color: redeemGreen };
  if (isCoupon) return { fontWeight: 700, color: textPrimary };
  return { fontWeight: 400, color: loyaltyGrey };
}

const BADGE = 48;
const ICON = 24;

function BenefitGlyph({ icon, color }: { icon: BenefitIcon; color: string }) {
  if (icon.kind === "glyph") return <MaterialIcon icon={icon.glyph} size={ICON} color={color} />;
  return (
    <span class={styles.disc} style={{ background: color }}>
      {icon.kind === "percent" ? <span class={styles.percent}>%</span> : <MaterialIcon icon={icon.glyph} size={16} color="#ffffff" />}
    </span>
  );
}

/** One reward (or, in coupon style, one coupon): a badge telling its benefit and whether it can be had, and two lines of text. */
export function RewardTile({ data, hideBorder, isSignedIn, canRedeem, isCoupon }: RewardTileProps) {
  const badge = rewardBadge(data, isSignedIn, isCoupon);
  const color = badge.tone === "brand" ? storeColor : loyaltyGrey;
  const title = titleStyle(data.isAvailable, isCoupon);
  const description = descriptionStyle(canRedeem, isCoupon);

  const content: ComponentChildren = (
    <>
      <CircleBadge fillColor={colorAlpha(color, 10)} borderColor="#ffffff" height={BADGE} width={BADGE}>
        {badge.icon === "lock" ? (
          <MaterialIcon icon={lockIcon} size={ICON} color={color} label="Bloqueado" />
        ) : (
          <BenefitGlyph icon={benefitIcon(data.benefitType)} color={color} />
        )}
      </CircleBadge>
      <span class={styles.texts}>
        <span class={styles.title} style={title}>
          {keepCurrencyWithAmount(data.title)}
        </span>
        <span class={styles.description} style={description}>
          {keepCurrencyWithAmount(canRedeem ? data.description.toLocaleUpperCase("pt-BR") : data.description)}
        </span>
      </span>
    </>
  );

  const border = { borderBottom: hideBorder ? "0" : "1px solid #e4e4e4" };
  if (canRedeem) {
    return (
      <button type="button" class={`${styles.tile} ${styles.action}`} style={border} onClick={() => data.onRedeem?.()} data-testid="reward-tile">
        {content}
      </button>
    );
  }
  return (
    <div class={styles.tile} style={border} data-testid="reward-tile">
      {content}
    </div>
  );
}
