/*
 * Calls pageForRoute and inspects the virtual node it returns, without rendering it, so no page
 * chunk is loaded. Accepted ids must reach DeferredPage as numbers; refused ones must give
 * WhiteArea.
 */
import { describe, expect, it } from "vitest";
import type { VNode } from "preact";
import { DeferredPage } from "./DeferredPage";
import { WhiteArea } from "./WhiteArea";
import { decimalInteger, pageForRoute } from "./routeTable";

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

  // 9007199254740993 is all digits, but Number rounds it to 9007199254740992, which is past the
  // safe range.
  it.each([undefined, "", "abc", "12a", "1.5", "1e3", "0x1f", " 12", "9007199254740993"])("%j shows the white area", (text) => {
    const parameters: Record<string, string> = text === undefined ? {} : { loyaltyprograms_id: text };
    expect((pageForRoute("loyaltyprograms/historic", parameters) as VNode).type).toBe(WhiteArea);
    expect(decimalInteger(text)).toBeUndefined();
  });
});
