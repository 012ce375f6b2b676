/*
 * Renders the waitlist page over real stores whose service calls are stubbed, so an answer travels
 * through the stores' own logic to the text on screen. The helpers build the page store, record
 * what is copied or shared, and wait for the spinner to go. The tests cover the waiting, called,
 * invalid-code and out-of-reach states, missing data and broken images, the share buttons and the
 * content mark; the wording of the party line is checked on its own at the end.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { observable } from "mobx";
import { failureResult, successResult, type ApiResult } from "@/api/ApiResult";
import { NO_CONNECTION_TEXT } from "@/api/HttpClient";
import { PlatformInfo } from "@/app/PlatformInfo";
import { registry } from "@/app/ServiceRegistry";
import { StoreInfo } from "@/features/store_info/StoreInfo";
import { StoreInfoStore } from "@/features/store_info/StoreInfoStore";
import { partyLine } from "./components/WaitlistPartyCard";
import type { WaitlistShareActions } from "./components/WaitlistShareCard";
import { WaitlistEntry } from "./WaitlistEntry";
import WaitlistPage from "./WaitlistPage";
import { WaitlistPageStore } from "./WaitlistPageStore";
import { WaitlistStore } from "./WaitlistStore";

beforeEach(() => registry.registerInstance(PlatformInfo, new PlatformInfo("none")));
afterEach(() => {
  cleanup();
  // Clears whatever was put in the body outside the rendered tree; a leftover "URL copiada" would
  // upset the tests that search the whole body.
  document.body.innerHTML = "";
});

/**
 * A createdAt without a doneAt makes this a waiting party. The tests change single fields of it: a
 * doneAt makes the party called, a null createdAt makes the entry removed.
 */
const waiting = { name: "Mariana", qrCodeUrl: "https://img.test/qr.svg", url: "https://loja.test/fila/FILA42", size: 4, position: 3, createdAt: "2026-12-20T10:00:00Z" };

function pageStoreAnswering(entry: ApiResult<WaitlistEntry>, store: ApiResult<StoreInfo> = successResult(StoreInfo.fromJson({ name: "Forno de Minas", logoImage: "https://img.test/logo.png" }))) {
  const settings = observable({ waitlistCode: "FILA42" });
  return new WaitlistPageStore(
    new WaitlistStore({ getWaitlistEntry: () => Promise.resolve(entry) }, settings),
    new StoreInfoStore({ getStore: () => Promise.resolve(store), getAboutPageText: () => Promise.resolve(successResult("")) }),
  );
}

function recordingActions(copyWorks = true) {
  const copied: string[] = [];
  const shared: [string, string, string][] = [];
  const actions: WaitlistShareActions = {
    // The text is recorded before the promise settles, so a refused copy still shows up in the
    // list.
    copy: (text) => (copied.push(text), copyWorks ? Promise.resolve() : Promise.reject(new Error("denied"))),
    share: (...args) => (shared.push(args), Promise.resolve()),
  };
  return { actions, copied, shared };
}

async function renderLoaded(entry: ApiResult<WaitlistEntry>, actions = recordingActions().actions, store?: ApiResult<StoreInfo>) {
  render(<WaitlistPage pageStore={pageStoreAnswering(entry, store)} shareActions={actions} />);
  // Checked right after render with nothing awaited, so the title has to be there while the page
  // is still loading.
  expect(screen.getByTestId("TavolixAppBar.title").textContent).toBe("Fila de espera");
  await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
}

/**
 * The change is spread last and wins over the base entry. A field set to undefined reads as
 * missing, which is how the tests reach the defaults of fromJson.
 */
const entryOf = (change: Record<string, unknown> = {}) => successResult(WaitlistEntry.fromJson({ ...waiting, ...change }));

