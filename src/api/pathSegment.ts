/**
 * Outside input (a coupon code, a waitlist code, an id) as exactly one
 * segment of a request path: every character that could end the segment, start
 * a query or a fragment, or be read as a different character is
 * percent-encoded. Undefined for a value that no encoding can keep a segment
 * of its own: the empty text, "." and "..", which URL parsers resolve as
 * "this folder" and "the folder above" even when written "%2e", and a text
 * with a lone surrogate, which has no UTF-8 form.
 */
export function pathSegment(value: string): string | undefined {
  if (value === "" || value === "." || value === "..") return undefined;
  try {
    return encodeURIComponent(value);
  } catch {
    return undefined;
  }
}
