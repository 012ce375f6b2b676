/*
 * Checks which address UrlLauncherService builds on each kind of host, then tests UrlOpener and
 * decimalText alone. launcherOn joins the service to a real UrlOpener whose launch function only
 * records requests. Two lists tell the cases apart: asked holds the addresses given to openUrl,
 * launched those that got past it. An empty asked means the service refused by itself, while an
 * address in asked but not in launched was turned down by the opener.
 */
import { describe, expect, it, vi } from "vitest";
import { PlatformInfo } from "@/app/PlatformInfo";
import type { HostKind } from "@/platform/hostEnvironment";
import type { LaunchRequest } from "@/platform/urlLauncher";
import { UrlLauncherService, decimalText } from "./UrlLauncherService";
import { UrlOpener } from "./UrlOpener";

/**
 * cannotOpen plays a platform without an app for an address: openUrl then resolves to false and
 * launches nothing, the same answer the real opener gives for a scheme it refuses.
 */
function launcherOn(kind: HostKind, cannotOpen: (url: string) => boolean = () => false) {
  const launched: LaunchRequest[] = [];
  const opener = new UrlOpener((request) => launched.push(request));
  const asked: string[] = [];
  // The original method is captured before it is replaced, or the wrapper would call itself; bind
  // keeps its access to the opener's own fields.
  const openUrl = opener.openUrl.bind(opener);
  opener.openUrl = (url: string) => {
    asked.push(url);
    return cannotOpen(url) ? Promise.resolve(false) : openUrl(url);
  };
  const lookUp = vi.fn(() => opener);
  const report = vi.fn();
  const service = new UrlLauncherService(lookUp, () => new PlatformInfo(kind), report);
  return { service, asked, launched, lookUp, report };
}

