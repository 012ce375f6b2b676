import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { observable, runInAction } from "mobx";
import { registry } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";
import type { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { SettingsChannelObserver } from "@/bridge/SettingsChannelObserver";
import { LoyaltyprogramsChannelObserver } from "@/bridge/LoyaltyprogramsChannelObserver";
import LoyaltyprogramsPage from "./LoyaltyprogramsPage";
import { recordEffects, type RecordedEffects } from "./testing/recordEffects";
import { loadedPageStore, rewardJson, type LoyaltyPageSetup } from "./testing/loyaltyPageTestStores";
import { emptyStatePart, joinBlockPart, moreInformationPart, progressBarPart, referralTeaserPart } from "./pageParts";

// The stores stand for a finished load, which has fetched the code its answers call for
// (and the panels' contents, as a finger on a panel would have).
beforeAll(async () => {
  await Promise.all([joinBlockPart.get(), progressBarPart.get(), emptyStatePart.get(), referralTeaserPart.get(), moreInformationPart.get()]);
});

let effects: RecordedEffects;
let redeemed: Record<string, unknown>[];
let closes: number;

beforeEach(() => {
  effects = recordEffects("android");
  redeemed = [];
  closes = 0;
  registry.registerInstance(LoyaltyprogramsChannelObserver, {
    redeemPrize: (message: Record<string, unknown>) => {
      redeemed.push(message);
      return Promise.resolve();
    },
  } as unknown as LoyaltyprogramsChannelObserver);
  registry.registerInstance(SettingsChannelObserver, {
    close: () => {
      closes += 1;
      return Promise.resolve();
    },
  } as unknown as SettingsChannelObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

interface PageOptions extends LoyaltyPageSetup {
  isIframe?: boolean;
  landscape?: boolean;
}

/**
 * Unset options mean a native host in portrait. The result merges the render result with the
 * store's handles, `requestModels` among them, so a test takes both from one call.
 */
function renderPage(options: PageOptions = {}) {
  const loaded = loadedPageStore(options);
  const settings = observable({ isIframe: options.isIframe ?? false });
  const platform = new PlatformInfo("android");
  vi.spyOn(platform, "isLandscape").mockReturnValue(options.landscape ?? false);
  const tracker = { track: vi.fn(), flush: vi.fn() };
  const view = render(
    <LoyaltyprogramsPage
      pageStore={loaded.pageStore}
      settings={settings as unknown as SharedSettingsStore}
      platform={platform}
      tracker={tracker}
    />,
  );
  return { ...view, ...loaded, tracker, settings };
}

const points = { baseCountType: "points", programName: "Clube Forno", programIcon: "pizza", description: "Junte pontos a cada pedido." };
/**
 * `valueBaseCount` is the goal the texts count against: 5 with 2 approved orders gives "2 de 5
 * pedidos". The key `none` is not the wire value; that is "items_bought", a kind without a
 * progress bar.
 */
const kinds = {
  points,
  returning: { baseCountType: "returning", valueBaseCount: 5 },
  progressive: { baseCountType: "progressive", valueBaseCount: 10 },
  accumulated: { baseCountType: "spent_money_accumulated_value", valueBaseCount: 100 },
  minimum: { baseCountType: "spent_money_minimum_value", valueBaseCount: 50 },
  none: { baseCountType: "items_bought" },
};

describe("LoyaltyprogramsPage header", () => {
  // Signed in, the last column agrees with `hasProgressBar`: returning, progressive and
  // accumulated spending have a bar, while minimum spending keeps the same header without one.
  // Signed out, the join block is expected instead, even for a kind that has a bar.
  it.each([
    ["points", true, "points-header", false],
    ["returning", true, "progress-header", true],
    ["progressive", true, "progress-header", true],
    ["accumulated", true, "progress-header", true],
    ["minimum", true, "progress-header", false],
    ["none", true, "progress-header", false],
    ["points", false, "loyalty-join-block", false],
    ["returning", false, "loyalty-join-block", false],
  ] as const)("a %s programme, signed in %s: %s, progress bar %s", (kind, signedIn, header, bar) => {
    renderPage({ program: kinds[kind], signedIn, standing: signedIn ? { approved: 2, approvedPercent: 20 } : null });
    expect(screen.getByTestId(header)).toBeTruthy();
    expect(screen.queryAllByRole("progressbar")).toHaveLength(bar ? 1 : 0);
  });

  it("a visitor is invited to join with the programme's description", () => {
    renderPage({ program: kinds.returning, signedIn: false, standing: null });
    const join = screen.getByTestId("loyalty-join-block");
    expect(within(join).getByRole("heading", { name: "PROGRAMA DE FIDELIDADE" })).toBeTruthy();
    expect(join.textContent).toContain("A cada 5 pedidos ganhe R$10,00 de desconto na próxima compra.");
    fireEvent.click(within(join).getByRole("button", { name: "ENTRE E PARTICIPE" }));
    // Only the last two entries are compared: tracking must come before the sign-in, while effects
    // logged earlier do not matter.
    expect(effects.log.slice(-2)).toEqual(["track:register", "signin"]);
  });

  // Each noun follows its own count, so 2 points and 1 day give "2 pontos" and "1 dia" in one
  // line. With 0 points the line must be gone although 3 days are given.
  it.each([
    [1, 3, "1 ponto a expirar nos próximos 3 dias"],
    [2, 1, "2 pontos a expirar nos próximos 1 dia"],
    [45, 5, "45 pontos a expirar nos próximos 5 dias"],
    [0, 3, undefined],
  ])("points header: %s points to expire in %s days", (pointsToExpire, days, line) => {
    // 320.9 must appear as 320: the balance is cut to whole points, where rounding would give 321.
    renderPage({ program: points, standing: { approved: 320.9, pointsToExpire, daysToExpirePoints: days } });
    const header = screen.getByTestId("points-header");
    expect(within(header).getByRole("heading", { name: "CLUBE FORNO" })).toBeTruthy();
    expect(within(header).getByText("320")).toBeTruthy();
    expect(header.textContent?.includes("a expirar")).toBe(line !== undefined);
    if (line) expect(header.textContent).toContain(line);
    expect(within(header).getByText("Junte pontos a cada pedido.")).toBeTruthy();
  });

  it("the history link opens the programme's points history", () => {
    renderPage({ program: { ...points, id: 42 } });
    fireEvent.click(screen.getByRole("button", { name: "Ver histórico de pontos" }));
    expect(effects.pushed).toEqual(["/loyaltyprograms/historic?loyaltyprograms_id=42"]);
  });

  it("returning, goal 5, 2 approved and 1 pending: both texts in capitals above the bar", () => {
    // The percentages are cumulative: 2 of 5 is 40, and approved plus pending, 3 of 5, is 60. The
    // bar's spoken value counts the approved orders alone.
    renderPage({ program: kinds.returning, standing: { approved: 2, pending: 1, approvedPercent: 40, pendingPercent: 60 } });
    const header = screen.getByTestId("progress-header");
    expect(within(header).getByText("2 PEDIDOS REALIZADOS")).toBeTruthy();
    expect(within(header).getByText("1 PEDIDO AGUARDANDO APROVAÇÃO")).toBeTruthy();
    expect(screen.getByRole("progressbar").getAttribute("aria-valuetext")).toBe("2 de 5 pedidos");
  });

  it("progressive: a marker on each programme reward's step, none for a referral reward", () => {
    // The test DOM does no layout and would report a width of 0, so the bar is given 300 pixels to
    // place its markers on.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ width: 300, height: 16, top: 0, left: 0, right: 300, bottom: 16, x: 0, y: 0, toJSON: () => ({}) });
    const { container } = renderPage({
      program: kinds.progressive,
      signedIn: true,
      standing: { approved: 6 },
      rewards: [rewardJson({ id: 1, requirement: "5", requirementType: "progressive" }), rewardJson({ id: 2, requirement: "8", requirementType: "member_get_member", benefitType: "mgm" })],
    });
    // Elements with `data-position` but no inline width are left out. Step 5 remains; 8 is missing
    // because its reward belongs to the referral programme.
    const markers = [...container.querySelectorAll<HTMLElement>("[role=progressbar] [data-position]")].filter((element) => element.style.width !== "");
    expect(markers.map((marker) => marker.dataset.position)).toEqual(["5"]);
  });

  it("no pending orders: no pending line", () => {
    renderPage({ program: kinds.returning, standing: { approved: 2, approvedPercent: 40 } });
    expect(screen.queryByText(/AGUARDANDO/)).toBeNull();
  });

  it("while loading, placeholders stand in for the header, the heading and the list", () => {
    renderPage({ program: points, isLoading: true });
    expect(screen.getByTestId("header-placeholder")).toBeTruthy();
    expect(screen.queryByTestId("points-header")).toBeNull();
    expect(screen.getByTestId("benefits-heading-placeholder")).toBeTruthy();
    expect(within(screen.getByTestId("benefit-list")).getAllByTestId("loading-skeleton")).toHaveLength(3);
  });
});

describe("LoyaltyprogramsPage benefits", () => {
  // The requirements lie on both sides of the 120 points used in most points cases below, 50 under
  // and 900 over, so flag and balance agree there.
  const available = (id: number) => rewardJson({ id, isAvailable: true, requirement: "50" });
  const locked = (id: number) => rewardJson({ id, isAvailable: false, requirement: "900" });
  const referral = rewardJson({ id: 99, isAvailable: true, requirementType: "member_get_member", benefitType: "mgm" });

  // The referral reward is available too, yet the heading leaves it out: one available reward plus
  // the referral reads "uma recompensa", two plus the referral "2 recompensas". It still gets a
  // tile, hence the count against the full list.
  it.each([
    [[locked(1)], "Benefícios que você pode ganhar"],
    [[available(1), locked(2), referral], "Você tem uma recompensa disponível"],
    [[available(1), available(2), referral], "Você tem 2 recompensas disponíveis"],
  ])("heading for %j", (rewards, heading) => {
    renderPage({ program: points, standing: { approved: 120 }, rewards });
    expect(screen.getByRole("heading", { name: heading })).toBeTruthy();
    expect(screen.getAllByTestId("reward-tile")).toHaveLength(rewards.length);
    expect(screen.getByText("*Prêmio não cumulativo")).toBeTruthy();
  });

  it.each([
    ["nothing available and something missing: the missing-value text", [locked(1)], true],
    ["two available: no missing-value text", [available(1), available(2), locked(3)], false],
  ])("%s", (_case, rewards, shown) => {
    const { container } = renderPage({ program: kinds.returning, standing: { approved: 2 }, rewards });
    // The 3 comes from the programme's goal, 5 orders less 2 approved, and not from the locked
    // reward's requirement of 900.
    expect(container.textContent?.includes("Faltam 3 pedidos para resgatar a recompensa.")).toBe(shown);
  });

  it("the customer's balance decides each tile: a reward the points cover shows its benefit, one beyond them a lock", () => {
    // Neither reward sets `isAvailable`, so the two differ in their requirement and the lock must
    // follow from the balance: 120 points are enough for 100 and short of 900.
    renderPage({ program: points, signedIn: true, standing: { approved: 120 }, rewards: [rewardJson({ id: 1, requirement: "100" }), rewardJson({ id: 2, requirement: "900" })] });
    const [covered, beyond] = screen.getAllByTestId("reward-tile");
    expect(within(covered).queryByRole("img", { name: "Bloqueado" })).toBeNull();
    expect(within(beyond).getByRole("img", { name: "Bloqueado" })).toBeTruthy();
  });

  it("no standing and nothing available: only the heading and the list", () => {
    const { container } = renderPage({ program: kinds.returning, signedIn: false, standing: null, rewards: [locked(1)] });
    expect(screen.getByRole("heading", { name: "Benefícios que você pode ganhar" })).toBeTruthy();
    expect(container.textContent).not.toContain("Faltam");
  });

  it("a signed-in customer redeems an available reward by tapping it; the others do not react", async () => {
    renderPage({ program: points, standing: { approved: 120 }, rewards: [available(7), locked(8)] });
    const tiles = screen.getAllByTestId("reward-tile");
    expect(tiles.map((tile) => tile.tagName)).toEqual(["BUTTON", "DIV"]);
    // The last tile closes the list without a line.
    expect(tiles[1]?.style.borderBottom).toBe("0px");
    await act(() => {
      fireEvent.click(screen.getAllByTestId("reward-tile")[0]);
    });
    // Comparing the whole list also proves that one tap sends one message. `id` is the reward's,
    // and `type` is the programme's wire string.
    expect(redeemed).toEqual([{ rewardType: "loyalty", code: "", id: 7, type: "points" }]);
  });

  it("a visitor's tiles cannot be tapped", () => {
    // Reward 7 is marked available, so being signed out is what keeps its tile a `div`.
    renderPage({ program: points, signedIn: false, standing: null, rewards: [available(7), locked(8)] });
    expect(screen.getAllByTestId("reward-tile").map((tile) => tile.tagName)).toEqual(["DIV", "DIV"]);
  });

  it("a list of 200 rewards is drawn whole", () => {
    const rewards = Array.from({ length: 200 }, (_, index) => rewardJson({ id: index, benefitText: `Prêmio ${index}` }));
    renderPage({ program: points, rewards });
    expect(screen.getAllByTestId("reward-tile")).toHaveLength(200);
  });
});

describe("LoyaltyprogramsPage layouts and states", () => {
  it.each([
    ["a native host", false, true],
    ["a web page", true, false],
  ])("no programme in %s: the empty state, with its button only outside a web page", async (_case, isIframe, button) => {
    renderPage({ showEmptyPage: true, isIframe });
    expect(screen.getByTestId("EmptyPageWidget.title").textContent).toBe("Não há nenhum programa de fidelidade.");
    expect(screen.getByTestId("TavolixAppBar.title")).toBeTruthy();
    // Looked up with `query`, which gives null instead of throwing, since in a web page the button
    // must be absent. In the native row the tap ends in `SettingsChannelObserver.close`, which the
    // counter records.
    const back = screen.queryByRole("button", { name: "VOLTAR PARA O CARDÁPIO" });
    expect(back !== null).toBe(button);
    if (back) {
      await act(() => {
        fireEvent.click(back);
      });
      expect(closes).toBe(1);
    }
  });

  it("a programme the store could not be reached for: the failed state, whose retry loads again", async () => {
    const { pageStore, requestModels } = renderPage({ program: points });
    await act(() => {
      runInAction(() => {
        (pageStore as { loadFailed: boolean }).loadFailed = true;
      });
    });
    expect(screen.queryByText("Não há nenhum programa de fidelidade.")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "TENTAR NOVAMENTE" }));
    expect(requestModels).toHaveBeenCalledTimes(2);
  });

  // Wide needs both an embedding web page and landscape; either one alone stays narrow. The app
  // bar is drawn in the narrow layout only.
  it.each([
    ["a web page in landscape", true, true, "wide"],
    ["a web page in portrait", true, false, "narrow"],
    ["a native host in landscape", false, true, "narrow"],
  ])("%s: the %s layout", (_case, isIframe, landscape, layout) => {
    const { container } = renderPage({ program: points, isIframe, landscape });
    expect(container.querySelector("[data-layout]")?.getAttribute("data-layout")).toBe(layout);
    expect(screen.queryAllByTestId("TavolixAppBar.title")).toHaveLength(layout === "wide" ? 0 : 1);
    expect(screen.getByRole("heading", { name: "Mais informações" })).toBeTruthy();
  });

  // The banner needs a signed-out customer and a referral programme with something to show. The
  // last two rows each take away one of these.
  it.each([
    ["a visitor, the referral programme showing content: the join banner", false, true, true],
    ["a visitor, the referral programme showing nothing: no banner", false, false, false],
    ["a signed-in customer: no banner", true, true, false],
  ])("%s", (_case, signedIn, showReferral, banner) => {
    renderPage({ program: points, signedIn, standing: signedIn ? {} : null, showReferral });
    expect(screen.queryByRole("heading", { name: "Participe e comece a ganhar agora!" }) !== null).toBe(banner);
  });
});

describe("LoyaltyprogramsPage narrow layout", () => {
  it("stacks the header, the benefits, the referral block with the join banner, then \"Mais informações\"", () => {
    const { container } = renderPage({ program: points, signedIn: false, standing: null, showReferral: true, rewards: [rewardJson()] });
    const order = [
      screen.getByTestId("loyalty-header"),
      screen.getByTestId("benefit-list"),
      screen.getByRole("heading", { name: "Participe e comece a ganhar agora!" }),
      screen.getByRole("heading", { name: "Mais informações" }),
    ];
    for (const element of order) expect(container.contains(element)).toBe(true);
    // Comparing neighbours is enough, since document order is transitive.
    // `compareDocumentPosition` returns a bit mask, and the `&` leaves 0 unless the second element
    // comes later.
    for (let i = 1; i < order.length; i++) {
      // Each comes after the one before it in the column.
      expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });
});

describe("LoyaltyprogramsPage lifecycle", () => {
  // An own property on `document` shadows the built-in one, and `configurable` lets the next call
  // redefine it. It outlives the test, so a sequence has to end on "visible", as the one below
  // does, for later tests to start on a shown page.
  function setVisibility(state: DocumentVisibilityState): void {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
    document.dispatchEvent(new Event("visibilitychange"));
  }

  it("loads and records the view when shown, reloads on resume, pops pushed pages when inactive, flushes when removed", async () => {
    setVisibility("visible");
    const { requestModels, tracker, unmount } = renderPage({ program: points });
    expect(requestModels).toHaveBeenCalledTimes(1);
    expect(tracker.track).toHaveBeenCalledWith({ action: "view", category: "loyalty" });
    // Hiding pops the pushed pages but neither loads nor flushes; coming back loads a second time,
    // and the flush waits for the removal.
    setVisibility("hidden");
    expect(effects.log).toContain("popToFirst");
    setVisibility("visible");
    expect(requestModels).toHaveBeenCalledTimes(2);
    expect(tracker.flush).not.toHaveBeenCalled();
    // The page's effects end with the removal (Preact runs their clean-ups after it).
    await act(() => unmount());
    expect(tracker.flush).toHaveBeenCalledTimes(1);
    // With the page gone, a further hide and show must leave the count at 2, which shows that the
    // page no longer listens for visibility changes.
    setVisibility("hidden");
    setVisibility("visible");
    expect(requestModels).toHaveBeenCalledTimes(2);
  });

  it("a reload after the content has shown keeps the page as it is, an open panel included", async () => {
    const { pageStore } = renderPage({ program: points });
    const panel = screen.getByRole("button", { name: "Dúvidas frequentes" });
    fireEvent.click(panel);
    await act(() => {
      runInAction(() => {
        (pageStore as { isLoading: boolean }).isLoading = true;
      });
    });
    // The header may fall back to its placeholder, but `toBe` compares the panel element itself:
    // one that was removed and drawn again would be a different element and would have lost its
    // open state.
    expect(screen.getByTestId("header-placeholder")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Dúvidas frequentes" })).toBe(panel);
    expect(panel.getAttribute("aria-expanded")).toBe("true");
  });

  it.each([
    ["narrow", false],
    ["wide", true],
  ])("the %s layout keeps a panel opened while loading open once the data arrives, and its column in place", async (_layout, wide) => {
    const { pageStore, container } = renderPage({ program: points, isLoading: true, isIframe: wide, landscape: wide });
    const column = container.querySelector("main");
    const panel = screen.getByRole("button", { name: "Dúvidas frequentes" });
    fireEvent.click(panel);
    expect(panel.getAttribute("aria-expanded")).toBe("true");
    await act(() => {
      runInAction(() => {
        (pageStore as { isLoading: boolean }).isLoading = false;
      });
    });
    expect(screen.queryByTestId("header-placeholder")).toBeNull();
    expect(screen.getByRole("button", { name: "Dúvidas frequentes" })).toBe(panel);
    expect(panel.getAttribute("aria-expanded")).toBe("true");
    // The column must be the same element as well, since replacing it would rebuild whatever it
    // holds.
    expect(container.querySelector("main")).toBe(column);
  });

  it("marks its first render with data once, for the benchmark", async () => {
    const marks = vi.spyOn(performance, "mark");
    const { pageStore } = renderPage({ program: points, isLoading: true });
    // An empty `act` lets the first render's effects run; without it, the check that nothing was
    // marked could pass too early.
    await act(() => undefined);
    expect(marks).not.toHaveBeenCalledWith("tavolix:content");
    await act(() => {
      runInAction(() => {
        (pageStore as { isLoading: boolean }).isLoading = false;
      });
    });
    // This reload goes through loading to data a second time, and the mark must not repeat.
    // Filtering by name keeps other marks out of the count.
    await act(() => {
      runInAction(() => {
        (pageStore as { isLoading: boolean }).isLoading = true;
      });
    });
    await act(() => {
      runInAction(() => {
        (pageStore as { isLoading: boolean }).isLoading = false;
      });
    });
    expect(marks.mock.calls.filter(([name]) => name === "tavolix:content")).toHaveLength(1);
  });
});
