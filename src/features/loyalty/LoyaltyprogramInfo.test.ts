/*
 * Checks the strict reading of the programme's JSON and the values derived from it. program builds
 * a programme with single keys overridden, while programJson gives the bare JSON for cases that
 * delete a key. One bad field fails the whole programme, so each failing field case breaks one key
 * and expects that key in the message.
 */
import { describe, expect, it } from "vitest";
import { LoyaltyprogramInfo } from "./LoyaltyprogramInfo";
import { LoyaltyprogramType } from "./LoyaltyprogramType";
import { program, programJson } from "./testing/loyaltyTestData";

describe("LoyaltyprogramInfo.fromJson", () => {
  it("reads every field, a whole goal as the equal real number", () => {
    const info = program({ valueBaseCount: 50, dateEnd: "2023-12-31T23:59:59Z", pointsValidFor: 90 });
    expect(info).toMatchObject({
      id: 7,
      programName: "Clube Sabor",
      programIcon: "star_icon",
      benefitValueComplete: "R$10,00 de desconto",
      baseCountType: "returning",
      valueBaseCount: 50,
      dateBegin: "2023-03-01T03:00:00Z",
      dateEnd: "2023-12-31T23:59:59Z",
      description: "Junte pedidos e ganhe prêmios.",
      isBrandProgram: false,
      disablePeriodSixHours: false,
      pointsValidFor: 90,
    });
  });

  // Both ways of leaving a key out must end as undefined: hasDateEnd compares with undefined, so a
  // null let through would count as an end date.
  it.each(["baseCountType", "valueBaseCount", "dateEnd", "pointsValidFor"])("takes %s as null or absent", (key) => {
    const json = programJson();
    delete json[key];
    expect(LoyaltyprogramInfo.fromJson(json)[key as keyof LoyaltyprogramInfo]).toBeUndefined();
    expect(program({ [key]: null })[key as keyof LoyaltyprogramInfo]).toBeUndefined();
  });

  const required = ["id", "programName", "programIcon", "benefitValueComplete", "dateBegin", "description", "isBrandProgram", "disablePeriodSixHours", "benefitType", "benefitValue", "total"];

  it.each(required)("fails as a whole without %s", (key) => {
    const json = programJson();
    delete json[key];
    expect(() => LoyaltyprogramInfo.fromJson(json)).toThrow(`"${key}"`);
  });

  // 1e21 is a whole number to JavaScript, so it is the range given to the reader that refuses it,
  // not the integer check.
  it.each([
    ["id", "7"],
    ["id", 7.5],
    ["programName", 12],
    ["isBrandProgram", "false"],
    ["disablePeriodSixHours", 0],
    ["total", "3"],
    ["benefitValue", 10],
    ["valueBaseCount", "50"],
    ["pointsValidFor", 90.5],
    ["pointsValidFor", 1e21],
    ["pointsValidFor", -1],
    ["valueBaseCount", 1e21],
    ["valueBaseCount", -10],
    ["dateEnd", 20231231],
    ["baseCountType", 5],
  ])("fails as a whole when %s holds %j", (key, value) => {
    expect(() => program({ [key]: value })).toThrow(`LoyaltyprogramInfo: "${key}"`);
  });

  // typeof gives object for null and for arrays too, so these two need a check of their own.
  it.each([null, [], "programme", 3])("fails on %j instead of an object", (json) => {
    expect(() => LoyaltyprogramInfo.fromJson(json)).toThrow("LoyaltyprogramInfo must be an object");
  });
});

describe("LoyaltyprogramInfo derived values", () => {
  // An absent kind is turned into an empty string before parsing and ends as none, as does a kind
  // in the wrong case.
  it.each([
    ["points", "spent_money_accumulated_value", LoyaltyprogramType.points],
    ["returning", "points", LoyaltyprogramType.returning],
    [null, "points", LoyaltyprogramType.none],
    ["Returning", "returning", LoyaltyprogramType.none],
  ])("the kind comes from baseCountType %j alone (benefitType %j)", (baseCountType, benefitType, type) => {
    expect(program({ baseCountType, benefitType }).type).toBe(type);
  });

  it.each([
    [null, false],
    ["", false],
    ["2023-12-31T23:59:59Z", true],
  ])("hasDateEnd with dateEnd %j is %s", (dateEnd, expected) => {
    expect(program({ dateEnd }).hasDateEnd).toBe(expected);
  });

  // Money is rounded to cents, 0.125 giving 0.13, whereas an order count is cut, 5.9 giving 5. An
  // absent goal counts as 0, and kinds outside the three handled cases give an empty text whatever
  // the goal.
  it.each([
    ["spent_money_accumulated_value", 50, "R$50.00"],
    ["spent_money_minimum_value", 30, "R$30.00"],
    ["spent_money_minimum_value", 0.125, "R$0.13"],
    ["spent_money_minimum_value", null, "R$0.00"],
    ["returning", 1, "1 pedidos"],
    ["returning", 5.9, "5 pedidos"],
    ["returning", null, "0 pedidos"],
    ["progressive", 10, ""],
    ["points", 100, ""],
    ["spent_money", 10, ""],
    ["items_bought", 10, ""],
    [null, 10, ""],
  ])("formattedBaseCount of %s with goal %j is %j", (baseCountType, valueBaseCount, text) => {
    expect(program({ baseCountType, valueBaseCount }).formattedBaseCount).toBe(text);
  });
});
