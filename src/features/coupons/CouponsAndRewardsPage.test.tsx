import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/preact";
import userEvent from "@testing-library/user-event";
import { failureResult, successResult, UNKNOWN_ERROR_TEXT, type ApiResult } from "@/api/ApiResult";
import { NO_ANSWER_TEXT, NO_CONNECTION_TEXT, UNREADABLE_ANSWER_TEXT } from "@/api/HttpClient";
import type { Voucher } from "./Voucher";
import { recordEffects, type RecordedEffects } from "@/features/loyalty/testing/recordEffects";
import { reward } from "@/features/rewards/testing/rewardTestData";
import { voucher } from "./testing/voucherTestData";
import CouponsAndRewardsPage from "./CouponsAndRewardsPage";
import { pageHarness, type PageHarness, type PageScenario } from "./testing/pageTestSetup";

/**
 * Replaced before each test, so routes pushed in one test do not show up in the next; the join
 * block test reads them from pushed.
 */
let effects: RecordedEffects;

// Window properties outlive a test, and the width tests below overwrite innerWidth. Putting it
// back to 390, which is under the 736 limit, makes each test start on a narrow screen with the
// back button showing.
beforeEach(() => {
  effects = recordEffects("android");
  Object.defineProperty(window, "innerWidth", { configurable: true, value: 390 });
});

/**
 * The points programme shared by the tests below. Its fields surface in the page: programIcon
 * "pizza" becomes the pizza.svg asset, and programName is shown in capitals on the balance card.
 */
const POINTS = { baseCountType: "points", programIcon: "pizza", programName: "Clube Forno", description: "Junte pontos e troque por prêmios." };

/**
 * Resolves once the first load is over, so callers can assert on the page without waiting again. A
 * test that needs the placeholders must not use it, because they are gone by the time it returns.
 * popToFirst is handed back so that a test can count its calls.
 */
async function openPage(scenario: PageScenario = {}, popToFirst = vi.fn()): Promise<PageHarness & { popToFirst: typeof popToFirst }> {
  const harness = pageHarness(scenario);
  render(<CouponsAndRewardsPage pageStore={harness.pageStore} popToFirst={popToFirst} />);
  await waitFor(() => expect(harness.pageStore.isLoading).toBe(false));
  return { ...harness, popToFirst };
}

/**
 * The query form gives an empty array when there are no cards, so a test can expect a length of 0;
 * the get form would throw.
 */
const cards = () => screen.queryAllByTestId("reward-card");
// A tile is its badge, then its two lines of text: the title first.
const cardTitles = () => cards().map((card) => card.querySelector('[data-testid="reward-tile"]')?.lastElementChild?.firstElementChild?.textContent);
/** Turns to the rewards tab and waits for its code and data, which come only now. */
async function openRewardsTab(): Promise<void> {
  // The click makes the page call wantRewards, and the panel holds placeholders until both the
  // tab's code and its data are there. Their disappearance is therefore the sign that the content,
  // or a failed state, can be read.
  fireEvent.click(screen.getByRole("tab", { name: "RECOMPENSAS" }));
  await waitFor(() => expect(screen.queryAllByTestId("card-placeholder")).toHaveLength(0));
}

