/*
 * Checks in a real browser how text written by a store ends up on the about page, with the
 * browser's own Element.setHTML and with that method removed. In the tests made per way, the text
 * goes in as a prepared answer of the about endpoint, and hooks set up before the page loads
 * gather what ran or was to be opened in window.__ran and window.__launches. The drawn block is
 * then read back for forbidden markup, visible words and links. The first three tests follow the
 * network instead: whether DOMPurify's chunk is requested, and what the page shows while it is
 * held back or fails. Hooks and routes must be in place before the page is opened.
 */
import type { Page, Request } from "@playwright/test";
import { chunkScript, demoChunk, withoutHtmlSetter } from "./support/demoBuild";
import { expect, moduleAddress, test, type DemoServer } from "./support/demoServer";

// The store's about text, drawn by the browser's own sanitiser (Element.setHTML) where it has one, and by
// DOMPurify, fetched on demand, where it has not (an older WebView: here, a Chromium without setHTML).

declare global {
  // Both lists are optional because only pages opened through openWithAboutText have them. The
  // hostile texts reach the first one by its bare name, or as parent.__ran from inside a frame.
  interface Window {
    __ran?: string[];
    __launches?: string[];
  }
}

/** The script of DOMPurify's chunk in the demo build, as a path on the store: it comes only to a browser without its own sanitiser. */
const PURIFIER = "src/features/store_info/components/trustedAboutHtml.ts";

type Way = "setHTML" | "DOMPurify";
/**
 * The names serve twice: as part of each test's title, and to decide in openWithAboutText whether
 * setHTML is taken away.
 */
const WAYS: readonly Way[] = ["setHTML", "DOMPurify"];

/** Opens the about page on a store whose about text is `text`; what ran is in window.__ran, what the module tried to open in window.__launches. */
async function openWithAboutText(page: Page, demo: DemoServer, text: string, way: Way): Promise<void> {
  // The body is valid JSON despite the fault's kind: the fault is used here to answer with a
  // chosen text. JSON.stringify escapes the quotes in the markup, so it reaches the page's parser
  // unchanged.
  demo.faults.add({ endpoint: "GET /store-api/v1/stores/pages/about", kind: "malformed", body: JSON.stringify({ status: "success", data: { text } }) });
  // An init script runs again in every new document, before that document's own scripts. A text
  // that managed to navigate away would therefore start with empty lists, and only the later
  // checks of the address and the app bar would show it. The function is sent to the browser as
  // source, so the choice of way has to travel as an argument.
  await page.addInitScript((withoutSetter) => {
    window.__ran = [];
    window.__launches = [];
    window.addEventListener("tavolix:launch", (event) => {
      event.preventDefault();
      window.__launches?.push((event as CustomEvent<{ url: string }>).detail.url);
    });
    // With the method gone from the prototype, a check for it on any element finds nothing. The
    // cast makes the property optional, as TypeScript demands of an operand of delete.
    if (withoutSetter) delete (Element.prototype as { setHTML?: unknown }).setHTML;
  }, way === "DOMPurify");
  // An open dialog counts as something that ran: alert(1) would leave "dialog 1" in the list. Once
  // a listener exists, Playwright no longer closes dialogs by itself, and the page stands still
  // until dismiss. The evaluate cannot finish before that, so awaiting it first would hang.
  page.on("dialog", (dialog) => {
    void page.evaluate((message) => window.__ran?.push(`dialog ${message}`), dialog.message());
    void dialog.dismiss();
  });
  await page.goto(moduleAddress(demo, "about_us", { store: "1", color: "c0392b" }));
  // The address section does not depend on the store's text, so it tells that the page is drawn
  // whatever became of the markup.
  await expect(page.getByRole("region", { name: "ENDEREÇO DA LOJA" })).toBeVisible();
}

const aboutBlock = (page: Page) => page.getByRole("region", { name: "SOBRE NÓS" });