describe("WaitlistPage", () => {
  it("shows the spinner, then the position, the party and the share card", async () => {
    render(<WaitlistPage pageStore={pageStoreAnswering(entryOf())} shareActions={recordingActions().actions} />);
    // The stubs answer through promises, so nothing can have loaded yet in the same task as the
    // render.
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole("progressbar")).toBeNull());
    expect(screen.getByText("3º")).toBeTruthy();
    expect(screen.getByText("Mariana, esta é a sua posição na fila de espera")).toBeTruthy();
    expect(screen.getByText("Forno de Minas")).toBeTruthy();
    expect(screen.getByText("Esperando mesa para 4 pessoas")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Compartilhar" })).toBeTruthy();
    expect(screen.getByRole("img", { name: "QR code da sua posição na fila de espera" }).getAttribute("src")).toBe("https://img.test/qr.svg");
    expect(screen.getByText("https://loja.test/fila/FILA42")).toBeTruthy();
  });

  it("says the party was called, without a position", async () => {
    await renderLoaded(entryOf({ doneAt: "2026-12-20T10:30:00Z" }));
    expect(screen.getByText("Você foi chamado para uma mesa!")).toBeTruthy();
    expect(screen.getByText("Divirtam-se e bom apetite")).toBeTruthy();
    // The entry still carries position 3; it is the called status that keeps it off the page.
    expect(screen.queryByText("3º")).toBeNull();
    // Called, the party no longer waits: the size stays, "Esperando" goes.
    expect(screen.getByText("Mesa para 4 pessoas")).toBeTruthy();
    expect(screen.queryByText(/Esperando/)).toBeNull();
  });

  // The removed entry loads successfully, with a name and a position, and is still shown as an
  // invalid code. The two failures differ in their text, but neither is NO_CONNECTION_TEXT, which
  // leads to the failed state of the next test.
  it.each([
    ["a removed entry", entryOf({ createdAt: null })],
    ["a failed load", failureResult<WaitlistEntry>("unknown error")],
    ["no code", failureResult<WaitlistEntry>("Código inválido")],
  ])("shows the invalid-code state for %s", async (_case, entry) => {
    await renderLoaded(entry);
    expect(screen.getByText("Código inválido")).toBeTruthy();
    expect(screen.getByText("Faça a leitura do QR code novamente")).toBeTruthy();
    expect(screen.queryByRole("heading", { name: "Compartilhar" })).toBeNull();
  });

  it("a store out of reach shows the failed state, not \"Código inválido\", and its retry loads again", async () => {
    // Each load takes the next answer: the first gets the connection failure, the retry gets the
    // entry. Any further load falls back to a good entry.
    const answers: ApiResult<WaitlistEntry>[] = [failureResult(NO_CONNECTION_TEXT), entryOf()];
    const settings = observable({ waitlistCode: "FILA42" });
    const pageStore = new WaitlistPageStore(
      new WaitlistStore({ getWaitlistEntry: () => Promise.resolve(answers.shift() ?? entryOf()) }, settings),
      new StoreInfoStore({ getStore: () => Promise.resolve(successResult(StoreInfo.fromJson({ name: "Forno de Minas" }))), getAboutPageText: () => Promise.resolve(successResult("")) }),
    );
    render(<WaitlistPage pageStore={pageStore} shareActions={recordingActions().actions} />);
    fireEvent.click(await screen.findByRole("button", { name: "TENTAR NOVAMENTE" }));
    // Looked for before anything is awaited after the click, so starting the retry must not flash
    // the invalid-code text either.
    expect(screen.queryByText("Código inválido")).toBeNull();
    expect(await screen.findByText("3º")).toBeTruthy();
  });

  it("shows a missing position as 0º", async () => {
    // The 0 is the default that fromJson gives a missing position; the page shows it like any
    // other number.
    await renderLoaded(entryOf({ position: undefined }));
    expect(screen.getByText("0º")).toBeTruthy();
  });

  it("keeps the party card whole when the store cannot be loaded: no logo, no name", async () => {
    // Only the store call fails here. The spinner must still go, and the entry's own data must
    // still be shown.
    await renderLoaded(entryOf(), recordingActions().actions, failureResult("offline"));
    expect(screen.getByTestId("WaitlistPartyCard.logoFallback")).toBeTruthy();
    expect(screen.getByText("Esperando mesa para 4 pessoas")).toBeTruthy();
  });

  it("puts the placeholder glyph where a QR image fails to load, and an empty box where the logo does", async () => {
    await renderLoaded(entryOf());
    // The failed load is simulated by firing the error event on the image; the placeholder is then
    // found by its different accessible name.
    fireEvent.error(screen.getByRole("img", { name: "QR code da sua posição na fila de espera" }));
    expect(await screen.findByRole("img", { name: "QR code indisponível" })).toBeTruthy();
    const logo = document.querySelector('img[src="https://img.test/logo.png"]');
    // Asserted before use, because the cast below would hide a null from the compiler.
    expect(logo).not.toBeNull();
    fireEvent.error(logo as Element);
    expect(await screen.findByTestId("WaitlistPartyCard.logoFallback")).toBeTruthy();
  });

  it("copies the link and says so; shares the title, no subtitle and the link", async () => {
    const { actions, copied, shared } = recordingActions();
    await renderLoaded(entryOf(), actions);
    fireEvent.click(screen.getByRole("button", { name: "COPIAR LINK" }));
    // Nothing is awaited between the click and this check: the copy has to start within the click
    // itself. The message below is waited for, as it comes only after the copy has resolved.
    expect(copied).toEqual(["https://loja.test/fila/FILA42"]);
    await waitFor(() => expect(document.body.textContent).toContain("URL copiada"));
    fireEvent.click(screen.getByRole("button", { name: "COMPARTILHAR" }));
    // The arguments are title, subtitle and link; the empty string in the middle is the subtitle.
    expect(shared).toEqual([["Acompanhe a sua posição na fila", "", "https://loja.test/fila/FILA42"]]);
  });

  it("says nothing when the link could not be copied", async () => {
    const { actions, copied } = recordingActions(false);
    await renderLoaded(entryOf(), actions);
    fireEvent.click(screen.getByRole("button", { name: "COPIAR LINK" }));
    expect(copied).toHaveLength(1);
    // An absent message cannot be waited for, so the test gives the rejected copy 20 ms in which a
    // wrong message would appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.body.textContent).not.toContain("URL copiada");
  });

  it("copies and shares an empty link when the entry has none", async () => {
    const { actions, copied, shared } = recordingActions();
    // The missing link is read as an empty string, and both buttons stay in place and pass it on.
    await renderLoaded(entryOf({ url: undefined }), actions);
    fireEvent.click(screen.getByRole("button", { name: "COPIAR LINK" }));
    fireEvent.click(screen.getByRole("button", { name: "COMPARTILHAR" }));
    expect(copied).toEqual([""]);
    expect(shared).toEqual([["Acompanhe a sua posição na fila", "", ""]]);
  });

  it("marks its first render with data once", async () => {
    // Set up before the render so that no mark is missed; the spy still calls the real function.
    const mark = vi.spyOn(performance, "mark");
    await renderLoaded(entryOf());
    // Filters by name, so other marks made meanwhile do not count.
    const contentMarks = () => mark.mock.calls.filter(([name]) => name === "tavolix:content");
    // The mark is made after the paint that shows the data.
    await waitFor(() => expect(contentMarks()).toHaveLength(1));
    mark.mockRestore();
  });
});

describe("partyLine", () => {
  // Only 1 takes the singular; 0 takes the plural, as 2 does.
  it.each([
    [0, "Esperando mesa para 0 pessoas"],
    [1, "Esperando mesa para 1 pessoa"],
    [2, "Esperando mesa para 2 pessoas"],
  ])("%i people", (size, text) => {
    expect(partyLine(size)).toBe(text);
  });

  // The second argument says the party was called: "Esperando" goes and "Mesa" takes the capital.
  it.each([
    [1, "Mesa para 1 pessoa"],
    [2, "Mesa para 2 pessoas"],
  ])("%i people, called", (size, text) => {
    expect(partyLine(size, true)).toBe(text);
  });
});
