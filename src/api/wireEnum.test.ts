/*
 * Checks the enumeration conversions on a small local enumeration: a member must survive the trip
 * to its wire string and back, and text that is not an exact wire string must give the fallback.
 */
import { describe, expect, it } from "vitest";
import { wireEnum } from "./wireEnum";

// Numbered apart from any other enumeration's order: the wire follows the member names.
enum Kind {
  unknown,
  memberGetMember,
  spentMoneyMinimumValue,
  points,
}

const KIND = wireEnum<Kind>("Kind", Kind, Kind.unknown);

describe("wireEnum", () => {
  it.each([
    [Kind.unknown, "unknown"],
    [Kind.memberGetMember, "member_get_member"],
    [Kind.spentMoneyMinimumValue, "spent_money_minimum_value"],
    [Kind.points, "points"],
  ])("writes member %i as %j, its name in snake case, and reads it back", (member, wire) => {
    expect(KIND.apiValue(member)).toBe(wire);
    expect(KIND.parse(wire)).toBe(member);
  });

  // Near misses: "0" is a key of the enumeration object at run time, but only the snake-case names
  // go into the lookup, and a Map does not find inherited names such as "toString".
  it.each(["POINTS", " points", "memberGetMember", "member-get-member", "", "toString", "0", null, undefined])("parses %j exactly, anything else as the fallback", (text) => {
    expect(KIND.parse(text)).toBe(Kind.unknown);
  });

  it("writes the text form", () => {
    expect(KIND.text(Kind.spentMoneyMinimumValue)).toBe("Kind.spentMoneyMinimumValue");
  });
});
