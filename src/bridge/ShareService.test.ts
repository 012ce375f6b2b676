/*
 * Follows a share from ShareObserver down to the platform sheet, with stubs in place of the sheet,
 * the clipboard, the notices and the host. Each ShareService test fixes how the early steps end
 * and then checks which later ones ran: the web sheet comes first, the host is asked only when
 * that sheet is "unavailable", and the text is copied only when the host did not share.
 * askHostToShare and openShareSheet are then tested alone, with a stub channel and a stub browser
 * environment.
 */
import { describe, expect, it, vi } from "vitest";
import { openShareSheet, type ShareSheetOutcome } from "@/platform/shareSheet";
import type { PlatformInfo } from "@/app/PlatformInfo";
import { SHARE_COPIED_NOTICE, SHARE_FAILED_NOTICE, ShareService, askHostToShare } from "./ShareService";
import type { HostChannel } from "./HostChannel";
import { HostCallError } from "./transports/HostCallError";
import { ShareObserver } from "./ShareObserver";
import { onNotice } from "./userNotices";

/**
 * hostShares is false unless given, so a test that leaves it out falls from an unavailable sheet
 * straight through to the copy.
 */
function serviceWith(outcome: ShareSheetOutcome, copyFails = false, hostShares = false) {
  const openSheet = vi.fn(() => Promise.resolve(outcome));
  // The rejected promise is made on the call, not up front; a test that never copies therefore
  // leaves no unhandled rejection behind.
  const copy = vi.fn(() => (copyFails ? Promise.reject(new Error("Unsupported")) : Promise.resolve()));
  const notify = vi.fn();
  const report = vi.fn();
  const hostShare = vi.fn(() => Promise.resolve(hostShares));
  return { service: new ShareService(openSheet, copy, notify, report, hostShare), openSheet, copy, notify, report, hostShare };
}

describe("ShareObserver.share", () => {
  // The observer joins title and text with a blank line whatever the text is; "Ganhe R$10" in the
  // first row must not show up in the result.
  it.each([
    ["Indique e ganhe", "Ganhe R$10", "https://loja.com.br/i/ABC", "Indique e ganhe\n\nhttps://loja.com.br/i/ABC"],
    ["Acompanhe a sua posição na fila", "", "https://loja.com.br/w/1", "Acompanhe a sua posição na fila\n\nhttps://loja.com.br/w/1"],
    ["00020126580014br.gov.bcb.pix", "", "", "00020126580014br.gov.bcb.pix\n\n"],
  ])("shares %j and the text, leaving the subtitle out", async (title, subtitle, text, shared) => {
    const { service, openSheet } = serviceWith("shared");
    await new ShareObserver(service).share(title, subtitle, text);
    // A single expected argument also proves that the title is not handed to the web sheet
    // separately.
    expect(openSheet).toHaveBeenCalledWith(shared);
  });
});