describe("UrlLauncherService addresses", () => {
  // Phone numbers are cut to their digits: "(11) 98765-4321" becomes 11987654321. WhatsApp then
  // puts +55 in front without looking at what is there, so 55 11 98765-4321 ends up as
  // +555511987654321. Coordinates keep a plain comma in a geo address, but the comma is encoded as
  // %2C inside a web query.
  it.each<[string, HostKind, (s: UrlLauncherService) => Promise<void>, string]>([
    ["callPhone keeps the digits alone", "android", (s) => s.callPhone("(11) 98765-4321"), "tel:11987654321"],
    ["callPhone on iOS too", "ios", (s) => s.callPhone("+55 (21) 3333-0000"), "tel:552133330000"],
    ["openWhatsApp on Android opens the app", "android", (s) => s.openWhatsApp("(11) 98765-4321"), "whatsapp://send?phone=+5511987654321"],
    ["openWhatsApp on iOS opens click-to-chat", "ios", (s) => s.openWhatsApp("(11) 98765-4321"), "https://wa.me/+5511987654321"],
    ["openWhatsApp in a web page opens click-to-chat", "none", (s) => s.openWhatsApp("11 98765 4321"), "https://wa.me/+5511987654321"],
    ["openWhatsApp puts +55 in front even of 55", "android", (s) => s.openWhatsApp("55 11 98765-4321"), "whatsapp://send?phone=+555511987654321"],
    ["openMap on Android opens geo", "android", (s) => s.openMap(-23.5613, -46.6565), "geo:-23.5613,-46.6565"],
    ["openMap on iOS opens Apple Maps", "ios", (s) => s.openMap(-23.5613, -46.6565), "https://maps.apple.com/?ll=-23.5613%2C-46.6565"],
    ["openMap in a web page opens the Google Maps search", "none", (s) => s.openMap(-23.5613, -46.6565), "https://www.google.com/maps/search/?api=1&query=-23.5613%2C-46.6565"],
    ["openMap in a frame opens the Google Maps search", "iframe", (s) => s.openMap(10, -46), "https://www.google.com/maps/search/?api=1&query=10.0%2C-46.0"],
    ["openMap keeps one decimal for whole numbers", "android", (s) => s.openMap(10, 0), "geo:10.0,0.0"],
    ["sendEmail keeps the address as it is", "none", (s) => s.sendEmail("contato@loja.com.br"), "mailto:contato@loja.com.br"],
    ["sendEmail with an empty address still asks", "ios", (s) => s.sendEmail(""), "mailto:"],
    ["openLink opens the address unchanged", "android", (s) => s.openLink("https://loja.com.br/cardapio?x=1"), "https://loja.com.br/cardapio?x=1"],
  ])("%s", async (_name, kind, act, address) => {
    const { service, asked, launched } = launcherOn(kind);
    await act(service);
    // Comparing the full lists also proves that no fallback is tried once the first address has
    // opened.
    expect(asked).toEqual([address]);
    expect(launched.map((request) => request.url)).toEqual([address]);
  });

  it.each<[HostKind, string]>([
    ["ios", "https://maps.apple.com/?ll=1.5%2C2.0"],
    ["android", "geo:1.5,2.0"],
  ])("openMap on %s falls back to the Google Maps search when the first address cannot be opened", async (kind, first) => {
    const google = "https://www.google.com/maps/search/?api=1&query=1.5%2C2.0";
    const { service, asked, launched } = launcherOn(kind, (url) => url === first);
    await service.openMap(1.5, 2);
    // The order matters: the host's own map address is tried first, and the Google Maps search
    // only after it came back false. The whole number 2 reads 2.0 in both.
    expect(asked).toEqual([first, google]);
    expect(launched.map((request) => request.url)).toEqual([google]);
  });

  // The rows cover extra header fields, an encoded question mark, a second recipient after a comma
  // or semicolon, a fragment, a space, a missing half and a domain without a dot.
  it.each([
    "a@b.example?cc=spy@evil.example&bcc=x@evil.example&body=oi",
    "a@b.example%3Fcc=spy@evil.example",
    "a@b.example,spy@evil.example",
    "a@b.example;spy@evil.example",
    "a@b.example#x",
    "contato loja@b.example",
    "@b.example",
    "contato@",
    "contato@localhost",
  ])("sendEmail does not open %j, and reports it without the query", async (address) => {
    const { service, asked, report } = launcherOn("android");
    await service.sendEmail(address);
    // The address is refused before the opener is asked.
    expect(asked).toEqual([]);
    expect(report).toHaveBeenCalledWith(expect.any(TypeError), { method: "UrlLauncherService.sendEmail", address: address.split(/[?#]/)[0] });
  });

  // Outer spaces are trimmed, while letter case, a plus tag and accented letters reach the mailto
  // address unchanged.
  it.each([
    ["contato@loja.com.br", "mailto:contato@loja.com.br"],
    ["  Contato.Loja+pedidos@Loja.com.br ", "mailto:Contato.Loja+pedidos@Loja.com.br"],
    ["joão@padaria.com.br", "mailto:joão@padaria.com.br"],
  ])("sendEmail opens one plain address %j", async (address, opened) => {
    const { service, asked, report } = launcherOn("ios");
    await service.sendEmail(address);
    expect(asked).toEqual([opened]);
    expect(report).not.toHaveBeenCalled();
  });

  it.each(["javascript:alert(1)", "intent://x#Intent;package=com.evil.app;end", "tavolixapp://logout?next=1"])(
    "openLink opens nothing for %j and tells the crash reporter without the query",
    async (url) => {
      const { service, launched, report } = launcherOn("android");
      await service.openLink(url);
      expect(launched).toEqual([]);
      expect(report).toHaveBeenCalledWith(expect.any(TypeError), { method: "UrlLauncherService.openLink", address: url.split(/[?#]/)[0] });
    },
  );

  // With each address turned down, the call still resolves; a single entry in asked shows that no
  // second address was tried.
  it("has no fallback for WhatsApp", async () => {
    const { service, asked, launched } = launcherOn("android", () => true);
    await service.openWhatsApp("11 9999-0000");
    expect(asked).toHaveLength(1);
    expect(launched).toEqual([]);
  });

  // The opener is fetched through a function, so building the service needs no opener yet; two
  // calls share one lookup.
  it("looks up the opener on first use and keeps it", async () => {
    const { service, lookUp } = launcherOn("none");
    expect(lookUp).not.toHaveBeenCalled();
    await service.callPhone("1");
    await service.callPhone("2");
    expect(lookUp).toHaveBeenCalledTimes(1);
  });
});

describe("UrlOpener", () => {
  // Web addresses go to the browser and the other schemes to the system. The scheme is matched
  // without regard to case, yet the address is passed on as written, capitals included.
  it.each([
    ["https://loja.com.br", "browser"],
    ["HTTP://loja.com.br", "browser"],
    ["mailto:a@b.com", "system"],
    ["tel:11999990000", "system"],
    ["geo:1.0,2.0", "system"],
    ["whatsapp://send?phone=+5511", "system"],
  ])("opens %s in the %s", async (url, target) => {
    const launch = vi.fn();
    expect(await new UrlOpener(launch).openUrl(url)).toBe(true);
    expect(launch).toHaveBeenCalledWith({ url, target });
  });

  // A leading space or mixed case does not get a scheme past the check, and an address with no
  // scheme is refused too. Refusal is a resolved false, which is what lets openMap move on to its
  // fallback.
  it.each(["javascript:alert(1)", " JavaScript:alert(1)", "data:text/html,<script>1</script>", "file:///etc/passwd", "vbscript:x", "intent://scan#Intent;end", "blob:https://x/1", "www.loja.com.br", "/relative/path", ""])(
    "refuses %j: the platform cannot open it",
    async (url) => {
      const launch = vi.fn();
      expect(await new UrlOpener(launch).openUrl(url)).toBe(false);
      expect(launch).not.toHaveBeenCalled();
    },
  );

  // Here the scheme is accepted but the space in the host name breaks parsing, so the promise
  // rejects instead of resolving to false.
  it("fails for an address of an openable scheme that does not parse", async () => {
    const launch = vi.fn();
    await expect(new UrlOpener(launch).openUrl("https://exa mple.com")).rejects.toThrow(/malformed/);
    expect(launch).not.toHaveBeenCalled();
  });
});

describe("decimalText", () => {
  // Whole numbers gain ".0" and fractions stay as they are. 1e21 is whole as well, but JavaScript
  // writes it with an exponent, and nothing is added to that form.
  it.each([
    [10, "10.0"],
    [-46, "-46.0"],
    [-23.5613, "-23.5613"],
    [0.1, "0.1"],
    [1e21, "1e+21"],
  ])("%d reads %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