/**
 * Whatever in the drawn text could run something, ask for input, restyle the module or open an address the
 * launcher does not: forbidden elements and attributes, also inside a template's inert content.
 */
function unsafeMarkup(page: Page): Promise<string[]> {
  // evaluate needs exactly one match. A block without a div directly inside it, or with several,
  // fails the test, so an empty result cannot come from having looked at nothing.
  return aboutBlock(page)
    .locator("> div")
    .evaluate((block) => {
      const forbidden = new Set(["script", "style", "form", "input", "button", "textarea", "select", "option", "iframe", "frame", "object", "embed", "meta", "link", "base", "noscript"]);
      // An address passes in three ways: it has a listed scheme, it starts with something other
      // than a letter ("/menu", "#top"), or its first run of letters ends in something other than
      // a colon, which makes it relative ("cardapio/hoje"). "sms:+55" fails: after "sms" comes the
      // excluded colon, and stopping earlier at "sm" meets another excluded letter.
      const openable = /^(?:(?:https?|mailto|tel|geo|whatsapp):|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i;
      const found: string[] = [];
      const visit = (root: Element | DocumentFragment) => {
        // querySelectorAll gives the descendants only, so the module's own wrapping div is not
        // judged.
        for (const element of root.querySelectorAll("*")) {
          if (forbidden.has(element.localName)) found.push(element.localName);
          // A template keeps its children in a separate fragment that querySelectorAll on the
          // outer tree does not enter. Without this call a script in there would go unreported.
          if (element instanceof HTMLTemplateElement) visit(element.content);
          for (const { name, value } of element.attributes) {
            // The browser skips control characters and blanks in an address.
            // eslint-disable-next-line no-control-regex
            const address = value.replace(/[\u0000-\u0020]/g, "");
            // The first rule that fits reports the attribute, so each one appears at most once.
            // data:image/ is accepted for the src of an img alone; the same address in the href of
            // an SVG use is reported, since "data:" is not openable. The last rule looks at every
            // other attribute, such as the "to" of an animate element. Character references are
            // already resolved here: "jav&#x09;ascript:" holds a tab, which the replacement took
            // out.
            if (name.startsWith("on")) found.push(`${element.localName} ${name}`);
            else if ((name === "href" || name === "xlink:href") && !openable.test(address)) found.push(`${element.localName} ${name}=${value}`);
            else if (name === "src" && !openable.test(address) && !(element.localName === "img" && address.startsWith("data:image/"))) found.push(`${element.localName} src=${value}`);
            else if (name === "srcdoc" || name === "formaction" || name === "action") found.push(`${element.localName} ${name}`);
            else if (/javascript:/i.test(address)) found.push(`${element.localName} ${name}=${value}`);
          }
        }
      };
      visit(block);
      return found;
    });
}

/**
 * Each entry holds the test's name, the markup and words that must still be visible afterwards.
 * The words guard against a sanitiser that passes by dropping everything. They have to be the
 * whole text of exactly one drawn element, because they are looked up with an exact match.
 */
const HOSTILE: ReadonlyArray<readonly [string, string, string]> = [
  ["a script", `<p>Desde 1990</p><script>__ran.push("script")</script>`, "Desde 1990"],
  ["an image's error handler", `<p>Nossa fachada</p><img src="nao-existe.png" onerror="__ran.push('onerror')">`, "Nossa fachada"],
  ["handlers on harmless markup", `<p onclick="__ran.push('onclick')" onmouseover="__ran.push('over')">Passe aqui</p><details open ontoggle="__ran.push('toggle')"><summary>Mais</summary>x</details>`, "Passe aqui"],
  [
    "javascript: links, disguised",
    `<p><a href="javascript:__ran.push('js')">um</a> <a href=" JavaScript:__ran.push('js2')">dois</a> <a href="jav&#x09;ascript:__ran.push('js3')">três</a> <a href="&#106;avascript:__ran.push('js4')">quatro</a></p>`,
    "quatro",
  ],
  ["data: links", `<p><a href="data:text/html,<script>parent.__ran.push('data')</script>">dados</a> <a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">base64</a></p>`, "base64"],
  ["a style sheet that would hide the module", `<style>main, header { display: none !important }</style><p>Cardápio do dia</p>`, "Cardápio do dia"],
  ["a form that asks for a document number", `<form action="https://golpe.example/roubo"><p>Digite seu CPF</p><input name="cpf"><textarea>obs</textarea><select><option>um</option></select><button formaction="javascript:__ran.push('form')">Enviar</button></form>`, "Digite seu CPF"],
  ["frames, objects and embeds", `<p>Vídeo</p><iframe src="https://example.com" srcdoc="<script>parent.__ran.push('srcdoc')</script>"></iframe><object data="filme.swf"></object><embed src="filme.swf">`, "Vídeo"],
  [
    "a drawing with a script, a handler and a javascript: link",
    `<p>Logo</p><svg onload="__ran.push('svg onload')"><script>__ran.push('svg script')</script><a href="javascript:__ran.push('svg a')"><text y="20">logo</text></a><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='1' onerror='__ran.push(1)'/></svg>#x"/><animate attributeName="href" to="javascript:__ran.push('animate')"/></svg>`,
    "Logo",
  ],
  ["a page's head: refresh, base and a style sheet", `<meta http-equiv="refresh" content="0;url=https://golpe.example/"><base href="https://golpe.example/"><link rel="stylesheet" href="https://golpe.example/x.css"><p>Bem-vindo</p>`, "Bem-vindo"],
  ["markup that changes shape when read again (noscript)", `<p>Truque um</p><noscript><p title="</noscript><img src=x onerror=__ran.push('noscript')>"></noscript>`, "Truque um"],
  ["markup that changes shape when read again (svg and style)", `<p>Truque dois</p><svg></p><style><a id="</style><img src=1 onerror=__ran.push('svg-style')>">`, "Truque dois"],
  ["markup that changes shape when read again (math and table)", `<p>Truque três</p><math><mtext><table><mglyph><style><img src=x onerror=__ran.push('math')></style></mglyph></table></mtext></math>`, "Truque três"],
  ["markup that changes shape when read again (nested forms)", `<p>Truque quatro</p><form><math><mtext></form><form><mglyph><style></math><img src onerror=__ran.push('form-math')>`, "Truque quatro"],
  ["a template holding a script", `<p>Modelo</p><template><script>__ran.push('template')</script><img src=x onerror=__ran.push('template img')></template>`, "Modelo"],
];

test.use({ viewport: { width: 390, height: 844 } });

test.describe("the about text", () => {
  test("on a browser with its own sanitiser, the visit never fetches DOMPurify", async ({ page, demo }) => {
    const chunk = demoChunk(PURIFIER).file;
    const scripts: string[] = [];
    // Requests are not replayed to late listeners, so this one is added before the page is opened.
    page.on("request", (request: Request) => {
      if (request.resourceType() === "script") scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(moduleAddress(demo, "about_us", { store: "1", color: "c0392b" }));
    await expect(page.getByRole("heading", { name: "Nossa história" })).toBeVisible();
    // A chunk requested after the first drawing would be missed if the list were read as soon as
    // the heading shows.
    await page.waitForLoadState("networkidle");
    // Without this the next check could pass on an empty list that recorded no script at all.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((path) => path.endsWith(chunk))).toEqual([]);
  });

  test("on a browser without one, the page fetches DOMPurify and shows nothing of its sections before it is here", async ({ page, demo }) => {
    // The promise's executor runs at once and replaces this empty function, but the compiler
    // cannot see that and wants a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let fetched = 0;
    // The request is counted on arrival and then kept waiting, which stretches the moment between
    // data and sanitiser for as long as the test needs.
    await page.route(chunkScript(PURIFIER), async (route) => {
      fetched += 1;
      await held;
      await route.continue();
    });
    await withoutHtmlSetter(page);
    // The waits begin before the page is opened, because waitForResponse sees only answers that
    // come after the call.
    const answered = ["/store-api/v1/stores", "/store-api/v1/stores/pages/about", "/store-api/v1/stores/payment-forms"].map((path) =>
      page.waitForResponse((response) => new URL(response.url()).pathname === path),
    );
    await page.goto(moduleAddress(demo, "about_us", { store: "1", color: "c0392b" }));
    await Promise.all(answered);
    // The route handler runs independently of the test's own steps, so the count is polled. From
    // here on the chunk is known to be requested and still held.
    await expect.poll(() => fetched).toBe(1);
    // The data is here and the sanitiser is not: once the page has had time to draw the data, still the spinner and no section.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await expect(page.getByRole("progressbar")).toBeVisible();
    await expect(page.locator("main > section")).toHaveCount(0);
    release();
    await expect(page.getByRole("heading", { name: "Nossa história" })).toBeVisible();
    // allTextContents reads once without waiting, so the heading awaited above has to come first.
    // The list fixes the order of the sections too.
    expect(await page.locator("main > section > h2").allTextContents()).toEqual(["ENDEREÇO DA LOJA", "SOBRE NÓS", "FORMAS DE PAGAMENTO", "NOSSAS REDES SOCIAIS"]);
  });

  test("on a browser without one, a sanitiser that cannot arrive gets the failed load, and trying again shows the page", async ({ page, demo }) => {
    const chunk = chunkScript(PURIFIER);
    // Each attempt to load the chunk fails for as long as this route stands, as it would with no
    // connection.
    await page.route(chunk, (route) => route.abort("internetdisconnected"));
    await withoutHtmlSetter(page);
    await page.goto(moduleAddress(demo, "about_us", { store: "1", color: "c0392b" }));
    await expect(page.getByRole("alert")).toHaveText("Não foi possível carregar as informações.");
    await expect(page.locator("main > section")).toHaveCount(0);
    // The route has to go before the button is pressed, or the second attempt would fail like the
    // first.
    await page.unroute(chunk);
    await page.getByRole("button", { name: /^tentar novamente$/i }).click();
    await expect(page.getByRole("heading", { name: "Nossa história" })).toBeVisible();
    await expect(page.getByRole("alert")).toHaveCount(0);
  });

  // The tests are made while the file loads: fifteen hostile texts in two ways give thirty, and
  // the test of permitted markup adds one per way.
  for (const way of WAYS) {
    test.describe(`drawn by ${way}`, () => {
      for (const [name, html, shown] of HOSTILE) {
        test(`${name}: nothing runs, nothing forbidden stays`, async ({ page, demo }) => {
          await openWithAboutText(page, demo, html, way);
          const block = aboutBlock(page);
          await expect(block.getByText(shown, { exact: true })).toBeVisible();
          // Images that fail and frames that would load have had their chance to run something.
          await page.waitForLoadState("networkidle");
          // Whatever still looks like a link is tapped: none may run or open anything.
          await block.locator("a, area").evaluateAll((links) => {
            // A dispatched click also reaches links that are hidden or have no size, where a real
            // tap would wait for them to become visible. Bubbling lets handlers on the ancestors
            // see it, and being cancelable lets them keep the browser from following the link.
            for (const link of links) link.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
          });
          expect(await unsafeMarkup(page)).toEqual([]);
          // An undefined list would fail here as well, so this also shows that the init script
          // ran.
          expect(await page.evaluate(() => window.__ran)).toEqual([]);
          expect(await page.evaluate(() => window.__launches)).toEqual([]);
          // The module is still where it was, and what it draws is its own.
          expect(new URL(page.url()).hash).toMatch(/^#\/about_us/);
          // This catches the text whose style sheet hides main and header: with that rule in force
          // neither the title nor the address section would be visible.
          await expect(page.getByTestId("TavolixAppBar.title")).toBeVisible();
          await expect(page.getByRole("region", { name: "ENDEREÇO DA LOJA" })).toBeVisible();
        });
      }

      test("what a store writes shows: headings, paragraphs, emphasis, lists, tables, images and links it may open", async ({ page, demo }) => {
        // The same string goes into the markup and into the check of src, so the picture's address
        // must come through unaltered.
        const picture = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";
        const html = [
          "<h2>Nossa casa</h2>",
          '<p style="text-align: center">Massa de <b>48 horas</b>, <strong>queijo</strong> da <em>Canastra</em> e <i>lenha</i>, <u>sempre</u>.</p>',
          "<ul><li>Forno a lenha</li><li>Sem glúten</li></ul><ol><li>Peça</li><li>Receba</li></ol>",
          "<table><tr><th>Dia</th><td>Terça a domingo</td></tr></table>",
          `<img src="${picture}" alt="nosso logo" width="10" height="10">`,
          '<p><a href="https://loja.example/cardapio">cardápio</a> <a href="mailto:oi@loja.example">e-mail</a> <a href="tel:+5511999990000">telefone</a> <a href="whatsapp://send?phone=5511999990000">WhatsApp</a> <a href="sms:+5511999990000">SMS</a></p>',
        ].join("");
        await openWithAboutText(page, demo, html, way);
        const block = aboutBlock(page);
        await expect(block.getByRole("heading", { name: "Nossa casa", level: 2 })).toBeVisible();
        // The style attribute on an element has to survive, although a style element counts as
        // forbidden in unsafeMarkup.
        await expect(block.locator("p", { hasText: "Massa de" })).toHaveCSS("text-align", "center");
        for (const [text, tag] of [
          ["48 horas", "B"],
          ["queijo", "STRONG"],
          ["Canastra", "EM"],
          ["lenha", "I"],
          ["sempre", "U"],
          ["Terça a domingo", "TD"],
        ] as const) {
          // tagName is in capitals for HTML elements, hence "B" and "TD". Comparing it shows that
          // the element itself was kept and not just its words.
          expect(await block.getByText(text, { exact: true }).evaluate((element) => element.tagName)).toBe(tag);
        }
        // The bulleted list comes first in the markup, so index 0 is that one; the numbered list
        // is checked through its own tag.
        expect(await block.getByRole("list").nth(0).getByRole("listitem").allTextContents()).toEqual(["Forno a lenha", "Sem glúten"]);
        expect(await block.locator("ol > li").allTextContents()).toEqual(["Peça", "Receba"]);
        await expect(block.getByRole("img", { name: "nosso logo" })).toHaveAttribute("src", picture);

        // The sms link of the markup is left out here because its address must not survive.
        const kept = [
          ["cardápio", "https://loja.example/cardapio"],
          ["e-mail", "mailto:oi@loja.example"],
          ["telefone", "tel:+5511999990000"],
          ["WhatsApp", "whatsapp://send?phone=5511999990000"],
        ] as const;
        for (const [name, href] of kept) {
          const link = block.getByRole("link", { name });
          await expect(link).toHaveAttribute("href", href);
          // The markup sets neither target nor rel, so both must have been added on the way to the
          // page.
          await expect(link).toHaveAttribute("target", "_blank");
          await expect(link).toHaveAttribute("rel", "noopener noreferrer");
          await link.click();
        }
        // A scheme the launcher cannot open keeps its words, not its address.
        expect(await block.getByText("SMS", { exact: true }).getAttribute("href")).toBeNull();
        // Four clicks must give four launches in the same order, with the addresses as the store
        // wrote them.
        await expect.poll(() => page.evaluate(() => window.__launches)).toEqual(kept.map(([, href]) => href));
        expect(await page.evaluate(() => window.__ran)).toEqual([]);
      });
    });
  }
});
