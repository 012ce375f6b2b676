import { inject } from "@/app/ServiceRegistry";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";
import { MaterialIcon } from "./MaterialIcon";
import { arrowBackIcon } from "./materialIcons";
import { usePlatform } from "./usePlatform";
import styles from "./TavolixAppBar.module.css";

export interface TavolixAppBarProps {
  title: string;
  /** Absent: the close routine, which leaves the module (it never pops a page inside it). */
  onBackPressed?: () => void;
  showBackButton?: boolean;
  /** Absent: centred everywhere except on Android. */
  centerTitle?: boolean;
  fontWeight?: number;
  /**
   * The page's name for screen readers when the bar shows no title, so the
   * page still has a heading that says where the person is.
   */
  accessibleTitle?: string;
}

/** The bar at the top of a page: the store colour, a white title and the back arrow. */
export function TavolixAppBar({ title, onBackPressed, showBackButton = true, centerTitle, fontWeight = 400, accessibleTitle }: TavolixAppBarProps) {
  const platform = usePlatform();
  const centred = centerTitle ?? !platform.isAndroid;
  const back = onBackPressed ?? (() => void inject(SettingsChannelObserver).close());
  // A bar with no title and no name for screen readers has no heading: an empty one would only confuse a screen reader.
  const Title = title === "" && !accessibleTitle ? "div" : "h1";
  return (
    // Pages sit in unnamed sections, where a header is no landmark of its own; the bar is the page's banner.
    <header role="banner" class={`${styles.bar} ${centred ? styles.centred : styles.start}`}>
      <div class={styles.leading}>
        {showBackButton ? (
          <button type="button" class={styles.back} aria-label="Voltar" onClick={back}>
            <MaterialIcon icon={arrowBackIcon} mirrorInRtl />
          </button>
        ) : null}
      </div>
      <Title
        class={styles.title}
        data-testid="TavolixAppBar.title"
        style={{ fontWeight, fontSize: `${platform.isMobile ? 18 : 14}px` }}
      >
        {title === "" && accessibleTitle ? <span class={styles.visuallyHidden}>{accessibleTitle}</span> : title}
      </Title>
    </header>
  );
}
