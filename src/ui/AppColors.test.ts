/*
 * Checks the palette's custom properties from both ends: the generated map is compared with a
 * fixed list, then the .css files below src are read from disk and searched for hex literals and
 * var() names. The literal search uses a reverse map built from the same variables, so a colour
 * added to the palette is covered without touching it. Both searches gather their findings in a
 * list expected to be empty, so one failure shows every offender.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { AppColors, appColorVariables } from "./AppColors";

// The tests run from the repository root.
const SRC = join(process.cwd(), "src");

function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith(".css") ? [path] : [];
  });
}

/** "#FFF" and "#ffffff" alike as "#ffffff". */
function normalHex(hex: string): string {
  const digits = hex.slice(1).toLowerCase();
  return `#${digits.length === 3 ? [...digits].map((digit) => digit + digit).join("") : digits}`;
}

const variables = appColorVariables();
/**
 * "--on-brand" is left out because it shares #ffffff with "--app-surface"; as the later entry it
 * would win, and white would be reported under the wrong name.
 */
const variableOfHex = new Map(Object.entries(variables).filter(([name]) => name.startsWith("--app-")).map(([name, value]) => [normalHex(value), name]));

describe("appColorVariables", () => {
  it("names every colour of the palette, and the text on the store colour", () => {
    expect(variables).toEqual({
      "--app-background": "#f2f2f2",
      "--app-text-primary": "#2a2a2a",
      "--app-text-secondary": "#777777",
      "--app-text-muted": "#b3b3b3",
      "--app-success-background": "#eef8ea",
      "--app-success": "#437607",
      "--app-danger": "#db3030",
      "--app-surface": "#ffffff",
      "--on-brand": "#ffffff",
    });
    // Eight colours plus "--on-brand" make nine; two palette names that turned into the same
    // property would leave fewer.
    expect(Object.keys(variables)).toHaveLength(Object.keys(AppColors).length + 1);
  });
});

describe("the style sheets", () => {
  const sheets = styleSheets(SRC).map((path) => ({ name: relative(SRC, path), text: readFileSync(path, "utf8") }));

  it("are found", () => {
    // With no sheets found, the two searches below would pass having checked nothing.
    expect(sheets.map((sheet) => sheet.name)).toContain(join("app", "global.css"));
  });

  it("take the palette's colours from its custom properties, never as literals", () => {
    const literals = sheets.flatMap(({ name, text }) =>
      text.split("\n").flatMap((line, index) =>
        [...line.matchAll(/#[0-9a-fA-F]{6}\b|#[0-9a-fA-F]{3}\b/g)]
          .filter((match) => variableOfHex.has(normalHex(match[0])))
          .map((match) => `${name}:${index + 1}: ${match[0]} is var(${variableOfHex.get(normalHex(match[0]))})${normalHex(match[0]) === "#ffffff" ? " (var(--on-brand) on the store colour)" : ""}`),
      ),
    );
    expect(literals).toEqual([]);
  });

  it("name only custom properties of the palette that exist", () => {
    // Other properties, such as "--brand", do not match the pattern and are not judged here.
    const unknown = sheets.flatMap(({ name, text }) =>
      [...text.matchAll(/var\((--(?:app-[a-z-]+|on-brand))\b/g)].filter((match) => !(match[1] in variables)).map((match) => `${name}: ${match[1]}`),
    );
    expect(unknown).toEqual([]);
  });
});
