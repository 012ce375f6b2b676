/*
 * Checks how a programme's fields turn into an ordered list of feature flags, and which terms text
 * each kind of programme reads. Programmes are built from partial fields by a test helper, so each
 * row spells out just the fields its case depends on.
 */
import { describe, expect, it } from "vitest";
import { LoyaltyprogramType as T } from "./LoyaltyprogramType";
import { faqTermsKey, programFeatureFlags } from "./programFeatureFlags";
import { program } from "./testing/loyaltyTestData";

describe("programFeatureFlags", () => {
  // The end date decides the first flag, and null and "" both count as none. A programme that is
  // not brand-wide adds storeProgram, and a six-hour period left on adds avoidFraud. A points
  // programme gets no flag for its kind, nor does an unknown one. A validity of 0 days still
  // counts as set, whereas null does not.
  it.each([
    [
      "points with an end date, brand-wide, six-hour period on, points valid 90 days",
      { baseCountType: "points", dateEnd: "2023-12-31T00:00:00Z", isBrandProgram: true, disablePeriodSixHours: false, pointsValidFor: 90 },
      ["withExpiration", "avoidFraud", "withPointsExpiration"],
    ],
    [
      "returning without end date, one store, six-hour period off",
      { baseCountType: "returning", dateEnd: null, isBrandProgram: false, disablePeriodSixHours: true, pointsValidFor: null },
      ["withoutExpiration", "storeProgram", "simple"],
    ],
    ["an empty end date", { dateEnd: "", isBrandProgram: true, disablePeriodSixHours: true, baseCountType: "points" }, ["withoutExpiration"]],
    ["progressive", { baseCountType: "progressive", isBrandProgram: true, disablePeriodSixHours: true }, ["withoutExpiration", "progressive"]],
    ["an unknown kind", { baseCountType: "lottery", isBrandProgram: true, disablePeriodSixHours: true }, ["withoutExpiration"]],
    ["points valid 0 days still expire", { baseCountType: "points", isBrandProgram: true, disablePeriodSixHours: true, pointsValidFor: 0 }, ["withoutExpiration", "withPointsExpiration"]],
    // Points expire; a validity sent with another kind of programme has nothing to expire.
    ["progressive with a points validity", { baseCountType: "progressive", isBrandProgram: true, disablePeriodSixHours: true, pointsValidFor: 30 }, ["withoutExpiration", "progressive"]],
    ["returning with a points validity", { baseCountType: "returning", isBrandProgram: true, disablePeriodSixHours: true, pointsValidFor: 30 }, ["withoutExpiration", "simple"]],
  ])("%s", (_case, fields, flags) => {
    // toEqual compares arrays position by position, so the order of the flags is part of the
    // contract.
    expect(programFeatureFlags(program(fields))).toEqual(flags);
  });

  // Uses toContain because the other flags depend on the helper's default fields, which these rows
  // leave alone.
  it.each(["spent_money_accumulated_value", "spent_money_minimum_value", "spent_money", "items_bought", "returning"])("%s is a simple programme", (baseCountType) => {
    expect(programFeatureFlags(program({ baseCountType }))).toContain("simple");
  });
});

describe("faqTermsKey", () => {
  // Points and progressive have terms of their own; the other kinds listed, none included, share
  // the simple terms.
  it.each([
    [T.points, "pointsProgramTerms"],
    [T.progressive, "progressiveProgramTerms"],
    [T.returning, "simpleProgramTerms"],
    [T.spentMoneyAccumulatedValue, "simpleProgramTerms"],
    [T.itemsBought, "simpleProgramTerms"],
    [T.none, "simpleProgramTerms"],
  ])("kind %s reads %s", (type, key) => {
    expect(faqTermsKey(type)).toBe(key);
  });
});
