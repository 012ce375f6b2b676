// Notifications as the store API sends them, for the tests of this folder.
import { NotificationModel } from "../NotificationModel";

export type NotificationJson = Record<string, unknown>;

let nextId = 1;

/** A notification's JSON: unread, created at `created`, with whatever `more` sets or replaces. */
export function notificationJson(more: NotificationJson = {}, created = "2024-05-10T12:00:00Z"): NotificationJson {
  const id = nextId++;
  return { id, title: `Notificação ${id}`, body: "Corpo", isRead: false, created, customData: null, ...more };
}

/** `unread` unread notifications, then `read` read ones, a minute apart, newest first. */
export function pageOf(unread: number, read: number, startMinute = 0): NotificationModel[] {
  return Array.from({ length: unread + read }, (_, index) => {
    const minute = startMinute + index;
    const created = new Date(Date.UTC(2024, 4, 10, 12, 0, 0) - minute * 60_000).toISOString();
    return NotificationModel.fromJson(notificationJson({ isRead: index >= unread, title: `n${minute}` }, created));
  });
}
