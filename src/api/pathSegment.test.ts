/*
 * Turns sample values into path segments and puts each accepted one through the client's own URL
 * building, so the checks cover what a URL parser makes of the encoded text as well as the text
 * itself.
 */
import { describe, expect, it } from "vitest";
import { resolveUrl } from "./StoreApiClient";
import { pathSegment } from "./pathSegment";

const BASE = "https://api.example.com";

describe("pathSegment", () => {
  it.each([
    ["FILA42", "FILA42"],
    ["a/b", "a%2Fb"],
    ["what?x=1", "what%3Fx%3D1"],
    ["#top", "%23top"],
    ["two words", "two%20words"],
    ["ÁGUA", "%C3%81GUA"],
    ["50%", "50%25"],
    ["a.b", "a.b"],
    ["...", "..."],
    ["\\..\\", "%5C..%5C"],
  ])("%j becomes the one segment %j", (value, expected) => {
    const segment = pathSegment(value);
    expect(segment).toBe(expected);
    // The request's path keeps exactly one segment after the prefix, and it decodes back to the value.
    const url = new URL(resolveUrl(BASE, `/store-api/v1/waitlist/${segment}`));
    expect(url.search).toBe("");
    expect(url.hash).toBe("");
    const segments = url.pathname.split("/");
    // The path starts with a slash, so split gives an empty first entry; a value that let a slash
    // through would lengthen this list.
    expect(segments.slice(0, -1)).toEqual(["", "store-api", "v1", "waitlist"]);
    expect(decodeURIComponent(segments.at(-1) ?? "")).toBe(value);
  });

  it.each(["", ".", "..", "a\uD800b"])("refuses %j, which no encoding keeps a segment of its own", (value) => {
    expect(pathSegment(value)).toBeUndefined();
  });
});
