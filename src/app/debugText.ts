/**
 * The text form of a store: one "name: value" line per observable or computed
 * value, then a line break and four blanks.
 */
export function debugText(entries: Record<string, unknown>): string {
  return `${Object.entries(entries)
    .map(([name, value]) => `${name}: ${String(value)}`)
    .join("\n")}\n    `;
}