describe("CouponsAndRewardsPage app bar and tabs", () => {
  // 735 and 736 pin the limit from both sides: the back button shows below 736 and is gone from
  // 736 on.
  it.each([
    [390, true],
    [735, true],
    [736, false],
    [1024, false],
  ])("a screen %d wide shows the back button: %s", async (width, shown) => {
    // Set before the render, so the first layout already works with this width.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
    await openPage();
    expect(screen.getByTestId("TavolixAppBar.title").textContent).toBe("Cupons e Recompensas");
    expect(screen.queryByRole("button", { name: "Voltar" }) !== null).toBe(shown);
  });

  it("follows a resize across 736", async () => {
    await openPage();
    expect(screen.getByRole("button", { name: "Voltar" })).toBeTruthy();
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 800 });
    // The resize event is what tells the page to look at the width again. Wrapping it in act
    // flushes the new render, so the check below can follow without waiting.
    await act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.queryByRole("button", { name: "Voltar" })).toBeNull();
  });

  it("starts on the coupons tab, with both tabs named in capitals", async () => {
    await openPage();
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => [tab.textContent, tab.getAttribute("aria-selected")])).toEqual([
      ["CUPONS", "true"],
      ["RECOMPENSAS", "false"],
    ]);
    expect(screen.getByLabelText("DIGITE O CÓDIGO DO CUPOM")).toBeTruthy();
  });

  // The page listens on the element around both tabs and acts when the event's target lies inside
  // the rewards tab. Each of the three events is therefore tried on both tabs: on the coupons tab
  // it must start nothing, on the rewards tab it must start the load.
  it.each([
    ["a press", (tab: Element) => fireEvent.pointerDown(tab)],
    ["a hover", (tab: Element) => fireEvent.pointerOver(tab)],
    ["the focus", (tab: Element) => fireEvent.focusIn(tab)],
  ])("brings nothing of the rewards tab while the customer stays on the coupons; %s on that tab starts it, before any tap", async (_case, reach) => {
    const { pageStore, loyaltyprogramsStore } = await openPage({ program: POINTS });
    // The programme request stands for the tab's data: it belongs to the rewards loads, so a call
    // to it shows that they have begun.
    const requestProgram = vi.spyOn(loyaltyprogramsStore, "requestLoyaltyprogramInfo");
    const [coupons, rewards] = screen.getAllByRole("tab");
    reach(coupons);
    fireEvent.click(coupons);
    // A reload while the customer stays on the coupons must not bring the rewards along either.
    await act(() => pageStore.requestModels());
    expect(pageStore.rewardsTab).toBeUndefined();
    expect(requestProgram).not.toHaveBeenCalled();

    reach(rewards);
    // wantRewards raises isLoadingRewards at once, so this wait cannot pass before the load has
    // started.
    await waitFor(() => expect(pageStore.isLoadingRewards).toBe(false));
    expect(pageStore.rewardsTab).toBeDefined();
    expect(requestProgram).toHaveBeenCalledTimes(1);
    // Reaching for the tab loads it without selecting it; that takes the click below, after which
    // the content is there with no wait, because code and data have already arrived.
    expect(rewards.getAttribute("aria-selected")).toBe("false");
    // The tab then shows at once.
    fireEvent.click(rewards);
    expect(screen.getByTestId("loyalty-join-block")).toBeTruthy();
  });

  it("loads again when the app returns, and pops its pages when the app goes inactive", async () => {
    const { pageStore, popToFirst } = await openPage();
    // Spied on after the page has opened, so the first load is not counted and the expected single
    // call is the one made on return.
    const requestModels = vi.spyOn(pageStore, "requestModels");
    const setVisibility = (state: DocumentVisibilityState) =>
      act(() => {
        // The property has to be configurable, since the second call redefines it with another
        // value. The test ends on "visible", which is the state the following tests then find.
        Object.defineProperty(document, "visibilityState", { configurable: true, value: state });
        document.dispatchEvent(new Event("visibilitychange"));
      });
    await setVisibility("hidden");
    expect(popToFirst).toHaveBeenCalledTimes(1);
    expect(requestModels).not.toHaveBeenCalled();
    await setVisibility("visible");
    expect(requestModels).toHaveBeenCalledTimes(1);
  });

  it("marks its first render with data once", async () => {
    // Performance marks are kept on a timeline shared by the whole run, so one left by an earlier
    // render would spoil the count of 1.
    performance.clearMarks("tavolix:content");
    await openPage({ shareable: [voucher()] });
    await waitFor(() => expect(performance.getEntriesByName("tavolix:content")).toHaveLength(1));
  });
});

