/*
 * Checks the :root rule built from the palette, and the transform hook that puts it in front of
 * one style sheet and leaves other modules alone. The hook is called directly with code and a
 * module id, so no build runs.
 */
import { describe, expect, it } from "vitest";
import { appColorVariables } from "../src/ui/AppColors";
import { appColorsPlugin, appColorsRule } from "./appColorsPlugin";

const GLOBAL_CSS = "/repo/src/app/global.css";

// The hook is a plain function that needs no plugin context.
const transform = appColorsPlugin({ globalCss: GLOBAL_CSS }).transform as unknown as (code: string, id: string) => unknown;

describe("appColorsPlugin", () => {
  it("puts every palette property on :root", () => {
    const rule = appColorsRule();
    expect(rule.startsWith(":root{")).toBe(true);
    // The expected pairs come from the palette itself, so a new colour needs no change here.
    for (const [name, value] of Object.entries(appColorVariables())) expect(rule).toContain(`${name}:${value}`);
  });

  // The id is compared only up to its "?", so "?direct" still matches.
  it.each([
    ["the global style sheet", GLOBAL_CSS, true],
    ["the global style sheet with a query", `${GLOBAL_CSS}?direct`, true],
    ["another style sheet", "/repo/src/ui/TavolixAppBar.module.css", false],
    ["a script", "/repo/src/app/main.tsx", false],
  ])("adds the rule to %s: %s", (_name, id, added) => {
    const result = transform("html{color:var(--app-text-primary)}", id);
    if (added) expect(result).toEqual({ code: `${appColorsRule()}html{color:var(--app-text-primary)}`, map: null });
    else expect(result).toBeNull();
  });
});
