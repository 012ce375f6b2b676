/*
 * Drives the points-history page through its loading, failed, error and loaded states in a test
 * DOM, then checks its colour helper, its closing rule and its drawing of long lists. The data
 * follows the page's real path: JSON text goes through parsePointsHistoricJson and the model into
 * the view model, with the fetch faked. That fetch stays pending until a test answers it, so each
 * state can be looked at before the next begins. The expected times hold in a local time zone of
 * UTC−3.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { failureResult, successResult, type ApiResult } from "@/api/ApiResult";
import { NO_ANSWER_TEXT } from "@/api/HttpClient";
import { Color } from "@/app/Color";
import { PlatformInfo } from "@/app/PlatformInfo";
import { registry } from "@/app/ServiceRegistry";
import { ModuleNavigator } from "@/app/ModuleNavigator";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";
import LoyaltyprogramPointsHistoricPage, { closePage, FIRST_ROWS, ROWS_PER_FRAME } from "./LoyaltyprogramPointsHistoricPage";
import { LoyaltyprogramPointsHistoric } from "./LoyaltyprogramPointsHistoric";
import { LoyaltyprogramPointsHistoricResponse } from "./LoyaltyprogramPointsHistoricResponse";
import { LoyaltyprogramPointsHistoricViewModel } from "./LoyaltyprogramPointsHistoricViewModel";
import { darkenColor } from "./darkenColor";
import { parsePointsHistoricJson } from "./pointsNumber";

type Result = ApiResult<LoyaltyprogramPointsHistoricResponse>;

beforeEach(() => registry.registerInstance(PlatformInfo, new PlatformInfo("android")));

/**
 * Newest first, and one for each row title the page test expects. They are JSON text rather than
 * objects because the history is read by its own parser. The two manual ones get their titles from
 * the points: 5 is a gift from the store, 0 a correction.
 */
const MOVEMENTS = [
  '{"date": "2023-01-05T15:04:00Z", "status": "cancelled_order", "isExpired": false, "alreadyRedeem": false, "orderId": 123, "points": 10}',
  '{"date": "2023-01-04T15:04:00Z", "status": "redeem_reward", "isExpired": false, "orderId": 77, "points": -50}',
  '{"date": "2023-01-03T15:04:00Z", "status": "expired_point", "isExpired": true, "points": 1}',
  '{"date": "2023-01-02T15:04:00Z", "status": "manual", "isExpired": false, "orderId": null, "points": 5}',
  '{"date": "2023-01-01T15:04:00Z", "status": "manual", "isExpired": false, "orderId": null, "points": 0}',
];

const history = (registers: readonly string[]): Result =>
  successResult(
    new LoyaltyprogramPointsHistoricResponse(
      LoyaltyprogramPointsHistoric.fromJson(parsePointsHistoricJson(`{"accumulatedPoints": 320, "accumulatedPointsInPeriod": 128, "accumulatedPeriod": 30, "historicRegisters": [${registers.join(",")}]}`)),
    ),
  );

const BRAND = new Color(0xffc0392b);

/**
 * Renders the page with a fetch whose promises stay open. Each call adds its resolver to answers,
 * and answer settles the newest one unless told otherwise: the default index is worked out at the
 * time of the call, so after a retry it means the second request.
 */
function open(isIframe = false) {
  const answers: Array<(result: Result) => void> = [];
  const fetchPointsHistoric = vi.fn(() => new Promise<Result>((resolve) => answers.push(resolve)));
  const viewModel = new LoyaltyprogramPointsHistoricViewModel({ fetchPointsHistoric });
  const close = vi.fn();
  const view = render(<LoyaltyprogramPointsHistoricPage loyaltyprogramsId={12} viewModel={viewModel} settings={{ color: BRAND, isIframe }} close={close} />);
  const answer = async (result: Result, index = answers.length - 1) => {
    // The extra turn of the microtask queue lets the view model's continuation run inside act, so
    // the page is drawn again before the assertions.
    await act(async () => {
      answers[index](result);
      await Promise.resolve();
    });
  };
  return { view, close, answer, fetchPointsHistoric };
}

const rows = () => [...document.querySelectorAll("ol li")] as HTMLElement[];

