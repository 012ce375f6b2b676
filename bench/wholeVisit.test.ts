/*
 * Checks the pure arithmetic and wording of whole-visit budgets with made-up files, so no browser
 * is opened. File lists go through wholeVisitOf, which sorts and sums them, and the resulting
 * visit is then inspected directly, printed as a table or judged against known shortfalls. The
 * cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { formatWholeVisitTable, WHOLE_VISIT_BUDGET_GZIP, wholeVisitFailure, wholeVisitOf, type VisitFile } from "./wholeVisit";

const file = (path: string, bytes: number, type = "script"): VisitFile => ({ path, type, encoding: "gzip", bytes });

describe("the whole visit", () => {
  it("adds up every counted file, a file fetched twice twice, largest first", () => {
    const visit = wholeVisitOf("pix", [file("/index.html", 2000, "document"), file("/assets/a.js", 30_000), file("/assets/b.css", 1000, "stylesheet"), file("/assets/a.js", 30_000)]);
    expect(visit.bytes).toBe(63_000);
    expect(visit.files.map((entry) => entry.path)).toEqual(["/assets/a.js", "/assets/a.js", "/index.html", "/assets/b.css"]);
  });

  // The budget is inclusive: exactly 61,440 bytes passes and one byte more fails.
  it.each([
    [WHOLE_VISIT_BUDGET_GZIP, false],
    [WHOLE_VISIT_BUDGET_GZIP + 1, true],
  ])("a visit of %i bytes is over budget: %s", (bytes, over) => {
    expect(wholeVisitOf("home", [file("/assets/index.js", bytes)]).overBudget).toBe(over);
  });

  it("names the largest files of a route over budget only", () => {
    const table = formatWholeVisitTable([
      wholeVisitOf("home", [file("/assets/index.js", 40_000)]),
      wholeVisitOf("about_us", [file("/assets/index.js", 40_000), file("/assets/AboutUsPage.js", 30_000)]),
    ]);
    // 70,000 / 1024 rounds to 68.4; the run of spaces comes from the column padding, so changing a
    // width breaks this match.
    expect(table).toContain("about_us                      68.4 KB (60.0 KB)      2  <-- OVER BUDGET");
    expect(table).toContain("29.3 KB  /assets/AboutUsPage.js");
    // Both routes fetch this file, but home stays within budget at 39.1 KB, so only the about_us
    // row lists it.
    expect(table.match(/\/assets\/index\.js/g)).toHaveLength(1);
  });

  it("says what a file holds when it knows", () => {
    // The label key has no leading slash although the visit's path does; the lookup must bridge
    // that.
    const table = formatWholeVisitTable([wholeVisitOf("pix", [file("/assets/Bx1.js", 70_000)])], 6, new Map([["assets/Bx1.js", "src/ui/Widget.tsx"]]));
    expect(table).toContain("68.4 KB  /assets/Bx1.js (src/ui/Widget.tsx)");
  });
});

describe("wholeVisitFailure", () => {
  const KB = 1024;
  // Only wholeVisitCeilingKb excuses a whole visit, so "early", having just ceilingKb, is held to
  // the normal 60 KB.
  const shortfalls = { heavy: { wholeVisitCeilingKb: 70, why: "its sanitiser" }, early: { ceilingKb: 65, why: "first load only" } };
  it.each([
    ["a visit within budget", "light", 59, undefined],
    ["a visit over budget and not known", "light", 61, /whole visit is 61\.0 KB \(budget 60\.0 KB\)/],
    ["a known shortfall within its ceiling", "heavy", 69.5, undefined],
    ["a known shortfall past its ceiling", "heavy", 70.5, /past its known shortfall's ceiling of 70\.0 KB/],
    ["a page known only for its first load", "early", 61, /whole visit is 61\.0 KB \(budget 60\.0 KB\)/],
  ])("%s", (_case, route, sizeKb, expected) => {
    const failure = wholeVisitFailure(wholeVisitOf(route, [file("/assets/index.js", sizeKb * KB)]), shortfalls);
    if (expected === undefined) expect(failure).toBeUndefined();
    else expect(failure).toMatch(expected);
  });
});
