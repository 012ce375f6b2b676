/*
 * Runs the real channel observers and HostChannel over a RecordingTransport and checks the calls
 * that would reach the host. Redemptions are checked for sending before closing, Pix messages for
 * which hosts get them, and notification messages for the arguments they carry or refuse. Tests
 * build their own transport, so recorded calls and scripted answers do not leak between them. An
 * answer has to be scripted before the observer acts, because the transport looks it up at the
 * moment of the call.
 */
import { describe, expect, it, vi } from "vitest";
import { PlatformInfo } from "@/app/PlatformInfo";
import type { HostKind } from "@/platform/hostEnvironment";
import type { JsonValue } from "./envelope";
import { HostChannel } from "./HostChannel";
import { AuthChannelObserver } from "./AuthChannelObserver";
import { LoyaltyprogramsChannelObserver } from "./LoyaltyprogramsChannelObserver";
import { NotificationsChannelObserver } from "./NotificationsChannelObserver";
import { PixChannelObserver } from "./PixChannelObserver";
import { RewardsChannelObserver } from "./RewardsChannelObserver";
import type { SettingsChannelObserver } from "./SettingsChannelObserver";
import { RecordingTransport } from "./testing/RecordingTransport";

/**
 * The `report` spy is the channel's own reporter. NotificationsChannelObserver can be given a
 * second one, so a test about refusals has to know which of the two it is watching.
 */
function channelOn(kind: HostKind = "android") {
  const transport = new RecordingTransport(kind);
  const report = vi.fn();
  return { transport, report, channel: new HostChannel("com.tavolix.customer/data", transport, report) };
}

/**
 * A timer callback runs after the promise callbacks already queued, so a rejection handler that
 * nobody awaits has run once this resolves.
 */
function flush(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const redemption = { rewardType: "voucher", code: "BEMVINDO", id: 31, type: "percentage" };

// Both redemptions keep the same contract. `method` serves as the suite title, the expected method
// name and the key under which the host's answer is scripted.
describe.each([
  ["Rewards.redeemReward", (channel: HostChannel, close: SettingsChannelObserver) => new RewardsChannelObserver(channel, close).redeemReward(redemption)],
  ["Loyaltyprograms.redeemPrize", (channel: HostChannel, close: SettingsChannelObserver) => new LoyaltyprogramsChannelObserver(channel, close).redeemPrize(redemption)],
])("%s", (method, redeem) => {
  it("sends the message form, then runs the close routine", async () => {
    const { channel, transport } = channelOn();
    const order: string[] = [];
    // The fake notes how many calls were recorded when it ran: closing before sending would leave
    // "close after 0 call". The comma expression still returns the promise a caller can await.
    const close = { close: vi.fn(() => (order.push(`close after ${transport.calls.length} call`), Promise.resolve())) };
    await redeem(channel, close as unknown as SettingsChannelObserver);
    expect(transport.calls).toEqual([{ method, arg: redemption }]);
    expect(order).toEqual(["close after 1 call"]);
  });

  it("still closes when the host answers with an error, and reports it", async () => {
    const { channel, transport, report } = channelOn();
    // The transport creates the rejection only when the method is invoked, so no rejected promise
    // sits unhandled before that.
    transport.answer(method, { error: new Error("MissingPluginException") });
    const close = { close: vi.fn(() => Promise.resolve()) };
    await redeem(channel, close as unknown as SettingsChannelObserver);
    // Redeeming does not wait for the host, so its failure may be reported after `redeem` has
    // resolved.
    await flush();
    expect(close.close).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: "MissingPluginException" }), { method });
  });

  it("does not wait for the host's answer before closing", async () => {
    const { channel, transport } = channelOn();
    // This answer is a promise that never settles; a redemption that awaited it would hang here
    // until the test timed out.
    transport.answer(method, "never");
    const close = { close: vi.fn(() => Promise.resolve()) };
    await redeem(channel, close as unknown as SettingsChannelObserver);
    expect(close.close).toHaveBeenCalledTimes(1);
  });
});

