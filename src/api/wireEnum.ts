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
 * The conversions of numeric enumeration `members`, called `name`. The API
 * writes a member as its name in snake case (`spentMoneyAccumulatedValue` is
 * "spent_money_accumulated_value"), so the programme kinds and the reward
 * kinds, which share most members, are read by this one rule.
 */
export function wireEnum<E extends number>(name: string, members: Readonly<Record<number, string>>, fallback: E): WireEnum<E> {
  const apiValue = (member: E) => members[member].replace(/[A-Z]/g, (upper) => `_${upper.toLowerCase()}`);
  const byWire = new Map<string, E>();
  for (const key of Object.keys(members)) {
    const member = Number(key) as E;
    if (Number.isInteger(member)) byWire.set(apiValue(member), member);
  }
  return {
    parse: (text) => (text === null || text === undefined ? undefined : byWire.get(text)) ?? fallback,
    apiValue,
    text: (member) => `${name}.${members[member]}`,
  };
}
