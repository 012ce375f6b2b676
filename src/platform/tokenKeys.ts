/**
 * The settings keys that carry the customer's tokens. They are kept out of
 * crash reports, out of the page's address once applied, and out of logs.
 */
export const TOKEN_KEYS: readonly string[] = ["user", "access_token"];
