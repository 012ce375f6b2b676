/*
 * Checks the age text around the points where its unit or rounding changes, against a fixed
 * current time so the clock has no influence.
 */
import { describe, expect, it } from "vitest";
import { relativeCreated } from "./relativeCreated";

const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe("relativeCreated", () => {
  // Days and years stay singular until two full units: 47 h is still 1 dia and 729 days 1 ano,
  // though both are nearer two. Beyond that, years round: 1643 / 365 is about 4.501, hence 5 anos.
  it.each([
    ["in the future", -5 * MINUTE, "há poucos segundos"],
    ["now", 0, "há poucos segundos"],
    ["30 s", 30 * SECOND, "há poucos segundos"],
    ["44.999 s", 45 * SECOND - 1, "há poucos segundos"],
    ["45 s", 45 * SECOND, "há 1 minuto"],
    ["89.999 s", 90 * SECOND - 1, "há 1 minuto"],
    ["90 s rounds to 2 minutos", 90 * SECOND, "há 2 minutos"],
    ["2.4 min", 2.4 * MINUTE, "há 2 minutos"],
    ["2.5 min: halves go up", 2.5 * MINUTE, "há 3 minutos"],
    ["44 min", 44 * MINUTE, "há 44 minutos"],
    ["45 min", 45 * MINUTE, "há 1 hora"],
    ["89 min", 89 * MINUTE, "há 1 hora"],
    ["90 min", 90 * MINUTE, "há 2 horas"],
    ["23 h", 23 * HOUR, "há 23 horas"],
    ["23.5 h rounds to 24", 23.5 * HOUR, "há 24 horas"],
    ["24 h", 24 * HOUR, "há 1 dia"],
    ["47 h", 47 * HOUR, "há 1 dia"],
    ["48 h", 48 * HOUR, "há 2 dias"],
    ["29 days", 29 * DAY, "há 29 dias"],
    ["30 days", 30 * DAY, "há 1 mês"],
    ["40 days", 40 * DAY, "há 1 mês"],
    ["60 days", 60 * DAY, "há 2 meses"],
    ["364 days", 364 * DAY, "há 12 meses"],
    ["365 days", 365 * DAY, "há 1 ano"],
    ["729 days", 729 * DAY, "há 1 ano"],
    ["730 days", 730 * DAY, "há 2 anos"],
    ["4 years and a half", 1643 * DAY, "há 5 anos"],
  ])("%s ago", (_case, age, text) => {
    expect(relativeCreated(NOW - age, NOW)).toBe(text);
  });

  it("counts whole milliseconds only", () => {
    // The raw age is 44,999.4 ms, just short of the 45 s edge, so the expected minute appears only
    // if it counts as 45,000.
    expect(relativeCreated(NOW - 45 * SECOND + 0.6, NOW)).toBe("há 1 minuto");
  });
});
