import { describe, expect, it, vi } from "vitest";
import { openShareSheet, type ShareSheetOutcome } from "@/platform/shareSheet";
import { SHARE_COPIED_NOTICE, SHARE_FAILED_NOTICE, ShareService } from "./ShareService";
import { ShareObserver } from "./ShareObserver";
import { onNotice } from "./userNotices";

/**
 * copyFails only matters together with "unavailable", the one outcome after which the service
 * copies.
 */
function serviceWith(outcome: ShareSheetOutcome, copyFails = false) {
  const openSheet = vi.fn(() => Promise.resolve(outcome));
  const copy = vi.fn(() => (copyFails ? Promise.reject(new Error("Unsupported")) : Promise.resolve()));
  const notify = vi.fn();
  const report = vi.fn();
  return { service: new ShareService(openSheet, copy, notify, report), openSheet, copy, notify, report };
}

describe("ShareObserver.share", () => {
  // The observer joins without checking for empty parts, so the last row keeps its two line breaks
  // although no text follows.
  it.each([
    ["Indique e ganhe", "Ganhe R$10", "https://loja.com.br/i/ABC", "Indique e ganhe\n\nhttps://loja.com.br/i/ABC"],
    ["Acompanhe a sua posição na fila", "", "https://loja.com.br/w/1", "Acompanhe a sua posição na fila\n\nhttps://loja.com.br/w/1"],
    ["00020126580014br.gov.bcb.pix", "", "", "00020126580014br.gov.bcb.pix\n\n"],
  ])("shares %j and the text, leaving the subtitle out", async (title, subtitle, text, shared) => {
    const { service, openSheet } = serviceWith("shared");
    await new ShareObserver(service).share(title, subtitle, text);
    expect(openSheet).toHaveBeenCalledWith(shared);
  });
});

describe("ShareService.share", () => {
  it.each<[ShareSheetOutcome, boolean, string | undefined]>([
    ["shared", false, undefined],
    ["dismissed", false, undefined],
    ["unavailable", true, SHARE_COPIED_NOTICE],
  ])("when the sheet is %s copies: %s", async (outcome, copies, notice) => {
    const { service, copy, notify } = serviceWith(outcome);
    await service.share("texto");
    expect(copy).toHaveBeenCalledTimes(copies ? 1 : 0);
    // Comparing the whole call list checks the number of notices and their text at once.
    expect(notify.mock.calls).toEqual(notice ? [[notice]] : []);
  });

  it("says so and reports when neither the sheet nor the copy works", async () => {
    const { service, notify, report } = serviceWith("unavailable", true);
    // The failed copy is caught inside share(), so this await resolves and the caller learns of
    // the failure only through the notice.
    await service.share("texto");
    expect(notify).toHaveBeenCalledWith(SHARE_FAILED_NOTICE);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it("tells the subscribed message bar by default", async () => {
    const seen: string[] = [];
    const off = onNotice((text) => seen.push(text));
    // With notify left out, the notice travels through the real showNotice to the subscriber.
    // off() then ends the subscription, so notices from later tests do not reach it.
    await new ShareService(() => Promise.resolve("unavailable"), () => Promise.resolve()).share("x");
    off();
    expect(seen).toEqual([SHARE_COPIED_NOTICE]);
  });
});

describe("openShareSheet", () => {
  // Among these failures only AbortError counts as "dismissed": the person chose not to share, so
  // nothing is copied. NotAllowedError and a canShare that says no give "unavailable", which sends
  // ShareService to its copy.
  it.each<[string, () => Parameters<typeof openShareSheet>[1], ShareSheetOutcome]>([
    ["no Web Share API", () => ({}), "unavailable"],
    ["a sheet that shares", () => ({ share: () => Promise.resolve() }), "shared"],
    ["a sheet the person closes", () => ({ share: () => Promise.reject(new DOMException("x", "AbortError")) }), "dismissed"],
    ["a sheet that refuses to open", () => ({ share: () => Promise.reject(new DOMException("x", "NotAllowedError")) }), "unavailable"],
    ["a browser that cannot share text", () => ({ share: () => Promise.resolve(), canShare: () => false }), "unavailable"],
  ])("with %s", async (_name, env, outcome) => {
    expect(await openShareSheet("texto", env())).toBe(outcome);
  });

  it("shares the text with no subject", async () => {
    const share = vi.fn(() => Promise.resolve());
    await openShareSheet("texto", { share });
    expect(share).toHaveBeenCalledWith({ text: "texto" });
  });
});
