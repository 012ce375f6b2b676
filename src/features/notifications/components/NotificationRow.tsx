import { Component } from "preact";
import { AdaptiveTextButton } from "@/ui/AdaptiveTextButton";
import type { NotificationViewData } from "../NotificationsListEntry";
import styles from "./NotificationRow.module.css";
import { keepCurrencyWithAmount } from "@/ui/currencyText";

interface NotificationRowProps {
  entry: NotificationViewData;
  /** Where the row stands in the list; names it for tests. */
  index: number;
}

/**
 * One notification: title, body, how long ago and its button. Entries never
 * change once built, so a row draws once: a new page or a pull does not
 * redraw the hundreds of rows above it.
 */
export class NotificationRow extends Component<NotificationRowProps> {
  override shouldComponentUpdate(next: NotificationRowProps): boolean {
    return next.entry !== this.props.entry || next.index !== this.props.index;
  }

  override render({ entry, index }: NotificationRowProps) {
    const unread = !entry.isRead;
    return (
      <article class={`${styles.row} ${unread ? styles.unread : ""}`} data-testid={`NotificationsListWidget.notification.${index}`} data-read={entry.isRead}>
        <p class={styles.title}>
          {unread ? (
            <>
              <span class={styles.dot} aria-hidden="true" />
              <span class={styles.visuallyHidden}>Não lida: </span>
            </>
          ) : null}
          {keepCurrencyWithAmount(entry.title)}
        </p>
        {entry.body === "" ? null : <p class={styles.body}>{keepCurrencyWithAmount(entry.body)}</p>}
        <div class={styles.meta}>
          <span class={styles.time}>{entry.relativeCreated()}</span>
          {entry.hasAction && entry.actionLabel !== undefined ? (
            <AdaptiveTextButton label={entry.actionLabel} onPressed={entry.action} fontSize={13} fontWeight={600} class={styles.action}>
              {entry.actionLabel.toUpperCase()}
            </AdaptiveTextButton>
          ) : null}
        </div>
      </article>
    );
  }
}