describe("PixChannelObserver", () => {
  it.each<[HostKind, boolean]>([
    ["android", true],
    ["ios", true],
    ["iframe", false],
    ["none", false],
  ])("on %s sends the Pix messages: %s", (kind, sent) => {
    const { channel, transport } = channelOn(kind);
    // The channel's transport and PlatformInfo get the same kind, so the two cannot disagree about
    // the host.
    const pix = new PixChannelObserver(channel, new PlatformInfo(kind));
    pix.canceled(77);
    pix.expired(78);
    // RecordingTransport records calls whatever its kind, so an empty list for "iframe" or "none"
    // means the message was held back before the transport.
    expect(transport.calls).toEqual(
      sent
        ? [
            { method: "Pix.canceled", arg: 77 },
            { method: "Pix.expired", arg: 78 },
          ]
        : [],
    );
  });

  // Android does get Pix messages, so the empty list is due to 7.5 alone. The call must also
  // return normally: the error goes to the reporter, not to the caller.
  it("reports an order id that is not an integer instead of sending it", () => {
    const { channel, transport, report } = channelOn("android");
    new PixChannelObserver(channel, new PlatformInfo("android")).canceled(7.5);
    expect(transport.calls).toEqual([]);
    expect(report).toHaveBeenCalledWith(expect.any(TypeError), { method: "Pix.canceled" });
  });
});

