import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetHtmlPolicyForTesting, trustedAboutHtml } from "./trustedAboutHtml";

describe("trustedAboutHtml", () => {
  it("sanitises the text", () => {
    expect(trustedAboutHtml('<p onclick="x()">Desde 1990<script>alert(1)</script></p>')).toBe("<p>Desde 1990</p>");
  });

  describe("where the browser has Trusted Types", () => {
    const made: { name: string; input: string; output: string }[] = [];
    beforeEach(() => {
      resetHtmlPolicyForTesting();
      made.length = 0;
      (globalThis as { trustedTypes?: unknown }).trustedTypes = {
        createPolicy: (name: string, rules: { createHTML(input: string): string }) => ({
          createHTML: (input: string) => {
            const output = rules.createHTML(input);
            made.push({ name, input, output });
            return { trusted: output };
          },
        }),
      };
    });
    afterEach(() => {
      delete (globalThis as { trustedTypes?: unknown }).trustedTypes;
      resetHtmlPolicyForTesting();
    });

    it("hands the sink a value of the one policy, made by the sanitiser", () => {
      const value = trustedAboutHtml("<p>Oi<img src=x onerror=alert(1)></p>");
      expect(value).toEqual({ trusted: '<p>Oi<img src="x"></p>' });
      // A single entry shows that the text went through the policy once.
      expect(made).toEqual([{ name: "tavolix", input: "<p>Oi<img src=x onerror=alert(1)></p>", output: '<p>Oi<img src="x"></p>' }]);
    });
  });
});
