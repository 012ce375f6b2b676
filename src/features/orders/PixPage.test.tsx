/*
 * Renders the whole Pix page over test stores and checks what a customer sees and what leaves the
 * page. openPix takes the answers to the order loads in sequence, plus contacts, host and launcher
 * behaviour, and returns recorders: log for store requests, launched contacts, host messages and
 * closing, and copies and shares for the card's buttons. Most tests open the page, wait with
 * loaded(), act, and then compare a recorder or the document. The registry, the document body and
 * stubbed globals are shared between tests, so they are set before and cleared after each one.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NO_ANSWER_TEXT } from "@/api/HttpClient";
import { failureResult, successResult } from "@/api/ApiResult";
import { PlatformInfo } from "@/app/PlatformInfo";
import { registry } from "@/app/ServiceRegistry";
import { ClipboardObserver } from "@/bridge/ClipboardObserver";
import { ContactChannelType } from "@/features/store_info/ContactChannelType";
import type { HostKind } from "@/platform/hostEnvironment";
import PixPage from "./PixPage";
import { contactsOf, loadedOrder, pixPageStore, type PixTestOptions } from "./testing/pixTestStores";
import { WIDE_SCREEN_QUERY } from "./components/useWideScreen";

const { PhoneNumber, Whatsapp, Email, Notes } = ContactChannelType;

let systemCopies: string[];

beforeEach(() => {
  systemCopies = [];
  registry.registerInstance(ClipboardObserver, { copy: (text: string) => Promise.resolve(void systemCopies.push(text)) } as unknown as ClipboardObserver);
});

// The order matters: the page is unmounted first so that it can still clean up after itself, then
// whatever remains in the body is dropped.
afterEach(async () => {
  cleanup();
  // Sheets and message bars live outside the page's root.
  document.body.innerHTML = "";
  // One turn of the event loop lets callbacks already queued by the unmount run while the stubbed
  // globals are still in place.
  await new Promise((resolve) => setTimeout(resolve, 0));
  vi.unstubAllGlobals();
});

/**
 * Registers the host before rendering, since the page's wording depends on it: the copy button is
 * labelled differently on iOS. With no options the host is "none".
 */
function openPix(options: PixTestOptions & { host?: HostKind; hideAppBar?: boolean } = {}) {
  registry.registerInstance(PlatformInfo, new PlatformInfo(options.host ?? "none"));
  const stores = pixPageStore(options);
  const copies: string[] = [];
  const shares: string[] = [];
  const view = render(
    <PixPage
      pageStore={stores.pageStore}
      settings={stores.settings}
      close={() => Promise.resolve(void stores.log.push("close"))}
      cardActions={{
        // push returns the new length; void drops it, so the promise resolves with nothing, as a
        // real copy would.
        copy: (text) => Promise.resolve(void copies.push(text)),
        share: (title, subtitle, text) => Promise.resolve(void shares.push(`${title}|${subtitle}|${text}`)),
      }}
    />,
  );
  return { ...stores, view, copies, shares };
}

/**
 * Waits only for the progress bar to go, which says nothing about success: the not-found and
 * failed states pass as well. Each test therefore still has to check what took its place.
 */
const loaded = () => waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
/**
 * Gives null when no sheet is open, so absence can be asserted, but throws when two are open. A
 * test that opens a second sheet has to wait for the first to go.
 */
const dialog = () => screen.queryByRole("dialog");
/** The sheet, once its code has arrived and it opened. */
const openedDialog = async () => {
  // Later queries are bound to the sheet, which matters for "CANCELAR PEDIDO": the page and the
  // confirmation both have a button of that name.
  await waitFor(() => expect(dialog()).not.toBeNull());
  return within(dialog() as HTMLElement);
};
const snack = () => document.body.querySelector('[data-testid="snack-message"]');