describe("ShareService.share", () => {
  // "dismissed" ends the share just as "shared" does: a person who closed the sheet gets neither a
  // copy nor a notice.
  it.each<[ShareSheetOutcome, boolean, string | undefined]>([
    ["shared", false, undefined],
    ["dismissed", false, undefined],
    ["unavailable", true, SHARE_COPIED_NOTICE],
  ])("when the sheet is %s copies: %s", async (outcome, copies, notice) => {
    const { service, copy, notify } = serviceWith(outcome);
    await service.share("texto");
    expect(copy).toHaveBeenCalledTimes(copies ? 1 : 0);
    // Comparing the whole call list checks the wording and the number of notices at once.
    expect(notify.mock.calls).toEqual(notice ? [[notice]] : []);
  });

  it.each<[string, ShareSheetOutcome, boolean, boolean, boolean]>([
    // outcome of the web sheet, whether the host shares, then: host asked, copied
    ["a web sheet that opens leaves the host alone", "shared", true, false, false],
    ["without a web sheet the host shares (Android)", "unavailable", true, true, false],
    ["a host that cannot share leads to the copy", "unavailable", false, true, true],
  ])("%s", async (_name, outcome, hostShares, asked, copies) => {
    const { service, hostShare, copy, notify } = serviceWith(outcome, false, hostShares);
    await service.share("Indique e ganhe\n\nhttps://loja.com.br/i/ABC", "Indique e ganhe");
    // The host gets title first and text second, the reverse of the order share takes them in.
    expect(hostShare.mock.calls).toEqual(asked ? [["Indique e ganhe", "Indique e ganhe\n\nhttps://loja.com.br/i/ABC"]] : []);
    expect(copy).toHaveBeenCalledTimes(copies ? 1 : 0);
    expect(notify.mock.calls).toEqual(copies ? [[SHARE_COPIED_NOTICE]] : []);
  });

  // The rejected copy jumps over the "copied" notice to the catch block, which shows the failure
  // notice and reports the error once.
  it("says so and reports when neither the sheet nor the copy works", async () => {
    const { service, notify, report } = serviceWith("unavailable", true);
    await service.share("texto");
    expect(notify).toHaveBeenCalledWith(SHARE_FAILED_NOTICE);
    expect(report).toHaveBeenCalledTimes(1);
  });

  // Only the sheet and the copy are stubbed here, so the default notify must reach onNotice
  // subscribers. The default host share looks up its services in the registry; should that lookup
  // throw, share counts it as not shared and still copies.
  it("tells the subscribed message bar by default", async () => {
    const seen: string[] = [];
    const off = onNotice((text) => seen.push(text));
    await new ShareService(() => Promise.resolve("unavailable"), () => Promise.resolve()).share("x");
    off();
    expect(seen).toEqual([SHARE_COPIED_NOTICE]);
  });
});

describe("askHostToShare", () => {
  // The casts let each stub carry just the one member askHostToShare reads. The wait is passed in
  // so that the fake clock below can be advanced by the same amount.
  function hostWith(answer: () => Promise<unknown>, isMobile = true) {
    const invokeMethod = vi.fn(answer);
    const share = askHostToShare(() => ({ invokeMethod }) as unknown as HostChannel, () => ({ isMobile }) as PlatformInfo, 3000);
    return { share, invokeMethod };
  }

  // The answer's value is ignored, so null counts as shared. Both rejections become false inside
  // the promise, which is why the expectation is a resolved value in each row.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ["answered null", () => Promise.resolve(null), true],
    ["refused as not_implemented", () => Promise.reject(new HostCallError("System.share", "not_implemented", "Unhandled method System.share")), false],
    ["answered with an error", () => Promise.reject(new Error("boom")), false],
  ])("sends the title and the text, and takes a host that %s as %s", async (_name, answer, shared) => {
    const { share, invokeMethod } = hostWith(answer);
    await expect(share("Indique e ganhe", "texto")).resolves.toBe(shared);
    expect(invokeMethod).toHaveBeenCalledWith("System.share", { title: "Indique e ganhe", text: "texto" });
  });

  it("gives up on a host that does not answer (an older host drops the method)", async () => {
    // Fake timers go in before share is called, because its time-out is set during that call; a
    // real timer would not react to the advance.
    vi.useFakeTimers();
    const { share } = hostWith(() => new Promise(() => undefined));
    const shared = share("t", "texto");
    await vi.advanceTimersByTimeAsync(3000);
    await expect(shared).resolves.toBe(false);
    vi.useRealTimers();
  });

  it("asks no web page", async () => {
    const { share, invokeMethod } = hostWith(() => Promise.resolve(null), false);
    await expect(share("t", "texto")).resolves.toBe(false);
    // The platform check comes before the channel is used, so a web page gets its false at once
    // without waiting for the time-out.
    expect(invokeMethod).not.toHaveBeenCalled();
  });
});

describe("openShareSheet", () => {
  // An AbortError means the person closed the sheet and ends the share, while a NotAllowedError
  // counts as "unavailable" and so lets ShareService go on to the host or the copy. A false
  // canShare outweighs a share function that would have worked.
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
