/*
 * Checks the limits on the about text at their edges: exactly at a bound passes, one past it is
 * refused. The depth scan is tested alone first, then the full check together with the message it
 * sends to the crash reporter, which is collected afresh for each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { MAX_TEXT_LENGTH } from "@/api/jsonFields";
import { onCrashReport, resetCrashReporterForTesting } from "@/platform/crashReporter";
import { aboutHtmlFits, MAX_ABOUT_HTML_DEPTH, MAX_ABOUT_HTML_ELEMENTS, MAX_ABOUT_HTML_LENGTH, nestsDeeperThan } from "./aboutHtmlBounds";

/**
 * Builds properly closed markup: `nested(2)` is two opening divs, an x and two closing divs.
 */
const nested = (depth: number, tag = "div") => `${`<${tag}>`.repeat(depth)}x${`</${tag}>`.repeat(depth)}`;

let reports: string[];
beforeEach(() => {
  resetCrashReporterForTesting();
  reports = [];
  onCrashReport((report) => reports.push(String(report.error)));
});

describe("nestsDeeperThan", () => {
  // The rows that hold many tags yet stay shallow cover what must not add depth: an open `p` or
  // `li` is replaced by the next one, void elements are never pushed, and a closing tag without a
  // partner is ignored.
  it.each([
    ["64 nested elements", nested(64), false],
    ["65 nested elements", nested(65), true],
    ["65 unclosed nested elements", "<span>".repeat(65), true],
    ["a thousand paragraphs left open, each closing the one before", "<p>linha".repeat(1000), false],
    ["a thousand list items left open", `<ul>${"<li>item".repeat(1000)}</ul>`, false],
    ["void elements and self-closing tags, which hold nothing", `${"<br><img src=a.png><hr/>".repeat(500)}${"<b/>".repeat(200)}`, false],
    ["comments and attribute values with markup in them", `${"<!-- <div> -->".repeat(100)}${'<a title="<div><div>">x</a>'.repeat(100)}`, false],
    ["stray closing tags", `${"</div>".repeat(100)}${nested(10)}`, false],
    ["10^5 nested elements", nested(100_000, "b"), true],
  ])("%s: %s", (_case, html, deeper) => {
    // This entry point sets no limit on the element count, so a thousand paragraphs can pass here.
    expect(nestsDeeperThan(html, MAX_ABOUT_HTML_DEPTH)).toBe(deeper);
  });
});

describe("aboutHtmlFits", () => {
  it("takes a text at its bounds: 500 elements, 64 deep", () => {
    // 64 nested divs plus 436 flat paragraphs make exactly 500 elements.
    expect(aboutHtmlFits(nested(MAX_ABOUT_HTML_DEPTH) + "<p>a</p>".repeat(MAX_ABOUT_HTML_ELEMENTS - MAX_ABOUT_HTML_DEPTH))).toBe(true);
    expect(reports).toEqual([]);
  });

  it("takes long words up to the bound, and a long text whose runs are broken by blanks", () => {
    expect(aboutHtmlFits(`<p>${"ก".repeat(MAX_TEXT_LENGTH)}</p>`)).toBe(true);
    expect(aboutHtmlFits(`<p>${"Pizza no forno a lenha. ".repeat(5000)}</p>`)).toBe(true);
    // The 4000 letters sit inside a tag, which is taken out before runs are counted.
    expect(aboutHtmlFits(`<p><a href="https://loja.example/${"x".repeat(4000)}">site</a></p>`)).toBe(true);
    expect(reports).toEqual([]);
  });

  // In the last row the halves hold 1000 and 1001 letters; only joined do they pass the limit of
  // 2000.
  it.each([
    ["longer than the limit", `<p>${"a".repeat(MAX_ABOUT_HTML_LENGTH)}</p>`, /characters, more than 262144: not shown/],
    ["nested deeper than the limit", nested(MAX_ABOUT_HTML_DEPTH + 1), /nested deeper than 64 elements: not shown/],
    ["of more elements than the limit, however shallow", "<p>a</p>".repeat(MAX_ABOUT_HTML_ELEMENTS + 1), /more than 500 elements: not shown/],
    ["with one run of letters longer than a shown text may be", `<p>Desde 1990. ${"ก".repeat(MAX_TEXT_LENGTH + 1)}</p>`, /more than 2000 characters in a row without a blank: not shown/],
    ["whose run is split by tags, which the browser lays out as one word", `<p><b>${"ก".repeat(MAX_TEXT_LENGTH / 2)}</b><i>${"ก".repeat(MAX_TEXT_LENGTH / 2 + 1)}</i></p>`, /in a row without a blank: not shown/],
  ])("refuses a text %s, and tells the crash reporter", (_case, html, report) => {
    expect(aboutHtmlFits(html)).toBe(false);
    // The first row breaks the run limit as well, but the check returns at the first bound passed,
    // so there is one report.
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatch(report);
  });
});
