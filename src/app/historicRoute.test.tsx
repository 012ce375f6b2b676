/*
 * Checks how the route table turns the text of `loyaltyprograms_id` into a page, without
 * rendering: the returned vnode's type tells a page from the white area, and its nested props show
 * the id handed on.
 */
import { describe, expect, it } from "vitest";
import type { VNode } from "preact";
import { DeferredPage } from "./DeferredPage";
import { WhiteArea } from "./WhiteArea";
import { decimalInteger } from "@/platform/decimalInteger";
import { pageForRoute } from "./routeTable";

describe("the points-history route", () => {
  it.each([
    ["12", 12],
    ["0", 0],
    ["+7", 7],
    ["-3", -3],
    ["007", 7],
  ])("%s is programme %i", (text, id) => {
    const page = pageForRoute("loyaltyprograms/historic", { loyaltyprograms_id: text }) as VNode<{ props: unknown }>;
    expect(page.type).toBe(DeferredPage);
    expect(page.props.props).toEqual({ loyaltyprogramsId: id });
  });

  // The white area has no app bar and no way back: the page's own error state has both.
  it.each([undefined, "", "abc", "12a", "1.5", "1e3", "1e400", "0x1f", " 12", "../../x", "9007199254740993"])("%j builds the page without a programme id", (text) => {
    // A missing parameter leaves the key out, while "" keeps it with an empty value.
    const parameters: Record<string, string> = text === undefined ? {} : { loyaltyprograms_id: text };
    const page = pageForRoute("loyaltyprograms/historic", parameters) as VNode<{ props: unknown }>;
    expect(page.type).toBe(DeferredPage);
    expect(page.props.props).toEqual({ loyaltyprogramsId: undefined });
    // `Number` would let some of these through: "0x1f" gives 31, and 9007199254740993 (2^53 + 1)
    // rounds to 9007199254740992, a different id.
    expect(decimalInteger(text)).toBeUndefined();
  });

  it("leaves a path that is not in the table to the white area", () => {
    expect((pageForRoute("loyaltyprograms/historico", { loyaltyprograms_id: "12" }) as VNode).type).toBe(WhiteArea);
  });
});