describe("the code field", () => {
  // The refusal goes with an empty field, not with an edited one: adding "X" to the refused code
  // leaves the message in place, and clearing the field removes it together with the button and
  // the aria-describedby link.
  it("shows VALIDAR only while a code is typed, and the refusal under the field until the code is erased", async () => {
    const user = userEvent.setup();
    const { validateVoucher } = await openPage({ checks: { NATAL25: failureResult("Cupom expirado") } });
    const field = screen.getByLabelText("DIGITE O CÓDIGO DO CUPOM");
    expect(screen.queryByRole("button", { name: "VALIDAR" })).toBeNull();

    await user.type(field, "NATAL25");
    await user.click(screen.getByRole("button", { name: "VALIDAR" }));
    expect(validateVoucher).toHaveBeenCalledWith("NATAL25");
    const error = await screen.findByText("Cupom expirado");
    expect(error.getAttribute("aria-live")).toBe("polite");
    // The field points at the message by id, so a screen reader reads the refusal along with the
    // field.
    expect(field.getAttribute("aria-describedby")).toBe(error.id);
    expect(field.getAttribute("aria-invalid")).toBe("true");
    // The field keeps the focus (and the keyboard) through the button.
    expect(document.activeElement).toBe(field);

    await user.type(field, "X");
    expect(screen.getByText("Cupom expirado")).toBeTruthy();
    await user.clear(field);
    expect(screen.queryByText("Cupom expirado")).toBeNull();
    expect(screen.queryByRole("button", { name: "VALIDAR" })).toBeNull();
    expect(field.getAttribute("aria-describedby")).toBeNull();
  });

  // Unlike the button, which leaves the focus in the field, the Enter key takes the focus away,
  // and losing it is what closes an on-screen keyboard. The coupon found then appears as a card
  // although the store shares none.
  it("submits from the keyboard's action key and closes the keyboard", async () => {
    const user = userEvent.setup();
    const { validateVoucher } = await openPage({ checks: { BEMVINDO10: successResult(voucher({ code: "BEMVINDO10" })) } });
    const field = screen.getByLabelText("DIGITE O CÓDIGO DO CUPOM");
    await user.type(field, "BEMVINDO10{Enter}");
    expect(validateVoucher).toHaveBeenCalledWith("BEMVINDO10");
    expect(document.activeElement).not.toBe(field);
    await waitFor(() => expect(cardTitles()).toEqual(["BEMVINDO10"]));
  });

  it("sends nothing for an empty code", async () => {
    const user = userEvent.setup();
    const { validateVoucher } = await openPage();
    // With no text there is no button to press, so the Enter key is the remaining way to submit,
    // and it must not reach the store with an empty code.
    await user.type(screen.getByLabelText("DIGITE O CÓDIGO DO CUPOM"), "{Enter}");
    expect(validateVoucher).not.toHaveBeenCalled();
  });

  it("shows what the customer types as text, never as markup", async () => {
    const user = userEvent.setup();
    const markup = '<img src=x onerror="alert(1)">';
    await openPage({ checks: {} });
    // user-event reads "{" and "[" as the start of a key name, and doubling them types the
    // character itself. This markup contains neither, so it is typed as it stands; the replacement
    // matters if the text is changed to one that does.
    await user.type(screen.getByLabelText("DIGITE O CÓDIGO DO CUPOM"), markup.replace(/[{[]/g, "$&$&"));
    expect(document.querySelector("img[src=x]")).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>("DIGITE O CÓDIGO DO CUPOM").value).toBe(markup);
  });
});

describe("the coupons tab", () => {
  it("shows one placeholder while a code is checked with no shared coupons, then the coupon found alone", async () => {
    const user = userEvent.setup();
    // Filled in when the check is called, which lets the test hold the answer back and look at the
    // page in between. The empty function is there so that the variable has a value before that.
    let answer: (result: ApiResult<Voucher>) => void = () => undefined;
    const harness = await openPage();
    // Replaces the next check alone; it is installed after opening, as the harness's own answer
    // would come too soon to catch the placeholder.
    harness.validateVoucher.mockImplementationOnce(
      () =>
        new Promise<ApiResult<Voucher>>((resolve) => {
          answer = resolve;
        }),
    );
    expect(screen.getByText("Poxa, você ainda não tem nenhum cupom")).toBeTruthy();
    await user.type(screen.getByLabelText("DIGITE O CÓDIGO DO CUPOM"), "ANIVERSARIO{Enter}");
    // One placeholder stands for the one coupon being checked, in contrast to the three of a page
    // load.
    expect(screen.getAllByTestId("card-placeholder")).toHaveLength(1);
    answer(successResult(voucher({ code: "ANIVERSARIO" })));
    await waitFor(() => expect(screen.queryAllByTestId("card-placeholder")).toHaveLength(0));
    expect(cardTitles()).toEqual(["ANIVERSARIO"]);
  });

  it("keeps the empty state when the check fails, with the reason under the field", async () => {
    const user = userEvent.setup();
    await openPage();
    // The scenario has no check for "NADA", so the harness answers with its refusal.
    await user.type(screen.getByLabelText("DIGITE O CÓDIGO DO CUPOM"), "NADA{Enter}");
    expect(await screen.findByText("Cupom inválido ou inexistente")).toBeTruthy();
    expect(screen.getByText("Poxa, você ainda não tem nenhum cupom")).toBeTruthy();
  });

  it("lists the checked coupon first, then the shared ones usable first, the checked one again among them", async () => {
    const user = userEvent.setup();
    // The unusable coupon is put first on purpose: NATAL25, BEMVINDO10, FRETEGRATIS must come out
    // as BEMVINDO10, FRETEGRATIS, NATAL25. The usable two keep their given order. After the check
    // BEMVINDO10 stands in front and also stays in its place in the list, so four cards show for
    // three coupons.
    const shared = [voucher({ id: 1, code: "NATAL25", availabilityError: "Cupom expirado" }), voucher({ id: 2, code: "BEMVINDO10" }), voucher({ id: 3, code: "FRETEGRATIS" })];
    await openPage({ shareable: shared, checks: { BEMVINDO10: successResult(voucher({ id: 2, code: "BEMVINDO10" })) } });
    expect(cardTitles()).toEqual(["BEMVINDO10", "FRETEGRATIS", "NATAL25"]);
    await user.type(screen.getByLabelText("DIGITE O CÓDIGO DO CUPOM"), "BEMVINDO10{Enter}");
    await waitFor(() => expect(cardTitles()).toEqual(["BEMVINDO10", "BEMVINDO10", "FRETEGRATIS", "NATAL25"]));
  });

  it("an unusable coupon has no check badge and ignores taps; a usable one is handed to the host", async () => {
    const { sent } = await openPage({ shareable: [voucher({ id: 12, code: "BEMVINDO10", type: "percent" }), voucher({ id: 13, code: "NATAL25", availabilityError: "Cupom expirado" })] });
    // Usable coupons are listed first, which here is also the order given, so the two cards can be
    // taken by position.
    const [usable, unusable] = cards();
    expect(within(unusable).queryByTestId("reward-card-check")).toBeNull();
    expect(within(unusable).queryByRole("button", { pressed: false })).toBeNull();
    // The tile itself is clicked because an unusable card offers no button; the empty sent list
    // shows that the tap went nowhere.
    fireEvent.click(unusable?.querySelector('[data-testid="reward-tile"]') as Element);
    expect(sent).toEqual([]);

    expect(within(usable).getByTestId("reward-card-check")).toBeTruthy();
    fireEvent.click(within(usable).getByRole("button", { pressed: false }));
    // The exact list also proves that one tap sends one message, made of the coupon's own code, id
    // and type.
    expect(sent).toEqual([{ rewardType: "voucher", code: "BEMVINDO10", id: 12, type: "percent" }]);
    // Matched as a pattern because class names from a CSS module can carry generated parts around
    // "selected".
    expect(usable?.className).toMatch(/selected/);
  });

  it("folds the conditions away until the header is tapped, without picking the coupon", async () => {
    const { sent } = await openPage({ shareable: [voucher({ conditions: ["Pedido mínimo de R$ 50,00", "Um uso por cliente"] })] });
    const header = screen.getByRole("button", { name: "CONDIÇÕES DE USO" });
    // The list is found through the header's aria-controls, so the test also fails if that link
    // points at no element.
    const list = document.getElementById(header.getAttribute("aria-controls") ?? "");
    expect(header.getAttribute("aria-expanded")).toBe("false");
    expect(list?.hasAttribute("data-expanded")).toBe(false);
    // The folded list stays in the document but may be outside the accessibility tree, hence
    // hidden: true. The amount is expected with a no-break space after "R$", which keeps the sign
    // and the number on one line.
    expect(within(list as HTMLElement).getAllByRole("listitem", { hidden: true }).map((item) => item.textContent)).toEqual(["Pedido mínimo de R$\u00a050,00", "Um uso por cliente"]);
    fireEvent.click(header);
    expect(header.getAttribute("aria-expanded")).toBe("true");
    expect(list?.hasAttribute("data-expanded")).toBe(true);
    fireEvent.click(header);
    expect(header.getAttribute("aria-expanded")).toBe("false");
    // The header sits on the card, so opening and closing it must not count as a tap that picks
    // the coupon.
    expect(sent).toEqual([]);
  });


  // Rendered without openPage, which would wait until the placeholders were gone. Nothing is
  // awaited before the check, so the page is still in its first load.
  it("shows three placeholders while the page loads", () => {
    const harness = pageHarness();
    render(<CouponsAndRewardsPage pageStore={harness.pageStore} popToFirst={vi.fn()} />);
    expect(screen.getAllByTestId("card-placeholder")).toHaveLength(3);
  });
});

describe("the rewards tab", () => {
  // Three rewards that differ in what decides their place: the first and third are available,
  // while the second still waits for 500 points.
  const available = reward({ id: 1, benefitText: "Pizza grátis", isAvailable: true, requirementType: "points" });
  const waiting = reward({ id: 2, benefitText: "Sobremesa grátis", isAvailable: false, requirementType: "points", requirement: "500" });
  const referral = reward({ id: 3, benefitText: "Indicou, ganhou", isAvailable: true, requirementType: "member_get_member" });

  it("shows four placeholders while the page loads", () => {
    const harness = pageHarness();
    render(<CouponsAndRewardsPage pageStore={harness.pageStore} popToFirst={vi.fn()} />);
    // Selecting the tab during the first load must show its own four placeholders, not the coupons
    // tab's three.
    fireEvent.click(screen.getByRole("tab", { name: "RECOMPENSAS" }));
    expect(screen.getAllByTestId("card-placeholder")).toHaveLength(4);
  });

  it("a visitor of a store with a programme sees the join block, without balance card", async () => {
    // A reward is available in this scenario, yet no card may appear: for a visitor the join block
    // takes the place of the rewards when the store runs a programme.
    await openPage({ program: POINTS, rewards: [available] });
    await openRewardsTab();
    const join = screen.getByTestId("loyalty-join-block");
    expect(within(join).getByRole("heading").textContent).toBe("PROGRAMA DE FIDELIDADE");
    expect(within(join).getByRole("button", { name: /entre e participe/i })).toBeTruthy();
    expect(screen.queryByTestId("points-balance-card")).toBeNull();
    expect(cards()).toHaveLength(0);
    fireEvent.click(within(join).getByRole("button", { name: /^VER MAIS DETALHES/ }));
    // The route is taken from the recorded effects, as no real navigation happens here.
    expect(effects.pushed).toEqual(["/loyaltyprograms"]);
  });

  it("a visitor of a store without a programme sees the public rewards", async () => {
    await openPage({ rewards: [available, waiting] });
    await openRewardsTab();
    expect(screen.queryByTestId("loyalty-join-block")).toBeNull();
    expect(screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent)).toEqual(["MINHAS RECOMPENSAS", "RECOMPENSAS ESPERANDO POR VOCÊ"]);
  });

  // The icon is chosen in three steps: a points programme uses its own programIcon, so "pizza"
  // gives pizza.svg; the "returning" programme gets the simple programme icon; with no programme
  // the general rewards icon is used.
  it.each<[string, PageScenario, string]>([
    ["a store with a points programme", { signedIn: true, program: POINTS, standing: { approved: 10 } }, "assets/loyaltyprogram_icons/pizza.svg"],
    ["a store with another kind of programme", { signedIn: true, program: { baseCountType: "returning" }, standing: { approved: 1 } }, "assets/loyaltyprogram_icons/simple_loyaltyprograms_icon.svg"],
    ["a store without a programme", { signedIn: true }, "assets/loyaltyprograms_rewards_icon.svg"],
  ])("no rewards in %s: the empty state with the programme's icon", async (_case, scenario, asset) => {
    await openPage(scenario);
    await openRewardsTab();
    const empty = screen.getByTestId("rewards-empty-state");
    expect(within(empty).getByRole("heading").textContent).toBe("Você ainda não possui recompensas");
    expect(empty.querySelector("[data-asset]")?.getAttribute("data-asset")).toBe(asset);
  });

  it("puts earned rewards under MINHAS RECOMPENSAS and hands a picked one to the host", async () => {
    // The waiting reward is given first, so the sections must come from isAvailable and not from
    // the order of the answer.
    const { sent } = await openPage({ signedIn: true, program: POINTS, standing: { approved: 120 }, rewards: [waiting, available, referral] });
    await openRewardsTab();
    const mine = screen.getByRole("region", { name: "MINHAS RECOMPENSAS" });
    const later = screen.getByRole("region", { name: "RECOMPENSAS ESPERANDO POR VOCÊ" });
    expect(within(mine).getAllByTestId("reward-card")).toHaveLength(2);
    expect(within(later).getAllByTestId("reward-card")).toHaveLength(1);
    expect(within(later).queryByTestId("reward-card-check")).toBeNull();

    // The second button under MINHAS RECOMPENSAS belongs to the referral, as available rewards
    // keep their order. Its requirement type member_get_member goes to the host as "mgm", and code
    // and type are sent as empty strings.
    fireEvent.click(within(mine).getAllByRole("button", { pressed: false })[1]);
    expect(sent).toEqual([{ rewardType: "mgm", code: "", id: 3, type: "" }]);
  });

  it("a signed-in customer's waiting rewards: unlocked where the balance covers them, a lock where it does not", async () => {
    // Neither reward is marked available, so both stay in the waiting section and the balance
    // decides the lock alone: 120 covers the 100 asked here, but not the 500 of the other one.
    const covered = reward({ id: 4, benefitText: "Café grátis", isAvailable: false, requirementType: "points", requirement: "100" });
    await openPage({ signedIn: true, program: POINTS, standing: { approved: 120 }, rewards: [covered, waiting] });
    await openRewardsTab();
    const later = screen.getByRole("region", { name: "RECOMPENSAS ESPERANDO POR VOCÊ" });
    const [coveredCard, waitingCard] = within(later).getAllByTestId("reward-card");
    expect(within(coveredCard).queryByRole("img", { name: "Bloqueado" })).toBeNull();
    expect(within(waitingCard).getByRole("img", { name: "Bloqueado" })).toBeTruthy();
  });

  // A visitor has no balance to hold against the 500 points, so the reward must not look locked.
  it("a visitor's waiting rewards show their benefit icons in the brand colour, never a lock", async () => {
    await openPage({ rewards: [waiting] });
    await openRewardsTab();
    const later = screen.getByRole("region", { name: "RECOMPENSAS ESPERANDO POR VOCÊ" });
    expect(within(later).queryByRole("img", { name: "Bloqueado" })).toBeNull();
    const badge = within(later).getByTestId("reward-tile").querySelector("svg");
    expect(badge?.style.color).toBe("var(--brand)");
  });

  it("with only rewards still waiting, shows only their section, and taps do nothing", async () => {
    const { sent } = await openPage({ signedIn: true, rewards: [waiting] });
    await openRewardsTab();
    expect(screen.queryByRole("region", { name: "MINHAS RECOMPENSAS" })).toBeNull();
    const later = screen.getByRole("region", { name: "RECOMPENSAS ESPERANDO POR VOCÊ" });
    // The tap lands on the tile itself, and a reward still waiting must not reach the host.
    fireEvent.click(within(later).getByTestId("reward-tile"));
    expect(sent).toEqual([]);
  });

  // The two flags are the balance card and the intro banner. The card needs a signed-in customer
  // and a points programme, even if the standing is unknown. The banner needs a signed-in customer
  // whose standing is known to be 0, whatever the kind of programme; an unknown standing does not
  // count as 0. A visitor gets neither, even with a 0 in the scenario.
  it.each<[string, PageScenario, boolean, boolean]>([
    ["a points customer with 0 points", { signedIn: true, program: POINTS, standing: { approved: 0 } }, true, true],
    ["a points customer with points", { signedIn: true, program: POINTS, standing: { approved: 120.7 } }, true, false],
    ["a customer of another programme with 0", { signedIn: true, program: { baseCountType: "returning" }, standing: { approved: 0 } }, false, true],
    ["a customer whose standing is unknown", { signedIn: true, program: POINTS }, true, false],
    ["a visitor", { program: POINTS, standing: { approved: 0 } }, false, false],
  ])("%s: balance card %s, intro banner %s", async (_case, scenario, card, banner) => {
    await openPage(scenario);
    await openRewardsTab();
    expect(screen.queryByTestId("points-balance-card") !== null).toBe(card);
    expect(screen.queryByTestId("loyalty-intro-banner") !== null).toBe(banner);
  });

  it("the balance card reads the approved points and the programme", async () => {
    await openPage({ signedIn: true, program: POINTS, standing: { approved: 120.7 } });
    await openRewardsTab();
    // The fraction is cut off, not rounded: 120.7 reads as 120, where rounding would give 121. The
    // name and the sentence run together because textContent joins neighbouring elements without a
    // space.
    expect(screen.getByTestId("points-balance-card").textContent).toBe("CLUBE FORNOSeu saldo atual é de 120 pontos");
  });
});

