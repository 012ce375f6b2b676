/** Where a waitlist entry stands. */
export enum WaitlistStatus {
  Waiting = 0,
  Deleted = 1,
  Done = 2,
}

/** "WaitlistStatus." followed by the member name. */
export function waitlistStatusText(status: WaitlistStatus): string {
  return `WaitlistStatus.${WaitlistStatus[status]}`;
}

const holdsValue = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * The entry's status from its two times. Only whether each holds a value
 * counts: a call to the table ("doneAt") wins over anything "createdAt" says,
 * and an entry with neither was taken off the list.
 */
export function statusFromTimes(createdAt: unknown, doneAt: unknown): WaitlistStatus {
  if (holdsValue(doneAt)) return WaitlistStatus.Done;
  return holdsValue(createdAt) ? WaitlistStatus.Waiting : WaitlistStatus.Deleted;
}
