/**
 * Short messages the bridge needs shown to the person (what happened to a
 * share, for instance). The shell shows them in its message bar; the bridge
 * does not draw anything itself.
 */

export type NoticeListener = (text: string) => void;

const listeners = new Set<NoticeListener>();

export function showNotice(text: string): void {
  for (const listener of listeners) listener(text);
}

/** Subscribes a message bar; returns the unsubscribe. */
export function onNotice(listener: NoticeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