describe("a list that could not be had", () => {
  // The texts that mean no usable answer was had. Given in place of a list, they make that request
  // fail with this message, and the page then offers a retry; a refusal by the store, tested
  // further down, does not.
  const unanswered = [
    ["no connection", NO_CONNECTION_TEXT],
    ["a store that did not answer", NO_ANSWER_TEXT],
    ["an answer that could not be read", UNREADABLE_ANSWER_TEXT],
  ] as const;
  const retry = () => fireEvent.click(screen.getByRole("button", { name: "TENTAR NOVAMENTE" }));

  it.each(unanswered)("coupons, %s: the failed state instead of \"no coupons\", whose retry loads the list; the code field keeps working", async (_case, message) => {
    const user = userEvent.setup();
    // The list fails while the check of a code succeeds, which shows that the two do not depend on
    // each other: the found coupon appears despite the failed list.
    const harness = await openPage({ shareable: message, checks: { ANIVERSARIO: successResult(voucher({ id: 9, code: "ANIVERSARIO" })) } });
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(screen.queryByText("Poxa, você ainda não tem nenhum cupom")).toBeNull();
    await user.type(screen.getByLabelText("DIGITE O CÓDIGO DO CUPOM"), "ANIVERSARIO{Enter}");
    await waitFor(() => expect(cardTitles()).toEqual(["ANIVERSARIO"]));
    // Changes what the stores answer from the next load on; the page shows nothing new until that
    // load runs.
    harness.answer({ shareable: [voucher({ id: 1, code: "BEMVINDO10" })] });
    await user.clear(screen.getByLabelText("DIGITE O CÓDIGO DO CUPOM"));
    // The same call that the page's retry makes. The checked coupon survives both the cleared
    // field and the reload, and stands before the list that has now arrived.
    await act(() => harness.pageStore.requestModels());
    await waitFor(() => expect(cardTitles()).toEqual(["ANIVERSARIO", "BEMVINDO10"]));
  });

  it.each(unanswered)("coupons, %s, with nothing checked: the retry brings the coupons", async (_case, message) => {
    const harness = await openPage({ shareable: message });
    await screen.findByRole("alert");
    harness.answer({ shareable: [voucher({ id: 1, code: "BEMVINDO10" })] });
    retry();
    await waitFor(() => expect(cardTitles()).toEqual(["BEMVINDO10"]));
    // The failed state must give way to the list, not stay beside it.
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each(unanswered)("rewards, %s: the failed state instead of \"no rewards\", whose retry loads them", async (_case, message) => {
    // Signed in, so the failing request is the one for the customer's own rewards.
    const harness = await openPage({ signedIn: true, rewards: message });
    await openRewardsTab();
    expect(await screen.findByRole("alert")).toBeTruthy();
    expect(screen.queryByText("Você ainda não possui recompensas")).toBeNull();
    harness.answer({ rewards: [reward({ id: 1, benefitText: "Pizza grátis", isAvailable: true, requirementType: "points" })] });
    retry();
    await waitFor(() => expect(cardTitles()).toEqual(["Pizza grátis"]));
  });

  // A refusal is an answer: the store was reached and asking again would not help, so the page
  // shows its normal empty state. That holds for a refusal with the store's own text and for one
  // that falls back to the unknown error text.
  it.each([
    ["the store's own refusal", "Cupons indisponíveis nesta loja"],
    ["a refusal without a message", UNKNOWN_ERROR_TEXT],
  ])("%s keeps each tab's empty state, with no retry", async (_case, message) => {
    await openPage({ shareable: message, rewards: message });
    expect(screen.getByText("Poxa, você ainda não tem nenhum cupom")).toBeTruthy();
    expect(screen.getByText("Para adicionar um novo, basta digitar o código do cupom no campo acima")).toBeTruthy();
    await openRewardsTab();
    expect(await screen.findByText("Você ainda não possui recompensas")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "TENTAR NOVAMENTE" })).toBeNull();
  });

  it("a refresh that fails keeps the list it had", async () => {
    const harness = await openPage({ shareable: [voucher({ id: 1, code: "BEMVINDO10" })] });
    // The failure that brings up the failed state on a first load must not do so here: with a list
    // already on screen, the old coupons stay and no alert replaces them.
    harness.answer({ shareable: NO_CONNECTION_TEXT });
    await act(() => harness.pageStore.requestModels());
    expect(cardTitles()).toEqual(["BEMVINDO10"]);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});
