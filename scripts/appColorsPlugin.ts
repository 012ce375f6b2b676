/**
 * Puts the palette of `AppColors` in front of the global style sheet as CSS
 * custom properties on `:root`, so every style sheet reads the colours from
 * the one place they are defined, and they hold from the first paint, before
 * any script has run.
 */
import type { Plugin } from "vite";
import { appColorVariables } from "../src/ui/AppColors.js";

/** The rule the build adds: ":root{--app-background:#f2f2f2;…}". */
export function appColorsRule(): string {
  const declarations = Object.entries(appColorVariables()).map(([name, value]) => `${name}:${value}`);
  return `:root{${declarations.join(";")}}\n`;
}

export function appColorsPlugin(options: { globalCss: string }): Plugin {
  return {
    name: "tavolix-app-colors",
    enforce: "pre",
    transform(code, id) {
      if (id.split("?")[0] !== options.globalCss) return null;
      return { code: appColorsRule() + code, map: null };
    },
  };
}
