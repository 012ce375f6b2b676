import { describe, expect, it } from "vitest";
import { formatWholeVisitTable, WHOLE_VISIT_BUDGET_GZIP, wholeVisitOf, type VisitFile } from "./wholeVisit";

const file = (path: string, bytes: number, type = "script"): VisitFile => ({ path, type, encoding: "gzip", bytes });

describe("the whole visit", () => {
  it("adds up every counted file, a file fetched twice twice, largest first", () => {
    const visit = wholeVisitOf("pix", [file("/index.html", 2000, "document"), file("/assets/a.js", 30_000), file("/assets/b.css", 1000, "stylesheet"), file("/assets/a.js", 30_000)]);
    expect(visit.bytes).toBe(63_000);
    expect(visit.files.map((entry) => entry.path)).toEqual(["/assets/a.js", "/assets/a.js", "/index.html", "/assets/b.css"]);
  });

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
    expect(table).toContain("about_us                      68.4 KB (60.0 KB)      2  <-- OVER BUDGET");
    expect(table).toContain("29.3 KB  /assets/AboutUsPage.js");
    expect(table.match(/\/assets\/index\.js/g)).toHaveLength(1);
  });
});
