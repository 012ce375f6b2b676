import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { observer } from "@/platform/observer";
import { LoadingIndicator, preloadRefreshSpinner } from "@/ui/LoadingIndicator";
import { attachPullToRefresh } from "@/ui/pullToRefresh";
import { NotificationsHeaderViewData, NotificationViewData } from "../NotificationsListEntry";
import type { NotificationsViewModel } from "../NotificationsViewModel";
import { NotificationRow } from "./NotificationRow";
import { NotificationsHeaderRow } from "./NotificationsHeaderRow";
import styles from "./NotificationsListWidget.module.css";

/** The next page is asked for once the scroll offset reaches this share of what can be scrolled. */
export const NEXT_PAGE_AT = 0.85;

const PULL_THRESHOLD = 64;

/** Rows are drawn in blocks of this many entries; a block off screen costs almost nothing. */
const BLOCK_SIZE = 10;

/** Where each block starts. */
function blocksOf(entries: readonly unknown[]): number[] {
  return Array.from({ length: Math.ceil(entries.length / BLOCK_SIZE) }, (_, block) => block * BLOCK_SIZE);
}

export interface NotificationsListWidgetProps {
  viewModel: NotificationsViewModel;
}

/**
 * The notifications, one row per entry, paged as the customer scrolls.
 * Pulling down from the top starts the list over; so does "Atualizar
 * notificações", a button that shows when it has the keyboard focus and is
 * always there for a screen reader, for whoever cannot pull.
 */
export const NotificationsListWidget = observer(function NotificationsListWidget({ viewModel }: NotificationsListWidgetProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const pullDisc = useRef<HTMLDivElement>(null);
  const entries = viewModel.notificationsViewData;
  const { isLoading } = viewModel;

  // The pull indicator follows the finger without a render of the list.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    return attachPullToRefresh(element, {
      threshold: PULL_THRESHOLD,
      onRefresh: () => void viewModel.start(),
      onPull: (distance, armed) => {
        if (distance > 0) void preloadRefreshSpinner();
        const disc = pullDisc.current;
        if (!disc) return;
        disc.dataset.pulling = distance > 0 ? "true" : "false";
        disc.dataset.armed = String(armed);
        disc.style.transform = distance > 0 ? `translateY(${distance - 8}px) rotate(${distance * 4}deg)` : "";
        disc.style.opacity = distance > 0 ? String(Math.min(1, distance / PULL_THRESHOLD)) : "";
      },
    });
  }, [viewModel]);

  // A first page shorter than the screen gives nothing to scroll: fill the screen instead.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || isLoading || !viewModel.hasMore || entries.length === 0) return;
    if (element.scrollHeight > element.clientHeight) return;
    void preloadRefreshSpinner();
    void viewModel.loadNotifications();
  }, [entries, isLoading, viewModel]);

  // A load with entries on show slides the refresh spinner in over them; its code is asked for
  // on the first sign of one: a scroll, a pull, the refresh button reached, a screen to fill.
  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    void preloadRefreshSpinner();
    const extent = element.scrollHeight - element.clientHeight;
    if (extent > 0 && element.scrollTop >= NEXT_PAGE_AT * extent) void viewModel.loadNotifications();
  };

  return (
    <div class={styles.frame}>
      <div ref={pullDisc} class={styles.pull} aria-hidden="true" data-testid="NotificationsListWidget.pull">
        <svg viewBox="0 0 24 24" class={styles.pullIcon} focusable="false">
          <path d="M17.65 6.35A7.958 7.958 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
        </svg>
      </div>
      <div ref={scroller} class={styles.scroller} onScroll={onScroll} data-testid="NotificationsListWidget.scroller">
        <main class={styles.column}>
          <button type="button" class={styles.refresh} onFocus={() => void preloadRefreshSpinner()} onClick={() => void viewModel.start()}>
            Atualizar notificações
          </button>
          {blocksOf(entries).map((start) => (
            <div key={start} class={styles.block}>
              {entries.slice(start, start + BLOCK_SIZE).map((entry, offset) => {
                const index = start + offset;
                return entry instanceof NotificationsHeaderViewData ? (
                  <NotificationsHeaderRow key={`NotificationsListWidget.header.${index}`} entry={entry} index={index} />
                ) : entry instanceof NotificationViewData ? (
                  <NotificationRow key={`NotificationsListWidget.notification.${index}`} entry={entry} index={index} />
                ) : null;
              })}
            </div>
          ))}
          {isLoading && entries.length > 0 ? (
            <div class={styles.more}>
              <LoadingIndicator />
            </div>
          ) : null}
        </main>
      </div>
      {isLoading && entries.length === 0 ? (
        <div class={styles.first}>
          <LoadingIndicator />
        </div>
      ) : null}
      {/* The refresh spinner slides in over the list and retracts, once per page asked for. */}
      {isLoading && entries.length > 0 ? <LoadingIndicator asRefreshIndicator /> : null}
    </div>
  );
});
