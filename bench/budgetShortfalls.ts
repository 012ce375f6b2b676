/**
 * Pages known to need more than the first-load budget (60 KB gzip), each with
 * the ceiling it may not pass and why. The budget check fails for a page over
 * budget that is not listed here, and for a listed page past its ceiling, so
 * a shortfall cannot grow unnoticed; a page comes off the list once it fits.
 * `npm run bench` still marks these pages over budget.
 */
export interface BudgetShortfall {
  /** Gzip KB of the page's first load that it may not pass. */
  ceilingKb: number;
  why: string;
}

export const KNOWN_SHORTFALLS: Readonly<Record<string, BudgetShortfall>> = {};
