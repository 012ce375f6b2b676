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

export const KNOWN_SHORTFALLS: Readonly<Record<string, BudgetShortfall>> = {
  about_us: {
    ceilingKb: 67.6,
    why: "the HTML sanitiser (11.7 KB) on the shared start (42 KB: MobX, Preact, the host bridge, the settings store, the store API client, the crash reporter's scrubbing) and the page's stores and sections (13 KB)",
  },
  loyaltyprograms: {
    ceilingKb: 67.9,
    why: "the programme's records and stores (7.5 KB) come with the page; loading them after the first view, as the coupons-and-rewards page does, is the way down",
  },
  pix: {
    ceilingKb: 62.8,
    why: "every store-information record comes with the stores service (3.3 KB) though the page needs only the contacts; splitting that service is the way down",
  },
};
