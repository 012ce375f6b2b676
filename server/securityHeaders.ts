import { createHash } from "node:crypto";

/**
 * Headers every answer of the demo store carries. The module loads nothing
 * from elsewhere: its scripts, styles, API calls and analytics all stay on
 * this origin; only images may come from an HTTPS host (store logos, QR codes)
 * or be inline data.
 */
export const MODULE_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  // Widgets set colours and sizes through style attributes (the brand colour comes at run time).
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: https:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "frame-src 'self'",
  "frame-ancestors 'self'",
  "base-uri 'self'",
  "form-action 'self'",
  "object-src 'none'",
  // No HTML from a string reaches the page but through the module's one policy
  // (its sanitiser) and the sanitiser's own parsing policy.
  "require-trusted-types-for 'script'",
  "trusted-types tavolix dompurify",
].join("; ");

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  "content-security-policy": MODULE_CSP,
  // Tokens arrive in the first address of a web page: never hand that address to anyone.
  "referrer-policy": "no-referrer",
  "x-content-type-options": "nosniff",
  "cross-origin-opener-policy": "same-origin",
};

export const LONG_CACHE = "public, max-age=31536000, immutable";
export const NO_CACHE = "no-cache";

/**
 * The policy for an entry page that carries inline scripts of its own (the
 * build's first-page preload): each is allowed by its hash, nothing else is.
 */
export function cspAllowingInlineScripts(html: string, frameAncestors: readonly string[] = []): string {
  const hashes = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (match) => `'sha256-${createHash("sha256").update(match[1] ?? "", "utf8").digest("base64")}'`,
  );
  const policy = cspAllowingFrameAncestors(frameAncestors);
  if (hashes.length === 0) return policy;
  return policy.replace("script-src 'self'", `script-src 'self' ${hashes.join(" ")}`);
}

/** The module's policy with further pages allowed to frame it (a host page served elsewhere); exact origins only. */
export function cspAllowingFrameAncestors(origins: readonly string[]): string {
  if (origins.length === 0) return MODULE_CSP;
  return MODULE_CSP.replace("frame-ancestors 'self'", `frame-ancestors 'self' ${origins.join(" ")}`);
}
