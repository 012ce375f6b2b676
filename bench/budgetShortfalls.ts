/**
 * Pages known to need more than a byte budget (60 KB gzip, for the first
 * load and for the whole visit), each with the ceiling it may not pass and
 * why. The budget check (first load) and the whole-visit browser test fail
 * for a page over budget that is not listed here, and for a listed page past
 * its ceiling, so a shortfall cannot grow unnoticed; a page comes off the
 * list once it fits. `npm run bench` still marks these pages over budget.
 * What is left is MobX (13 KB of the 42 KB start under every page) and the
 * number of files per visit: the way down is the observable library (see the
 * bench README).
 */
export interface BudgetShortfall {
  /** Gzip KB of the page's first load that it may not pass; none when the first load fits. */
  ceilingKb?: number;
  /** Gzip KB of the page's whole visit, as a browser fetches it, that it may not pass; none when it fits. */
  wholeVisitCeilingKb?: number;
  why: string;
}

export const KNOWN_SHORTFALLS: Readonly<Record<string, BudgetShortfall>> = {
  loyaltyprograms: {
    ceilingKb: 64.5,
    wholeVisitCeilingKb: 69.6,
    why: "the programme's records and stores and the FAQ's reader come with the page, the referral card after it; 23 files where fewer would do",
  },
};