describe("PixPage", () => {
  it("shows the order: number, total, the countdown line, the code and its buttons", async () => {
    openPix({ orders: [loadedOrder({ cents: 123450, isFirstOrder: false })] });
    // Checked in the same turn as the render, before any answer can arrive, so the bar must be
    // part of the first drawing. That is also what lets loaded() wait for it to disappear.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await loaded();
    expect(screen.getByTestId("TavolixAppBar.title").textContent).toBe("Pagamento Pix");
    const card = screen.getByRole("region", { name: "Pedido aguardando pagamento" });
    expect(within(card).getByText("PEDIDO #1001")).toBeTruthy();
    expect(card.textContent).toContain("Seu pedido de R$\u00a01.234,50 será enviado para aprovação após a identificação do pagamento.");
    expect(within(card).getByRole("timer").textContent).toBe("Seu código Pix expira em 0:00");
    expect(within(card).getByText("00020126PIXCODE1001".toUpperCase())).toBeTruthy();
    expect(within(card).getByRole("button", { name: "COPIAR CÓDIGO PIX" })).toBeTruthy();
    expect(within(card).getByRole("button", { name: "COMPARTILHAR CÓDIGO" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "CANCELAR PEDIDO" })).toBeTruthy();
    expect(dialog()).toBeNull();
  });

  it("says how to pay and what cancelling means, in the page's own words", async () => {
    // Not a first order, so no instructions open by themselves and the sheet found below is the
    // one the click opened.
    openPix({ orders: [loadedOrder({ isFirstOrder: false })] });
    await loaded();
    const card = screen.getByRole("region", { name: "Pedido aguardando pagamento" });
    expect(within(card).getByText("Copie e cole o código abaixo em seu app de pagamento para enviar seu pedido.")).toBeTruthy();
    expect(screen.getByText("Antes de cancelar, verifique se nenhum pagamento foi efetuado.")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Saiba como funciona" }));
    const instructions = await openedDialog();
    expect(instructions.getAllByRole("listitem").map((step) => step.textContent)).toEqual([
      "Copie o código Pix que geramos para o pagamento do pedido.",
      "Abra o app de pagamento que você utiliza para fazer transações via Pix.",
      "Busque pela opção Pix Copia e Cola e cole o código de pagamento que geramos.",
      "Verifique se os dados e valor estão corretos e confirme o pagamento. A identificação será feita na hora.",
    ]);
    fireEvent.click(instructions.getByRole("button", { name: "OK, ENTENDI" }));
    // The instructions must be gone before the confirmation opens, or openedDialog could pick up
    // the sheet that is closing.
    await waitFor(() => expect(dialog()).toBeNull());

    fireEvent.click(screen.getByRole("button", { name: "CANCELAR PEDIDO" }));
    const confirmation = await openedDialog();
    expect(confirmation.getByRole("heading").textContent).toBe("Deseja mesmo cancelar seu pedido?");
    expect(confirmation.getByText("Antes de confirmar o cancelamento, verifique se nenhum pagamento foi efetuado. Em caso de dúvida, entre contato com a gente.")).toBeTruthy();
    expect(confirmation.getByRole("button", { name: "CANCELAR PEDIDO" })).toBeTruthy();
    expect(confirmation.getByRole("button", { name: "FECHAR" })).toBeTruthy();
  });

  // An answer without an id reads as orderId 0, which the page treats as unknown and replaces with
  // the requested 1001. A different id, such as 77 in the not-found cases, is treated as somebody
  // else's answer and not shown.
  it("shows an order whose answer carries no id under the id the host named", async () => {
    openPix({ orders: [loadedOrder({ id: undefined, isFirstOrder: false })] });
    await loaded();
    const card = screen.getByRole("region", { name: "Pedido aguardando pagamento" });
    expect(within(card).getByText("PEDIDO #1001")).toBeTruthy();
    expect(screen.queryByText("Não conseguimos encontrar seu pedido.")).toBeNull();
  });

  it("a store out of reach shows the failed state instead of \"not found\", and its retry loads the order", async () => {
    // The failure's text tells the two states apart: NO_ANSWER_TEXT leads to a retry, while a
    // failure with the store's own message leads to "not found". The second answer in the list is
    // the one the retry receives.
    openPix({ orders: [failureResult(NO_ANSWER_TEXT), loadedOrder({ isFirstOrder: false })] });
    await loaded();
    expect(screen.queryByText("Não conseguimos encontrar seu pedido.")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "TENTAR NOVAMENTE" }));
    expect(await screen.findByText("PEDIDO #1001")).toBeTruthy();
  });

  it("leaves out the app bar when the host asks", async () => {
    openPix({ orders: [loadedOrder()], hideAppBar: true });
    await loaded();
    expect(screen.queryByTestId("TavolixAppBar.title")).toBeNull();
    expect(screen.getByRole("region", { name: "Pedido aguardando pagamento" })).toBeTruthy();
  });

  describe("the not-found state", () => {
    // Four different causes end in one state: a failed result, a thrown error, an order whose
    // pixCode is empty and so cannot be paid, and an id that is not the requested 1001.
    it.each<[string, PixTestOptions]>([
      ["the order cannot be loaded", { orders: [failureResult("Pedido não encontrado")] }],
      ["the order load throws", { orders: [new Error("boom")] }],
      ["the order has no code", { orders: [loadedOrder({ code: undefined })] }],
      ["the answer is about another order", { orders: [loadedOrder({ id: 77 })] }],
    ])("when %s; its button closes the module", async (_case, options) => {
      const { log } = openPix(options);
      await loaded();
      expect(screen.getByTestId("EmptyPageWidget.title").textContent).toBe("Não conseguimos encontrar seu pedido.");
      // No amount and no cancel button may remain, since there is no order on show that they could
      // refer to.
      expect(screen.queryByText(/R\$/)).toBeNull();
      expect(screen.queryByRole("button", { name: "CANCELAR PEDIDO" })).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "VOLTAR PARA O CARDÁPIO" }));
      await waitFor(() => expect(log).toContain("close"));
    });

    it("does not show the order an earlier visit loaded", async () => {
      // The two answers serve two visits: 1001 loads, then the load for 1002 fails. Both visits
      // share one page store, so the first order could still be held there when the second page is
      // drawn.
      const first = openPix({ orders: [loadedOrder({ id: 1001, isFirstOrder: false }), failureResult("offline")] });
      await loaded();
      // Unmounted before the id changes, so the new id is met by the second page and does not make
      // the first one use up the failure.
      first.view.unmount();
      // The settings are observable, so the change is made inside a MobX action, as MobX expects
      // of writes to observed state.
      runInAction(() => (first.settings.orderId = 1002));
      render(<PixPage pageStore={first.pageStore} settings={first.settings} close={() => Promise.resolve()} />);
      await loaded();
      expect(screen.getByTestId("EmptyPageWidget.title")).toBeTruthy();
      expect(screen.queryByText("PEDIDO #1001")).toBeNull();
    });
  });

  it("follows a new order id from the host while it is shown, and shows nothing of the earlier order", async () => {
    // The promise's executor runs synchronously, so this is assigned before its first use. Holding
    // the second answer back keeps the page in the gap between the two orders long enough to look
    // at it.
    let answerSecond!: (result: ReturnType<typeof loadedOrder>) => void;
    const second = new Promise<ReturnType<typeof loadedOrder>>((resolve) => (answerSecond = resolve));
    const { settings, log } = openPix({ orders: [loadedOrder({ id: 1001, isFirstOrder: false }), second] });
    await screen.findByText("PEDIDO #1001");
    runInAction(() => (settings.orderId = 1002));
    // The earlier order has to go while the new one is still unanswered; otherwise a customer
    // could copy the code of the wrong order.
    await waitFor(() => expect(screen.queryByText("PEDIDO #1001")).toBeNull());
    expect(screen.getByRole("progressbar")).toBeTruthy();
    answerSecond(loadedOrder({ id: 1002, code: "CODE-1002", isFirstOrder: false }));
    await screen.findByText("PEDIDO #1002");
    // Exactly one request per id: the change of id neither repeats the first load nor starts the
    // second one twice.
    expect(log).toEqual(["GET 1001", "GET 1002"]);
  });

  describe("the instructions", () => {
    it("open by themselves for a first order, once; closing them keeps them closed", async () => {
      openPix({ orders: [loadedOrder({ isFirstOrder: true })] });
      await loaded();
      await waitFor(() => expect(dialog()).not.toBeNull());
      const sheet = within(dialog() as HTMLElement);
      expect(sheet.getByRole("heading").textContent).toBe("Saiba como pagar seus pedidos via Pix");
      expect(sheet.getAllByRole("listitem")).toHaveLength(4);
      fireEvent.click(sheet.getByRole("button", { name: "OK, ENTENDI" }));
      await waitFor(() => expect(dialog()).toBeNull());
      // A rebuild of the same page (the countdown, say) does not reopen them.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Asserting this directly after the close would pass even if the sheet came back a moment
      // later, hence the 50 ms pause before it.
      expect(dialog()).toBeNull();
    });

    it("do not open by themselves for an order that is not the first", async () => {
      openPix({ orders: [loadedOrder({ isFirstOrder: false })] });
      await loaded();
      // Absence cannot be waited for with waitFor, which would succeed at once, so a fixed pause
      // gives an unwanted sheet time to appear.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(dialog()).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Saiba como funciona" }));
      await waitFor(() => expect(dialog()).not.toBeNull());
    });

    it("close when the page goes away", async () => {
      const { view } = openPix({ orders: [loadedOrder({ isFirstOrder: true })] });
      // The sheet must be open before the unmount, or the final check would pass without anything
      // having been closed.
      await waitFor(() => expect(dialog()).not.toBeNull());
      // The sheet sits outside the page's root, so removing the page does not take it along; the
      // page has to close it as it goes.
      view.unmount();
      await waitFor(() => expect(document.body.querySelector('[data-overlay="sheet"]')).toBeNull());
    });
  });

  describe("copying and sharing", () => {
    it.each<HostKind>(["none", "android", "ios"])("'Copiar código PIX' copies the code and shows its message bar on %s", async (host) => {
      const { copies } = openPix({ host, orders: [loadedOrder({ isFirstOrder: false })] });
      await loaded();
      // On iOS the label is in sentence case, on the other hosts in capitals. A wrong host in the
      // registry would therefore show up here as a missing button.
      fireEvent.click(screen.getByRole("button", { name: host === "ios" ? "Copiar código pix" : "COPIAR CÓDIGO PIX" }));
      // The bar's text and its close button are read as one string: "Código copiado" followed by
      // "Fechar".
      await waitFor(() => expect(snack()?.textContent).toBe("Código copiadoFechar"));
      expect(copies).toEqual(["00020126PIXCODE1001"]);
    });

    it("shows no message bar when nothing could be copied", async () => {
      registry.registerInstance(PlatformInfo, new PlatformInfo("none"));
      const stores = pixPageStore({ orders: [loadedOrder({ isFirstOrder: false })] });
      // Rendered by hand because the copy action openPix supplies always succeeds, and this test
      // needs one that rejects.
      render(
        <PixPage
          pageStore={stores.pageStore}
          settings={stores.settings}
          cardActions={{ copy: () => Promise.reject(new Error("denied")), share: () => Promise.resolve() }}
        />,
      );
      await loaded();
      fireEvent.click(screen.getByRole("button", { name: "COPIAR CÓDIGO PIX" }));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(snack()).toBeNull();
    });

    it("shares the code alone", async () => {
      const { shares } = openPix({ orders: [loadedOrder({ isFirstOrder: false })] });
      await loaded();
      fireEvent.click(screen.getByRole("button", { name: "COMPARTILHAR CÓDIGO" }));
      // The recorder joins title, subtitle and text with bars, so the code travels as the first
      // argument and the other two are empty. There is no wait: sharing starts within the click
      // itself.
      expect(shares).toEqual(["00020126PIXCODE1001||"]);
    });
  });

  it("draws the card's drawing and every contact icon in the frame that shows the order, from the page's own code", async () => {
    // The contacts are given as e-mail, WhatsApp, telephone but expected as WhatsApp, telephone,
    // e-mail: the page has its own order and does not follow the store's.
    openPix({ orders: [loadedOrder({ isFirstOrder: false })], contacts: successResult(contactsOf([Email, "e"], [Whatsapp, "1"], [PhoneNumber, "2"])) });
    await loaded();
    // Read once, with no waiting, right after the order shows; a drawing fetched separately would
    // not be ready yet. querySelectorAll returns document order, so the list below also checks the
    // sequence.
    const drawings = [...document.querySelectorAll<HTMLElement>("[data-asset]")];
    expect(drawings.map((drawing) => drawing.dataset.asset)).toEqual(["assets/pix/header_icon.svg", "assets/whatsapp_icon.svg", "assets/telephone_icon.svg", "assets/email_icon.svg"]);
    // A drawing still on its way is an empty box without a colouring.
    expect(drawings.map((drawing) => drawing.dataset.coloring)).toEqual(["currentColor", "tinted", "tinted", "tinted"]);
  });

  describe("the contact card", () => {
    const contactRow = () => screen.queryByRole("region", { name: "Precisa de ajuda com seu pedido?" });
    // Each row gives the contacts, the expected button labels and what clicking them all launches.
    // A single contact gets a full phrase such as "Ligar agora"; from two on, the labels shrink to
    // names such as "Telefone".
    it.each([
      ["only WhatsApp: one text button", contactsOf([Whatsapp, "5591988776655"]), ["Mandar WhatsApp"], ["whatsapp 5591988776655"]],
      ["only a telephone", contactsOf([PhoneNumber, "(11) 3256-7788"]), ["Ligar agora"], ["phone (11) 3256-7788"]],
      ["only an e-mail", contactsOf([Email, "a@b.com"]), ["Enviar e-mail"], ["email a@b.com"]],
      ["WhatsApp and telephone: two round icons", contactsOf([Whatsapp, "1"], [PhoneNumber, "2"]), ["WhatsApp", "Telefone"], ["whatsapp 1", "phone 2"]],
      ["all three", contactsOf([Email, "e"], [Whatsapp, "1"], [PhoneNumber, "2"]), ["WhatsApp", "Telefone", "E-mail"], ["whatsapp 1", "phone 2", "email e"]],
    ])("%s", async (_case, contacts, buttons, launched) => {
      const { log } = openPix({ orders: [loadedOrder({ isFirstOrder: false })], contacts: successResult(contacts) });
      await loaded();
      const card = contactRow() as HTMLElement;
      const found = within(card).getAllByRole("button");
      expect(found.map((button) => button.getAttribute("aria-label"))).toEqual(buttons);
      found.forEach((button) => fireEvent.click(button));
      // The log also holds the order's own requests, so the GET lines are left out and only the
      // launches are compared, in click order.
      await waitFor(() => expect(log.filter((line) => !line.startsWith("GET"))).toEqual(launched));
    });

    // With here: false the launcher's code is not present yet, so each early sign of interest has
    // to request it. Starting before the tap shortens the wait once the tap comes.
    it("fetches the launcher's code on a finger, the focus or the pointer on a contact button, before any tap", async () => {
      const stores = openPix({ orders: [loadedOrder({ isFirstOrder: false })], contacts: successResult(contactsOf([Whatsapp, "1"], [PhoneNumber, "2"])), launcherCode: { here: false } });
      await loaded();
      const [whatsapp, phone] = within(contactRow() as HTMLElement).getAllByRole("button");
      const asked: number[] = [];
      const requests = () => stores.launcherSource.requests;
      // mouseenter does not bubble, so it is fired on the element around the button, while the
      // other two signs go to the buttons themselves.
      for (const sign of [() => fireEvent.pointerDown(whatsapp), () => fireEvent.focusIn(phone), () => fireEvent.mouseEnter(phone.parentElement as HTMLElement)]) {
        const before = requests();
        sign();
        // Counted directly after each event, so the request has to start inside the handler. The
        // difference isolates one sign from those before it.
        asked.push(requests() - before);
      }
      expect(asked).toEqual([1, 1, 1]);
      // A sign only fetches code; a finger resting on a button must not open WhatsApp or start a
      // call.
      expect(stores.log.filter((line) => !line.startsWith("GET"))).toEqual([]);
    });

    it("a tap whose launcher code cannot arrive: the failed state over the page, whose retry opens that contact", async () => {
      // failures: 1 makes the first fetch fail and lets the next succeed, so the tap fails and the
      // retry gets through.
      const { log } = openPix({ orders: [loadedOrder({ isFirstOrder: false })], contacts: successResult(contactsOf([Whatsapp, "1"], [PhoneNumber, "2"])), launcherCode: { failures: 1 } });
      await loaded();
      fireEvent.click(within(contactRow() as HTMLElement).getByRole("button", { name: "Telefone" }));
      const failed = await screen.findByTestId("LoadFailedState");
      expect(failed.textContent).toContain("Não foi possível carregar as informações.");
      expect(screen.getByRole("region", { name: "Pedido aguardando pagamento" })).toBeTruthy();
      expect(log.filter((line) => !line.startsWith("GET"))).toEqual([]);
      fireEvent.click(within(failed).getByRole("button", { name: "TENTAR NOVAMENTE" }));
      // The retry remembers which contact was tapped: "phone 2" is opened, although WhatsApp comes
      // first in the card.
      await waitFor(() => expect(log.filter((line) => !line.startsWith("GET"))).toEqual(["phone 2"]));
      expect(screen.queryByTestId("LoadFailedState")).toBeNull();
    });

    it("a sheet opened after a contact whose launcher could not arrive takes the failed state's place", async () => {
      openPix({ orders: [loadedOrder({ isFirstOrder: false })], contacts: successResult(contactsOf([Whatsapp, "1"], [PhoneNumber, "2"])), launcherCode: { failures: 1 } });
      await loaded();
      fireEvent.click(within(contactRow() as HTMLElement).getByRole("button", { name: "WhatsApp" }));
      await screen.findByTestId("LoadFailedState");
      fireEvent.click(screen.getByRole("button", { name: "Saiba como funciona" }));
      await openedDialog();
      // The sheet and the failed state must not be stacked, so opening the first removes the
      // second without the customer dismissing it.
      expect(screen.queryByTestId("LoadFailedState")).toBeNull();
    });

    it("shows the notes under the contacts", async () => {
      openPix({ orders: [loadedOrder({ isFirstOrder: false })], contacts: successResult(contactsOf([Whatsapp, "1"], [Notes, "Seg a sex, 9h às 18h"])) });
      await loaded();
      expect(within(contactRow() as HTMLElement).getByText("Seg a sex, 9h às 18h")).toBeTruthy();
    });

    // Notes alone do not make a card, since they offer nothing to tap; with a contact beside them
    // they are shown, as the test above has it. Failed contacts likewise cost only the card, and
    // the order can still be paid.
    it.each([
      ["only notes", successResult(contactsOf([Notes, "Só no balcão"]))],
      ["contacts that failed to load", failureResult<never>("offline")],
    ])("is absent with %s, and the rest of the page stays", async (_case, contacts) => {
      openPix({ orders: [loadedOrder({ isFirstOrder: false })], contacts });
      await loaded();
      expect(contactRow()).toBeNull();
      expect(screen.queryByText("Só no balcão")).toBeNull();
      expect(screen.getByRole("region", { name: "Pedido aguardando pagamento" })).toBeTruthy();
    });
  });

  describe("cancelling", () => {
    it("'Fechar' closes the confirmation and nothing else happens", async () => {
      const { log } = openPix({ orders: [loadedOrder({ isFirstOrder: false })] });
      await loaded();
      fireEvent.click(screen.getByRole("button", { name: "CANCELAR PEDIDO" }));
      const sheet = await openedDialog();
      expect(sheet.getByRole("heading").textContent).toBe("Deseja mesmo cancelar seu pedido?");
      fireEvent.click(sheet.getByRole("button", { name: "FECHAR" }));
      await waitFor(() => expect(dialog()).toBeNull());
      // The full log is compared, so a DELETE or a close that slipped through would fail the test.
      expect(log).toEqual(["GET 1001"]);
    });

    it("confirming sends the cancellation once, tells the host and closes, however often it is pressed", async () => {
      const { log } = openPix({ orders: [loadedOrder({ isFirstOrder: false })] });
      await loaded();
      fireEvent.click(screen.getByRole("button", { name: "CANCELAR PEDIDO" }));
      const confirm = (await openedDialog()).getByRole("button", { name: "CANCELAR PEDIDO" });
      fireEvent.click(confirm);
      // The second click follows with no wait between them, so it lands while the first
      // cancellation is still under way.
      fireEvent.click(confirm);
      await waitFor(() => expect(log).toContain("close"));
      await waitFor(() => expect(document.body.querySelector('[data-overlay="sheet"]')).toBeNull());
      // The page's own button is spent too.
      const again = screen.getByRole("button", { name: "CANCELAR PEDIDO" });
      expect((again as HTMLButtonElement).disabled).toBe(true);
      fireEvent.click(again);
      // The exact list proves both count and order: one DELETE, then the message to the host, then
      // the close. The three clicks leave no second entry.
      expect(log).toEqual(["GET 1001", "DELETE 1001", "Pix.canceled 1001", "close"]);
    });
  });

  describe("the QR code", () => {
    // Called before openPix so that the page already finds the stub when it renders. It matches
    // only the page's own wide-screen query, and its listeners do nothing, so the width stays
    // fixed for the test; afterEach restores the real matchMedia.
    const screenWidth = (wide: boolean) =>
      vi.stubGlobal("matchMedia", (query: string) => ({
        matches: query === WIDE_SCREEN_QUERY && wide,
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }));

    it("is drawn on a wide screen", async () => {
      screenWidth(true);
      openPix({ orders: [loadedOrder({ isFirstOrder: false })] });
      await loaded();
      const qr = await screen.findByRole("img", { name: "QR code do Pix" });
      // Path data starts with a move command, so "M" and a digit show that the code was really
      // drawn and the image is not an empty frame.
      expect(qr.querySelector("path")?.getAttribute("d")).toMatch(/^M\d/);
    });

    it("is not drawn on a phone", async () => {
      screenWidth(false);
      openPix({ orders: [loadedOrder({ isFirstOrder: false })] });
      await loaded();
      // The QR code may appear later than the order, so the pause gives it the chance to show up
      // wrongly before its absence is asserted.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.queryByRole("img", { name: "QR code do Pix" })).toBeNull();
    });
  });
});
