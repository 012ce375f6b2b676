/*
 * Renders the four about-us sections over stores loaded with sample data, and checks what they
 * show and which addresses a click hands on. The recording launcher opens nothing: it writes each
 * call down as text, such as `map:` with the coordinates or `link:` with the address, and the
 * tests compare that list. A section with nothing to show must leave its container empty, heading
 * included. The about text also needs its HTML writer loaded beforehand, since that section draws
 * nothing until the writer is there.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { PlatformInfo } from "@/app/PlatformInfo";
import { registry } from "@/app/ServiceRegistry";
import { canLaunch } from "@/platform/urlLauncher";
import { AboutSection } from "./AboutSection";
import { loadAboutHtmlWriter } from "./aboutHtmlWriter";
import { loadedStores, recordingLauncher } from "../testing/aboutUsTestStores";
import { SocialNetworksSection } from "./SocialNetworksSection";
import { StoreAddressSection } from "./StoreAddressSection";
import { TermsSection } from "./TermsSection";

beforeEach(() => registry.registerInstance(PlatformInfo, new PlatformInfo("none")));
// `screen` searches the whole document, so without this a test could find the headings and buttons
// of the one before.
afterEach(cleanup);

/**
 * Every part is filled in, so the expected line shows where each one goes: the complement follows
 * the number, and the neighbourhood comes after the dash.
 */
const address = { street: "Rua da Aurora", number: "325", neighborhood: "Boa Vista", city: "Recife", zipcode: "50050-000", complement: "Loja 2" };

