/** The three conversions of an enumeration that the store API sends as text. */
export interface WireEnum<E extends number> {
  /** Exact, case-sensitive match of the wire string; anything else, or none, is the fallback member. */
  parse(text: string | null | undefined): E;
  /** The wire string the API uses for the member. */
  apiValue(member: E): string;
  /** The enumeration's name, a point and the member's name ("RewardType.points"). */
  text(member: E): string;
}

/**
 * The conversions of numeric enumeration `members`, called `name`, whose
 * wire strings are `wire`. Where two members share a wire string, the one
 * of lower value is read. Give the enumeration as the type argument
 * (`wireEnum<RewardType>(...)`), so the compiler asks for every member's
 * wire string.
 */
export function wireEnum<E extends number>(name: string, members: Readonly<Record<number, string>>, wire: Readonly<Record<E, string>>, fallback: E): WireEnum<E> {
  const inOrder = Object.keys(wire)
    .map((key) => Number(key) as E)
    .sort((a, b) => a - b);
  const byWire = new Map<string, E>();
  for (const member of inOrder) if (!byWire.has(wire[member])) byWire.set(wire[member], member);
  return {
    parse: (text) => (text === null || text === undefined ? undefined : byWire.get(text)) ?? fallback,
    apiValue: (member) => wire[member],
    text: (member) => `${name}.${members[member]}`,
  };
}
