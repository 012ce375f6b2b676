/*
 * Checks both clipboard paths against a separate HTML document whose copy command is a stub.
 * pageDocument sets whether that command succeeds and records what was selected when it ran, so an
 * empty record shows that the Clipboard API did the work alone. The environment is passed in each
 * time, which keeps the defaults taken from navigator and document out of the tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { copyWithPageCommand, writeSystemClipboard } from "./clipboard";

function pageDocument(copies: boolean) {
  const doc = document.implementation.createHTMLDocument("t");
  const copied: string[] = [];
  // Reads the selection during the call, because copyWithPageCommand removes its text area before
  // it returns. Recording the slice instead of the whole value makes a partial selection visible.
  doc.execCommand = vi.fn((command: string) => {
    const area = doc.querySelector("textarea");
    if (command === "copy" && area) copied.push(area.value.slice(area.selectionStart, area.selectionEnd));
    return copies;
  });
  return { doc, copied };
}

afterEach(() => vi.restoreAllMocks());

describe("copyWithPageCommand", () => {
  it("copies the whole text through a selected text area and removes it", async () => {
    const { doc, copied } = pageDocument(true);
    await copyWithPageCommand("PIX-00020126", { document: doc });
    expect(copied).toEqual(["PIX-00020126"]);
    expect(doc.querySelector("textarea")).toBeNull();
  });

  it.each([
    ["the copy command is refused", () => ({ document: pageDocument(false).doc })],
    ["there is no document", () => ({})],
  ])("fails with Unsupported when %s", async (_name, env) => {
    await expect(copyWithPageCommand("x", env())).rejects.toThrow("Unsupported");
  });
});

describe("writeSystemClipboard", () => {
  it("uses the Clipboard API when it works", async () => {
    const { doc, copied } = pageDocument(true);
    const writeText = vi.fn(() => Promise.resolve());
    await writeSystemClipboard("CODE", { clipboard: { writeText }, document: doc });
    expect(writeText).toHaveBeenCalledWith("CODE");
    expect(copied).toEqual([]);
  });

  it.each([
    ["is missing", () => undefined],
    ["refuses", () => ({ writeText: () => Promise.reject(new DOMException("denied", "NotAllowedError")) })],
  ])("falls back to the page's copy command when the Clipboard API %s", async (_name, clipboard) => {
    const { doc, copied } = pageDocument(true);
    await writeSystemClipboard("CODE", { clipboard: clipboard(), document: doc });
    expect(copied).toEqual(["CODE"]);
  });

  it("fails with the Clipboard API's own error when the fallback fails too", async () => {
    const { doc } = pageDocument(false);
    const refusal = new DOMException("denied", "NotAllowedError");
    // toBe compares identity: the rejection has to be the object writeText gave, not the
    // fallback's "Unsupported" error.
    await expect(writeSystemClipboard("CODE", { clipboard: { writeText: () => Promise.reject(refusal) }, document: doc })).rejects.toBe(refusal);
  });
});