describe("StoreAddressSection", () => {
  it("shows the address and opens the map at the store", async () => {
    // The coordinates are given on the store and the address has none, so the map can only have
    // opened with the store's own, latitude first.
    const { storeInfoStore } = await loadedStores({ store: { address, lat: -8.0631, lng: -34.8711 } });
    const { launcher, opened } = recordingLauncher();
    render(<StoreAddressSection storeInfoStore={storeInfoStore} launcher={launcher} />);
    expect(screen.getByRole("heading", { name: "ENDEREÇO DA LOJA" })).toBeTruthy();
    expect(screen.getByText("Rua da Aurora, 325, Loja 2 - Boa Vista, Recife - 50050-000")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Ver mapa" }));
    expect(opened).toEqual(["map:-8.0631,-34.8711"]);
  });

  it("is empty without a store", async () => {
    const { storeInfoStore } = await loadedStores({ store: null });
    const { container } = render(<StoreAddressSection storeInfoStore={storeInfoStore} launcher={recordingLauncher().launcher} />);
    expect(container.innerHTML).toBe("");
  });
});

describe("AboutSection", () => {
  // jsdom has no HTML setter of its own: the text goes through DOMPurify, which the page fetches before it shows.
  beforeAll(async () => {
    // Were the writer still on its way, the section would render null and the checks, which run
    // right after the render, would find nothing. The tests for an empty section would then pass
    // for the wrong reason.
    await loadAboutHtmlWriter();
  });

  it.each([
    ["an empty text", ""],
    ["no store", null],
  ])("is empty with %s", async (_case, about) => {
    // `about` decides both arguments: null gives no store at all, "" gives a store whose about
    // text is empty. StoreInfoStore keeps such a store, so there it is the section's own check
    // that hides it.
    const { storeInfoStore } = await loadedStores({ store: about === null ? null : {}, about: about ?? "" });
    const { container } = render(<AboutSection storeInfoStore={storeInfoStore} launcher={recordingLauncher().launcher} />);
    expect(container.innerHTML).toBe("");
  });

  it("renders the store's HTML without anything that runs or restyles the module", async () => {
    // One sample each of a script, an event handler, a style for the whole page and a form with a
    // field, next to plain markup that has to survive.
    const html = '<p>Desde <b>1990</b></p><script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 2"><style>body{display:none}</style><form><input name="cpf"></form>';
    const { storeInfoStore } = await loadedStores({ store: {}, about: html });
    const { container } = render(<AboutSection storeInfoStore={storeInfoStore} launcher={recordingLauncher().launcher} />);
    expect(screen.getByRole("heading", { name: "SOBRE NÓS" })).toBeTruthy();
    expect(screen.getByText("1990").tagName).toBe("B");
    // The image itself is not on this list, only its handler is: `[onerror]` matches any element
    // that still has the attribute.
    for (const selector of ["script", "style", "form", "input", "[onerror]"]) expect(container.querySelector(selector)).toBeNull();
  });

  it("opens the text's links outside the module", async () => {
    // Three links: one with a web address, one whose scheme is refused and one without an address.
    const html = '<p>Veja o <a href="https://cantina.example/cardapio">cardápio</a> e <a href="javascript:alert(1)">isto</a> e <a>nada</a>.</p>';
    const { storeInfoStore } = await loadedStores({ store: {}, about: html });
    const { launcher, opened } = recordingLauncher();
    render(<AboutSection storeInfoStore={storeInfoStore} launcher={launcher} />);
    const link = screen.getByRole("link", { name: "cardápio" });
    // The sample has no `rel`, so it was added when the text was written into the page.
    expect(link.getAttribute("rel")).toBe("noopener noreferrer");
    // Built by hand so that `defaultPrevented` can be read afterwards. It has to bubble, because
    // the handler sits on the block around the text, and be cancelable, because `preventDefault`
    // does nothing otherwise.
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    fireEvent.click(screen.getByText("isto"));
    fireEvent.click(screen.getByText("nada"));
    // Only the first link arrives. By the time of the click neither of the others has an `href`,
    // and the handler hands nothing on without one.
    expect(opened).toEqual(["link:https://cantina.example/cardapio"]);
  });

  // One list decides both what the text keeps and what the launcher opens.
  it.each([
    ["https://cantina.example/cardapio", true],
    ["http://cantina.example/cardapio", true],
    ["mailto:contato@cantina.example", true],
    ["tel:+5581999990000", true],
    ["geo:-8.0631,-34.8711", true],
    ["whatsapp://send?phone=+5581999990000", true],
    ["WhatsApp://send?phone=+5581999990000", true],
    ["sms:+5581999990000", false],
    ["ftp://cantina.example/menu.pdf", false],
    ["callto:+5581999990000", false],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
  ])("a link to %s keeps its address: %s", async (href, kept) => {
    // A double quote would end the attribute and is escaped; the angle brackets in the `data:` row
    // may stand inside a quoted value.
    const { storeInfoStore } = await loadedStores({ store: {}, about: `<p><a href="${href.replace(/"/g, "&quot;")}">abrir</a></p>` });
    const { launcher, opened } = recordingLauncher();
    const { container } = render(<AboutSection storeInfoStore={storeInfoStore} launcher={launcher} />);
    expect(container.querySelector("a")?.getAttribute("href") ?? null).toBe(kept ? href : null);
    fireEvent.click(screen.getByText("abrir"));
    expect(opened).toEqual(kept ? [`link:${href}`] : []);
    // Asks the launcher's check directly, so a scheme allowed in the text but not there, or the
    // other way round, fails here.
    expect(canLaunch(href)).toBe(kept);
  });

  // Neither is an ordinary HTML link: one is an `area`, the other an `a` in the SVG namespace. The
  // handler's `closest("a, area")` has to match both, or the click would navigate the module's own
  // page.
  it.each([
    ["an image map's area", '<img src="x.png" alt="mapa" usemap="#m"><map name="m"><area shape="rect" coords="0,0,10,10" href="https://cantina.example/mapa" alt="mapa da loja"></map>', "area"],
    ["a link inside a drawing", '<svg><a href="https://cantina.example/mapa"><text>mapa</text></a></svg>', "svg a"],
  ])("opens %s outside the module too", async (_case, html, selector) => {
    const { storeInfoStore } = await loadedStores({ store: {}, about: html });
    const { launcher, opened } = recordingLauncher();
    const { container } = render(<AboutSection storeInfoStore={storeInfoStore} launcher={launcher} />);
    const link = container.querySelector(selector);
    expect(link).not.toBeNull();
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    link?.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual(["link:https://cantina.example/mapa"]);
  });
});

describe("SocialNetworksSection", () => {
  // The first row gives Twitter first and still expects Facebook first: the section sets the
  // order, not the payload. Only undefined counts as absent, so an empty address still gets its
  // button.
  it.each([
    ["all three, in order", { urlTwitter: "https://x.example/c", urlFacebook: "https://fb.example/c", urlInstagram: "https://ig.example/c" }, ["Facebook", "Instagram", "Twitter"]],
    ["only Instagram", { urlInstagram: "https://ig.example/c" }, ["Instagram"]],
    ["an empty Facebook address counts as present", { urlFacebook: "" }, ["Facebook"]],
  ])("%s", async (_case, links, names) => {
    const { storeInfoStore } = await loadedStores({ store: links });
    render(<SocialNetworksSection storeInfoStore={storeInfoStore} launcher={recordingLauncher().launcher} />);
    expect(screen.getByRole("heading", { name: "NOSSAS REDES SOCIAIS" })).toBeTruthy();
    // Comparing the whole list of pairs checks the order, that there is no extra button, and that
    // label and title both carry the name.
    expect(screen.getAllByRole("button").map((button) => [button.getAttribute("aria-label"), button.getAttribute("title")])).toEqual(names.map((name) => [name, name]));
  });

  it.each([
    ["no store", null],
    ["no social address", { name: "Cantina" }],
  ])("is empty with %s", async (_case, store) => {
    const { storeInfoStore } = await loadedStores({ store });
    const { container } = render(<SocialNetworksSection storeInfoStore={storeInfoStore} launcher={recordingLauncher().launcher} />);
    expect(container.innerHTML).toBe("");
  });

  it("opens the network's address as given, even an empty one", async () => {
    // The section does not filter an empty address, so it is recorded as a bare `link:`. The about
    // text differs: there a blank `href` never reaches the launcher.
    const { storeInfoStore } = await loadedStores({ store: { urlFacebook: "", urlTwitter: "https://x.example/c" } });
    const { launcher, opened } = recordingLauncher();
    render(<SocialNetworksSection storeInfoStore={storeInfoStore} launcher={launcher} />);
    fireEvent.click(screen.getByRole("button", { name: "Twitter" }));
    fireEvent.click(screen.getByRole("button", { name: "Facebook" }));
    expect(opened).toEqual(["link:https://x.example/c", "link:"]);
  });
});

describe("TermsSection", () => {
  it("opens the terms", async () => {
    const { storeInfoStore } = await loadedStores({ store: { urlLegalTerms: "https://cantina.example/termos" } });
    const { launcher, opened } = recordingLauncher();
    render(<TermsSection storeInfoStore={storeInfoStore} launcher={launcher} />);
    fireEvent.click(screen.getByRole("button", { name: "Termos e políticas da loja" }));
    expect(opened).toEqual(["link:https://cantina.example/termos"]);
  });

  // The two rows reach the empty result by different ways: null leaves the page without a store,
  // while `{}` gives a store whose terms address is undefined.
  it.each([
    ["no store", null],
    ["no terms address", {}],
  ])("is empty with %s", async (_case, store) => {
    const { storeInfoStore } = await loadedStores({ store });
    const { container } = render(<TermsSection storeInfoStore={storeInfoStore} launcher={recordingLauncher().launcher} />);
    expect(container.innerHTML).toBe("");
  });
});
