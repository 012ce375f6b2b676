import { onDemand, useOnDemand } from "./onDemand";
import { usePlatform } from "./usePlatform";
import styles from "./LoadingIndicator.module.css";

/**
 * Eight spokes at 45 degrees fill the circle.
 */
const spokes = Array.from({ length: 8 }, (_, index) => index);

/**
 * The refresh spinner's code, asked for by a list that may show it (the
 * notifications, once they have entries) before it does: only the pages
 * that show it download it. A failed download is asked for again next
 * time; meanwhile the list shows what it has, without the spinner.
 */
const refreshSpinner = onDemand(() => import("./RefreshSpinner"));

/** Starts fetching the refresh spinner; resolves once it is there (a failed fetch resolves too). */
export function preloadRefreshSpinner(): Promise<void> {
  return refreshSpinner.get().then(
    () => undefined,
    () => undefined,
  );
}

function DeferredRefreshSpinner() {
  const Spinner = useOnDemand(refreshSpinner, true).module?.RefreshSpinner;
  // An overlay that slides in over the list: until its code is there, nothing holds its place.
  return Spinner ? <Spinner /> : null;
}

/** The spinner pages centre while they load: the system's own look on iOS, a thin ring in the store colour elsewhere. */
export function LoadingIndicator({ asRefreshIndicator = false }: { asRefreshIndicator?: boolean }) {
  const platform = usePlatform();
  if (asRefreshIndicator) return <DeferredRefreshSpinner />;
  if (platform.isIOS) {
    return (
      <div class={styles.holder} role="progressbar" aria-label="Carregando">
        <svg class={styles.activity} viewBox="0 0 20 20" aria-hidden="true" focusable="false" data-kind="activity">
          {spokes.map((index) => (
            <rect
              key={index}
              x="9"
              y="0.5"
              width="2"
              height="5.5"
              rx="1"
              fill="#8e8e93"
              opacity={0.25 + (0.75 * (8 - index)) / 8}
              transform={`rotate(${-index * 45} 10 10)`}
            />
          ))}
        </svg>
      </div>
    );
  }
  return (
    <div class={styles.holder} role="progressbar" aria-label="Carregando">
      <svg class={styles.ring} viewBox="0 0 36 36" aria-hidden="true" focusable="false" data-kind="ring">
        <circle class={styles.arc} cx="18" cy="18" r="17" fill="none" stroke-width="2" />
      </svg>
    </div>
  );
}
