export interface TrackedBatch {
  /** Running number of the batch in this run, from 1. */
  seq: number;
  receivedAt: string;
  id: string;
  data: unknown[];
}

/** How many batches are kept; older ones fall off so a long demo does not grow without end. */
const KEEP = 500;

/**
 * The analytics tracking endpoint of the demo: it keeps the batches it was
 * sent ({"data": [...], "id": "..."}) so the playground and the tests can show
 * what the module reported.
 */
export class AnalyticsSink {
  private batches: TrackedBatch[] = [];
  private seq = 0;

  /** Stores a batch; false when the body is not one. */
  add(body: unknown, now: Date): TrackedBatch | undefined {
    if (body === null || typeof body !== "object" || Array.isArray(body)) return undefined;
    const { data, id } = body as Record<string, unknown>;
    if (!Array.isArray(data) || typeof id !== "string") return undefined;
    const batch: TrackedBatch = { seq: ++this.seq, receivedAt: now.toISOString(), id, data };
    this.batches.push(batch);
    if (this.batches.length > KEEP) this.batches.splice(0, this.batches.length - KEEP);
    return batch;
  }

  /** The batches received after `seq` (all of them for 0), oldest first. */
  since(seq = 0): TrackedBatch[] {
    return this.batches.filter((batch) => batch.seq > seq);
  }

  clear(): void {
    this.batches = [];
  }
}