describe("LoyaltyprogramPointsHistoricPage", () => {
  it("while loading: an untitled app bar (named for screen readers) whose back closes the page, and the spinner", () => {
    const { close } = open();
    expect(screen.getByRole("heading", { level: 1, name: "Histórico de pontos" })).toBeTruthy();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Neither result counts as unanswered, so no retry is offered; a success without a history is
  // treated like a failure.
  it.each([
    ["a failed load", failureResult<LoyaltyprogramPointsHistoricResponse>("unknown error")],
    ["no history", successResult(new LoyaltyprogramPointsHistoricResponse(undefined))],
  ])("%s: the error page, whose button closes the page", async (_case, result) => {
    const { answer, close } = open();
    await answer(result);
    expect(screen.getByTestId("EmptyPageWidget.title").textContent).toBe("Ocorreu um erro.");
    expect(screen.getByTestId("TavolixAppBar.title")).toBeTruthy();
    // Names given as strings match with case, so VOLTAR is the error page's button and not the app
    // bar's Voltar.
    fireEvent.click(screen.getByRole("button", { name: "VOLTAR" }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it("a store that cannot be reached: the failed state, whose retry loads again", async () => {
    const { answer, fetchPointsHistoric } = open();
    // isUnanswered recognises this text, which is what swaps the error page for the state with a
    // retry.
    await answer(failureResult(NO_ANSWER_TEXT));
    expect(screen.queryByText("Ocorreu um erro.")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "TENTAR NOVAMENTE" }));
    expect(fetchPointsHistoric).toHaveBeenCalledTimes(2);
    await answer(history(MOVEMENTS));
    expect(rows()).toHaveLength(MOVEMENTS.length);
  });

  it("a route without a usable programme id: the error page at once, with its way back, and nothing asked of the store", () => {
    // This promise never settles, but it is not reached: with an undefined id the page returns its
    // error state before the component that starts the view model is mounted.
    const fetchPointsHistoric = vi.fn(() => new Promise<Result>(() => undefined));
    const close = vi.fn();
    render(<LoyaltyprogramPointsHistoricPage loyaltyprogramsId={undefined} viewModel={new LoyaltyprogramPointsHistoricViewModel({ fetchPointsHistoric })} settings={{ color: BRAND, isIframe: false }} close={close} />);
    expect(screen.getByTestId("EmptyPageWidget.title").textContent).toBe("Ocorreu um erro.");
    expect(screen.getByRole("heading", { level: 1, name: "Histórico de pontos" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "VOLTAR" }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(fetchPointsHistoric).not.toHaveBeenCalled();
  });

  it("the history: top bar, the two summary boxes and one row per movement in order", async () => {
    const { answer, close } = open();
    await answer(history(MOVEMENTS));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("HISTÓRICO DE PONTOS");
    expect(screen.queryByTestId("TavolixAppBar.title")).toBeNull();
    expect(screen.getByText("Seu saldo é de")).toBeTruthy();
    expect(screen.getByText("320").parentElement?.textContent).toBe("320 pts.");
    const period = screen.getByText("128 pontos").parentElement as HTMLElement;
    expect(period.textContent).toBe("Você acumulou 128 pontos nos últimos 30 dias");
    // The brand colour #c0392b, 20 % darker.
    expect(period.style.background).toBe("rgb(109, 32, 24)");
    // 15:04 UTC is 12:04 at UTC−3. The sign follows the status and not just the number: a
    // cancelled order and expired points arrive as 10 and 1 but are shown with a minus, −50 keeps
    // a single minus, and 0 has no sign.
    expect(rows().map((row) => row.textContent)).toEqual([
      "Estorno do pedido #123- 10 pontos05/01/2023 - 12:04",
      "Resgate de recompensa no pedido #77- 50 pontos04/01/2023 - 12:04",
      "Pontos expirados- 1 ponto03/01/2023 - 12:04",
      "Presente da loja+ 5 pontos02/01/2023 - 12:04",
      "Correção de pontos0 pontos01/01/2023 - 12:04",
    ]);
    const dots = rows().map((row) => (row.querySelector("span[aria-hidden]") as HTMLElement).style.background);
    expect(dots).toEqual(["rgb(206, 206, 206)", "rgb(4, 114, 239)", "rgb(254, 172, 16)", "rgb(76, 216, 105)", "rgb(76, 216, 105)"]);
    // Green depends on a plus sign in the points text, so the correction of 0 is black although
    // its dot is green.
    const pointColours = rows().map((row) => (row.querySelector("div > span:last-child") as HTMLElement).style.color);
    expect(pointColours).toEqual(["rgb(0, 0, 0)", "rgb(0, 0, 0)", "rgb(0, 0, 0)", "rgb(88, 165, 8)", "rgb(0, 0, 0)"]);
    fireEvent.click(screen.getByRole("button", { name: "Voltar" }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 1, "Você acumulou 1 ponto nos últimos 1 dia"],
    [0, 7, "Você acumulou 0 pontos nos últimos 7 dias"],
    [2, 30, "Você acumulou 2 pontos nos últimos 30 dias"],
  ])("%s points in %s days: the counts in agreement with their nouns", async (points, days, text) => {
    const { answer } = open();
    await answer(
      successResult(
        new LoyaltyprogramPointsHistoricResponse(
          LoyaltyprogramPointsHistoric.fromJson(parsePointsHistoricJson(`{"accumulatedPoints": 5, "accumulatedPointsInPeriod": ${points}, "accumulatedPeriod": ${days}, "historicRegisters": []}`)),
        ),
      ),
    );
    expect(screen.getByText("Você acumulou", { exact: false }).textContent).toBe(text);
  });

  it("an empty list shows the summary alone", async () => {
    const { answer } = open();
    await answer(history([]));
    expect(screen.getByText("Seu saldo é de")).toBeTruthy();
    expect(document.querySelector("ol")).toBeNull();
  });

  it("keeps the scroll bar in sight only in a frame", async () => {
    for (const isIframe of [false, true]) {
      const { answer, view } = open(isIframe);
      await answer(history(MOVEMENTS));
      expect(screen.getByTestId("points-history-scroller").className.includes("visibleScrollbar")).toBe(isIframe);
      // Without this the second round would find two scrollers, and getByTestId fails on more than
      // one match.
      view.unmount();
    }
  });

  it("loads again when the app comes back to the foreground, showing the spinner meanwhile", async () => {
    const { answer, fetchPointsHistoric } = open();
    await answer(history(MOVEMENTS));
    // The event carries no state of its own, so the property is stubbed to go hidden and then
    // visible, as when the app is left and opened again.
    const visibility = vi.spyOn(document, "visibilityState", "get");
    visibility.mockReturnValue("hidden");
    await act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    visibility.mockReturnValue("visible");
    await act(() => {
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(fetchPointsHistoric).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await answer(history([]));
    expect(rows()).toHaveLength(0);
    visibility.mockRestore();
  });
});

describe("darkenColor", () => {
  // The expected colours take the amount off the HSL lightness, not off each channel: white goes
  // from 1.0 to 0.8, which is cc. The last case starts at 0.4, loses 0.5 and stops at black, its
  // alpha of 80 kept.
  it.each([
    [0xffc0392b, 0.2, 0xff6d2018],
    [0xff0a5fc4, 0.2, 0xff053063],
    [0xffffffff, 0.2, 0xffcccccc],
    [0xff000000, 0.2, 0xff000000],
    [0x80336699, 0.5, 0x80000000],
  ])("%s darkened by %s", (argb, amount, expected) => {
    expect(darkenColor(new Color(argb), amount).toCss()).toBe(new Color(expected).toCss());
  });
});

describe("closing the history", () => {
  // The numbers are the depth of the page stack, the expected pops and the expected closes. At
  // depth 1 there is nothing beneath to return to, so the module is closed instead.
  it.each([
    ["pushed over another page: pops it", 2, 1, 0],
    ["the module's first page: leaves the module", 1, 0, 1],
  ])("%s", (_case, depth, pops, closes) => {
    const navigator = { entries: Array.from({ length: depth }), pop: vi.fn() };
    const observer = { close: vi.fn(() => Promise.resolve()) };
    registry.registerInstance(ModuleNavigator, navigator as unknown as ModuleNavigator);
    registry.registerInstance(SettingsChannelObserver, observer as unknown as SettingsChannelObserver);
    closePage();
    expect([navigator.pop.mock.calls.length, observer.close.mock.calls.length]).toEqual([pops, closes]);
  });
});

describe("a long history", () => {
  it("draws the first screen at once and the rest a batch per frame", async () => {
    // Frames come when the test says, so nothing hangs on the machine's speed.
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the frame's handle. Cancelling can do nothing
    // here, since the effect's clean-up runs after its frame has been taken off the queue.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal("cancelAnimationFrame", () => undefined);
    try {
      const { answer } = open();
      const many = Array.from({ length: 1000 }, (_, index) => MOVEMENTS[index % MOVEMENTS.length]);
      await answer(history(many));
      expect(rows().length).toBe(FIRST_ROWS);
      expect(rows()[0].textContent).toContain("Estorno do pedido #123");
      let drawn = FIRST_ROWS;
      // The count goes 30, 180, 330, 480, 630, 780, 930, 1000, which takes seven frames. At 1000
      // the page asks for no more, the queue is empty and the loop ends.
      while (frames.length > 0) {
        await act(() => frames.shift()?.(0));
        expect(rows().length).toBe(Math.min(1000, drawn + ROWS_PER_FRAME));
        drawn = rows().length;
      }
      expect(rows()).toHaveLength(1000);
      // Index 999 leaves remainder 4 when divided by the 5 movements, so the last row is the
      // correction.
      expect(rows()[999].textContent).toContain("Correção de pontos");
    } finally {
      // Done in finally so that a failed assertion does not leave the fake frames in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });
});