describe("NotificationsChannelObserver and AuthChannelObserver", () => {
  // A method without an argument is recorded with null, not undefined. For openSingleOrder, null
  // is a valid "no order", unlike the 0 or negative ids refused for carts and orders below.
  it.each<[string, (observer: NotificationsChannelObserver) => void, string, JsonValue]>([
    ["openWebView", (o) => o.openWebView({ title: "Pesquisa", url: "https://example.com/s" }), "Notifications.openWebView", { title: "Pesquisa", url: "https://example.com/s" }],
    ["openMemberGetMember", (o) => o.openMemberGetMember(), "Notifications.openMemberGetMember", null],
    ["openLoyaltyProgram", (o) => o.openLoyaltyProgram(), "Notifications.openLoyaltyProgram", null],
    ["applyCartDropOff", (o) => o.applyCartDropOff(12), "Notifications.applyCartDropOff", 12],
    ["applyVoucher", (o) => o.applyVoucher("CUPOM10"), "Notifications.applyVoucher", "CUPOM10"],
    ["openSingleOrder", (o) => o.openSingleOrder(5521), "Notifications.openSingleOrder", 5521],
    ["openSingleOrder without an order", (o) => o.openSingleOrder(null), "Notifications.openSingleOrder", null],
    ["openTermsAndPolicies", (o) => o.openTermsAndPolicies("https://example.com/termos"), "Notifications.openTermsAndPolicies", "https://example.com/termos"],
    ["updateBadge", (o) => o.updateBadge(3), "Notifications.updateBadge", 3],
  ])("%s sends its method with its argument", (_name, act, method, arg) => {
    const { channel, transport } = channelOn();
    act(new NotificationsChannelObserver(channel));
    expect(transport.calls).toEqual([{ method, arg }]);
  });

  // Ids start at 1 and must be numbers: the text "98231" is refused, not converted. 2 ** 53 is
  // 9007199254740992, one past the largest safe integer.
  it.each<[string, (observer: NotificationsChannelObserver) => void]>([
    ["a count with a fraction", (o) => o.updateBadge(2.5)],
    ["a cart id that is not a number", (o) => o.applyCartDropOff(Number.NaN)],
    ["a cart id below 1", (o) => o.applyCartDropOff(-5)],
    ["a cart id of 0", (o) => o.applyCartDropOff(0)],
    ["an order id below 1", (o) => o.openSingleOrder(-1)],
    ["an order id given as text", (o) => o.openSingleOrder("98231")],
    ["an order id beyond the safe integers", (o) => o.openSingleOrder(2 ** 53)],
  ])("reports %s and sends nothing", (_name, act) => {
    const { channel, transport, report } = channelOn();
    const reportRefusal = vi.fn();
    act(new NotificationsChannelObserver(channel, reportRefusal));
    expect(transport.calls).toEqual([]);
    // Either reporter may hear of the refusal, but the sum must be 1: neither silence nor a double
    // report passes.
    expect(report.mock.calls.length + reportRefusal.mock.calls.length).toBe(1);
  });

  // Each of these reached the host as written, and a web host that opened it ran the store's script in its own origin.
  describe.each<[string, (o: NotificationsChannelObserver, url: string) => void]>([
    ["Notifications.openWebView", (o, url) => o.openWebView({ title: "Pesquisa", url })],
    ["Notifications.openTermsAndPolicies", (o, url) => o.openTermsAndPolicies(url)],
  ])("%s hands the host only https addresses", (method, open) => {
    it.each([
      "javascript:alert(document.domain)",
      "JavaScript:alert(1)//https://loja.example/",
      " javascript:alert(1)",
      "data:text/html,<script>alert(1)</script>",
      "intent://scan/#Intent;scheme=zxing;package=com.evil.app;end",
      "file:///data/data/com.tavolix.app/shared_prefs/auth.xml",
      "tavolixapp://logout?next=https://loja.example/",
      "http://loja.example/pesquisa",
      "//loja.example/pesquisa",
      "/pesquisa",
      "https://",
      "",
    ])("refuses %j, telling the crash reporter without the query", (url) => {
      const { channel, transport } = channelOn();
      const report = vi.fn();
      // The marker joins an existing query with "&" or starts one with "?". In the intent address
      // it lands after "#", inside the fragment, which addressForReport cuts off as well.
      open(new NotificationsChannelObserver(channel, report), `${url}${url.includes("?") ? "&" : "?"}token=s3cr3t`);
      expect(transport.calls).toEqual([]);
      expect(report).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(report.mock.calls[0])).not.toContain("s3cr3t");
      expect(report.mock.calls[0][1]).toMatchObject({ method });
    });

    // The host gets the URL parser's own serialisation: scheme and host in lower case, outer
    // whitespace gone, "/" added to a bare host, query and fragment kept.
    it.each([
      ["https://loja.example/pesquisa?pedido=9#fim", "https://loja.example/pesquisa?pedido=9#fim"],
      ["HTTPS://Loja.Example/p", "https://loja.example/p"],
      ["  https://loja.example/p\n", "https://loja.example/p"],
      ["https://loja.example", "https://loja.example/"],
    ])("hands %j over as %j", (url, sent) => {
      const { channel, transport } = channelOn();
      open(new NotificationsChannelObserver(channel, vi.fn()), url);
      expect(transport.calls).toHaveLength(1);
      // One method sends a map and the other a bare text, so the argument is searched as JSON. The
      // slice drops the outer quotes of the expected address but keeps its escaping.
      expect(JSON.stringify(transport.calls[0].arg)).toContain(JSON.stringify(sent).slice(1, -1));
    });
  });

  it("signIn sends Auth.signin without argument", () => {
    const { channel, transport } = channelOn();
    new AuthChannelObserver(channel).signIn();
    expect(transport.calls).toEqual([{ method: "Auth.signin", arg: null }]);
  });
});

describe("HostChannel", () => {
  it("rejects an argument JSON cannot carry before anything is sent", async () => {
    const { channel, transport } = channelOn();
    // JSON.stringify throws on a BigInt, and toJsonValue rethrows that with the wording matched
    // here. The failure must arrive as a rejected promise, with nothing recorded by the transport.
    await expect(channel.invokeMethod("Rewards.redeemReward", { id: 1n })).rejects.toThrow(/cannot be sent as JSON/);
    expect(transport.calls).toEqual([]);
  });
});
