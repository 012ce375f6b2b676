import type { NotificationModel } from "./NotificationModel";
import { relativeCreated } from "./relativeCreated";

/** What a notification's button does. */
export type NotificationActionHandler = () => void;

/** The button of a notification: its label and what it does; both absent for a kind without one. */
export interface NotificationAction {
  readonly label?: string;
  readonly action?: NotificationActionHandler;
}

/** One row of the notifications list: a header or a notification. */
export abstract class NotificationsListEntry {}

export type NotificationsHeaderTitle = "Novas" | "Visualizadas";

export class NotificationsHeaderViewData extends NotificationsListEntry {
  constructor(readonly title: NotificationsHeaderTitle) {
    super();
  }

  override toString(): string {
    return `NotificationsHeaderViewData(${this.title})`;
  }
}

export class NotificationViewData extends NotificationsListEntry {
  constructor(
    readonly notification: NotificationModel,
    readonly actionLabel?: string,
    readonly action?: NotificationActionHandler,
  ) {
    super();
  }

  get title(): string {
    return this.notification.title;
  }

  get body(): string {
    return this.notification.body;
  }

  /** As loaded: a notification read meanwhile stays under "Novas" until the list is rebuilt. */
  get isRead(): boolean {
    return this.notification.isRead;
  }

  get hasAction(): boolean {
    return this.actionLabel !== undefined && this.actionLabel !== "";
  }

  /** "há 5 minutos", counted from now. */
  relativeCreated(nowMs: number = Date.now()): string {
    return relativeCreated(this.notification.created.epochMs, nowMs);
  }

  override toString(): string {
    return `NotificationViewData(${this.title})`;
  }
}
