/*
 * Renders a section title of the notifications list as a level-two heading, with the entry's list
 * position in its test id.
 */
import type { NotificationsHeaderViewData } from "../NotificationsListEntry";
import styles from "./NotificationsHeaderRow.module.css";

/** "Novas" or "Visualizadas" above the rows they head. */
export function NotificationsHeaderRow({ entry, index }: { entry: NotificationsHeaderViewData; index: number }) {
  return (
    <h2 class={styles.header} data-testid={`NotificationsListWidget.header.${index}`}>
      {entry.title}
    </h2>
  );
}
