const ICONS = "assets/loyaltyprogram_icons/";

/** Only points programmes have an icon of their own; every other kind gets the simple one. */
export function programIconPath(icon: string, isPoints: boolean): string {
  return `${ICONS}${isPoints ? icon : "simple_loyaltyprograms_icon"}`;
}

/**
 * The cropped form of the icon, for the loyalty intro banner.
 * @public (its page is on the way)
 */
export function programCroppedIconPath(icon: string, isPoints: boolean): string {
  return `${programIconPath(icon, isPoints)}_cropped`;
}
