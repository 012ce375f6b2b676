import { sanitizeAboutHtml } from "./sanitizeAboutHtml";

/**
 * The about text's way into the page where the browser has no safe HTML
 * setter of its own: DOMPurify, through one Trusted Types policy. This module
 * and DOMPurify come on demand, only to such a browser.
 *
 * Trusted Types: the "tavolix" policy's only way to make HTML is the
 * sanitiser, so a host page that enforces `require-trusted-types-for 'script';
 * trusted-types tavolix dompurify` runs the module (DOMPurify keeps a policy
 * of its own for its parsing).
 */

const POLICY_NAME = "tavolix";

interface HtmlPolicy {
  createHTML(input: string): unknown;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createHTML(input: string): string }): HtmlPolicy;
}

let policy: HtmlPolicy | null | undefined;

function htmlPolicy(): HtmlPolicy | null {
  if (policy === undefined) {
    const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
    policy = factory ? factory.createPolicy(POLICY_NAME, { createHTML: (input) => sanitizeAboutHtml(input) }) : null;
  }
  return policy;
}

/**
 * The sanitised about text for an HTML sink (a TrustedHTML where the browser
 * has Trusted Types, else the sanitised text). The caller has checked the
 * text's bounds.
 */
export function trustedAboutHtml(html: string): string {
  const trusted = htmlPolicy();
  // A TrustedHTML stands in for the text: the sink takes either, the type system knows only the text.
  return trusted ? (trusted.createHTML(html) as string) : sanitizeAboutHtml(html);
}

/** Draws the about text into its element. */
export function writePurifiedAboutHtml(element: Element, html: string): void {
  element.innerHTML = trustedAboutHtml(html);
}

/** Forgets the policy; for tests that install a Trusted Types stand-in. */
export function resetHtmlPolicyForTesting(): void {
  policy = undefined;
}
