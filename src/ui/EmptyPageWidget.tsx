/*
 * Turns an icon type into an asset path through a lookup table and draws it above a title, with a
 * button below on request. The component holds no state, and what the button does is entirely up
 * to the caller.
 */
import { SvgAsset } from "./SvgAsset";
import { PrimaryButton } from "./PrimaryButton";
import { storeColor } from "./AppColors";
import styles from "./EmptyPageWidget.module.css";

/** The illustration of an empty page. */
export enum EmptyPageWidgetIconType {
  notification = 0,
  reward = 1,
  member_get_member = 2,
  order = 3,
}

/**
 * Record over the enum makes the compiler demand a path for every member, so a new icon type
 * cannot be added without its drawing.
 */
export const emptyPageIconPaths: Readonly<Record<EmptyPageWidgetIconType, string>> = {
  [EmptyPageWidgetIconType.notification]: "assets/empty_notifications_icon.svg",
  [EmptyPageWidgetIconType.reward]: "assets/simple_loyaltyprograms_icon.svg",
  [EmptyPageWidgetIconType.member_get_member]: "assets/member_get_member_icon.svg",
  [EmptyPageWidgetIconType.order]: "assets/empty_order_icon.svg",
};

/** "EmptyPageWidgetIconType.order" and so on. */
export function emptyPageWidgetIconTypeText(type: EmptyPageWidgetIconType): string {
  // Numeric enums map back to their names: 3 gives "order".
  return `EmptyPageWidgetIconType.${EmptyPageWidgetIconType[type]}`;
}

export interface EmptyPageWidgetProps {
  title: string;
  /**
   * Required even when showButton is false, although it is not drawn then.
   */
  buttonText: string;
  onPressed?: () => void;
  iconType: EmptyPageWidgetIconType;
  /**
   * Decides alone whether the button appears; a missing onPressed does not hide it.
   */
  showButton: boolean;
}

/** What a page shows when it has nothing: an illustration in the store colour, a title and maybe a way out. */
export function EmptyPageWidget({ title, buttonText, onPressed, iconType, showButton }: EmptyPageWidgetProps) {
  return (
    <div class={styles.column}>
      <SvgAsset path={emptyPageIconPaths[iconType]} coloring="tinted" color={storeColor} width={140} height={140} />
      <h2 class={styles.title} data-testid="EmptyPageWidget.title">
        {title}
      </h2>
      {showButton ? (
        <div class={styles.button}>
          <PrimaryButton label={buttonText} onPressed={onPressed} fontSize={14} />
        </div>
      ) : null}
    </div>
  );
}
