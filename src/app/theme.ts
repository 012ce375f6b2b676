import type { Color } from "./Color";
import { colorToSwatch } from "./settingsText";

/** The store colour and its swatch as CSS custom properties for every page. */
export function themeVariables(color: Color): Record<string, string> {
  const swatch = colorToSwatch(color);
  const variables: Record<string, string> = {
    "--brand": color.toCss(),
  };
  for (const key of [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const) {
    variables[`--brand-${key}`] = swatch[key].toCss();
  }
  variables["--brand-alpha-64"] = `rgba(${color.red}, ${color.green}, ${color.blue}, ${Math.round((64 / 255) * 1000) / 1000})`;
  return variables;
}
