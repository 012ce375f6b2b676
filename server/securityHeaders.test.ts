/*
 * Checks that the policy for an entry page gains exactly the hashes of its inline scripts, and is
 * the plain policy when there are none.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { MODULE_CSP, cspAllowingInlineScripts } from "./securityHeaders";

const hashOf = (text: string) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`;

describe("cspAllowingInlineScripts", () => {
  it("allows each inline script of the entry page by its hash, and nothing else", () => {
    // The middle script has attributes, so the bare `<script>` pattern passes over it and two
    // hashes are expected, in page order.
    const html = '<head><script>one();</script><script type="module" src="./assets/index.js"></script><script>two();</script></head>';
    const policy = cspAllowingInlineScripts(html);
    expect(policy).toContain(`script-src 'self' ${hashOf("one();")} ${hashOf("two();")}`);
    expect(policy.split("; ").find((directive) => directive.startsWith("script-src"))).not.toContain("unsafe-inline");
    // With the hashes stripped, the rest must equal the base policy.
    expect(policy.replace(/ 'sha256-[^']+'/g, "")).toBe(MODULE_CSP);
  });

  it("keeps the plain policy for a page without inline scripts", () => {
    expect(cspAllowingInlineScripts('<script type="module" src="./a.js"></script>')).toBe(MODULE_CSP);
  });
});
