/** A list in a store's text form: "[a, b]". */
export function listText(list: readonly unknown[]): string {
  return `[${list.map(String).join(", ")}]`;
}
