/*
 * Compares the whole options object read from a raw query string, so a rejected value must leave
 * no setting behind.
 */
import { describe, expect, it } from "vitest";
import { shimOptionsFromQuery } from "./shimOptions";

describe("shimOptionsFromQuery", () => {
  // The %20 decodes to a space that is trimmed off, "<script>" fails the name.name pattern, and
  // -5, 99999 and abc (NaN) miss the whole numbers from 1 to 10000.
  it.each([
    ["", {}],
    ["?demo_host=ios", {}],
    ["?demo_unhandled=Auth.signin,%20Pix.canceled", { unhandledMethods: ["Auth.signin", "Pix.canceled"] }],
    ["?demo_unhandled=<script>,Auth.signin", { unhandledMethods: ["Auth.signin"] }],
    ["?demo_answer_delay=300", { answerDelayMs: 300 }],
    ["?demo_answer_delay=-5", {}],
    ["?demo_answer_delay=99999", {}],
    ["?demo_answer_delay=abc", {}],
  ])("reads %j", (search, options) => {
    expect(shimOptionsFromQuery(search)).toEqual(options);
  });
});
