/*
 * Tests the two information panels through the rendered page, by role and visible text. The first
 * group runs with the contents' code already loaded, so a click opens a panel synchronously and
 * the cases can check entries, rewards and recorded actions directly. The second group swaps in a
 * fetch that each test settles by hand, to check what happens between the tap and the code's
 * arrival, including a cancelled open and a failed fetch.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/preact";
import { onDemand, type OnDemand } from "@/ui/onDemand";
import type { AnalyticsAction } from "@/api/AnalyticsTracker";
import { recordEffects } from "../testing/recordEffects";
import { faq, loadedPageStore, rewardJson, term } from "../testing/loyaltyPageTestStores";
import type { LoyaltyprogramFaq } from "../LoyaltyprogramFaq";
import { moreInformationPart, type MoreInformationBodies } from "../pageParts";
import { MoreInformationSection } from "./MoreInformationSection";

// Most cases open panels whose code is already here, as after a finger on them.
beforeAll(async () => {
  // The panels open in the same click just when their code is ready. Without this wait, the
  // synchronous checks that follow a click would find the panel still closed.
  await moreInformationPart.get();
});

beforeEach(() => {
  recordEffects();
});

/**
 * Renders the section over loaded stores. When no bodies are given, undefined is passed on and the
 * component falls back to its default, the part loaded above. A null programme or questions differ
 * from leaving them out: null asks for the state before loading.
 */
function renderSection(
  given: { faq?: LoyaltyprogramFaq | null; program?: null; rewards?: readonly Record<string, unknown>[]; bodies?: OnDemand<MoreInformationBodies> } = {},
) {
  const { loyaltyprogramsStore, rewardsStore } = loadedPageStore({ faq: given.faq, program: given.program, rewards: given.rewards });
  const tracked: AnalyticsAction[] = [];
  // The mock appends to the same array that is returned, so a test can read it after later clicks.
  // The void operator drops the number that push returns.
  const tracker = { track: vi.fn((action: AnalyticsAction) => void tracked.push(action)) };
  render(<MoreInformationSection loyaltyprogramsStore={loyaltyprogramsStore} rewardsStore={rewardsStore} tracker={tracker} bodies={given.bodies} />);
  return { tracked, loyaltyprogramsStore };
}

/**
 * Looks the button up by its whole accessible name and throws when there is not exactly one match,
 * so each call also asserts that the row exists.
 */
const panel = (name: string) => screen.getByRole("button", { name });

describe("MoreInformationSection", () => {
  it("has two closed panels that open by keyboard or tap and record faq each time", () => {
    const { tracked } = renderSection({ faq: faq([term("Pergunta", "Resposta")]) });
    expect(screen.getByRole("heading", { name: "Mais informações" })).toBeTruthy();
    const questions = panel("Dúvidas frequentes");
    expect(questions.getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByText("Resposta")).toBeNull();
    fireEvent.click(questions);
    expect(questions.getAttribute("aria-expanded")).toBe("true");
    expect(panel("Pergunta")).toBeTruthy();
    fireEvent.click(questions);
    fireEvent.click(panel("Regulamento do programa de fidelidade"));
    // Closing counts as a toggle too: opening the questions, closing them and opening the
    // regulation make three records.
    expect(tracked.map((action) => action.action)).toEqual(["faq", "faq", "faq"]);
  });

  // The entry's title decides which action is recorded, and the last row covers a title that
  // yields the general "view". Each case expects the panel's own "faq" first and then the entry's
  // action twice, once for opening and once for closing.
  it.each([
    ["Clube Forno: Qual o período de validade do programa?", "faq_loyalty_vialidity"],
    ["O que é o Programa de Fidelidade?", "faq_what_is"],
    ["Como consigo usar minhas recompensas?", "faq_how_to_use"],
    ["Posso resgatar mais de uma recompensa?", "faq_redemption_rules"],
    ["Minha recompensa tem validade?", "faq_reward_expiration"],
    ["O que acontece com a recompensa resgatada caso meu pedido não seja finalizado?", "faq_reward_order_rejected"],
    ["Posso trocar de loja?", "view"],
  ])("toggling the entry %j records %s", (title, action) => {
    const { tracked } = renderSection({ faq: faq([term(title, "A resposta.")]) });
    fireEvent.click(panel("Dúvidas frequentes"));
    const entry = panel(title);
    fireEvent.click(entry);
    expect(entry.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByText("A resposta.")).toBeTruthy();
    fireEvent.click(entry);
    expect(tracked.map((recorded) => recorded.action)).toEqual(["faq", action, action]);
  });

  it("leaves out entries without text", () => {
    renderSection({ faq: faq([term("Vazia", ""), term("Cheia", "Texto")]) });
    fireEvent.click(panel("Dúvidas frequentes"));
    expect(screen.queryByRole("button", { name: "Vazia" })).toBeNull();
    expect(panel("Cheia")).toBeTruthy();
  });

  it("lists every reward under the first term of the redemption section", () => {
    // The second reward has a different requirement type on purpose: the regulation lists the
    // rewards without filtering by type.
    const rewards = [rewardJson({ id: 1, benefitText: "Refrigerante grátis" }), rewardJson({ id: 2, benefitText: "Indique e ganhe", requirementType: "member_get_member" })];
    renderSection({ faq: faq([], [term("", "Os prêmios são:"), term("", "Um por pedido.")]), rewards });
    fireEvent.click(panel("Regulamento do programa de fidelidade"));
    // The heading's parent is its section, so the list items counted next come from this section
    // and not from the other three.
    const section = screen.getByRole("heading", { name: "3. Resgate de prêmios" }).parentElement as HTMLElement;
    // The reward lines are spans inside the first term's list item, so textContent joins them
    // without separators and there are two items, not four.
    expect(within(section).getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Os prêmios são:- Refrigerante grátis- Indique e ganhe", "Um por pedido."]);
    expect(screen.getAllByText(/^- /)).toHaveLength(2);
  });

  // Rewards hang on the term at index 0 of the full list, not on the first term that is visible.
  // Here index 0 has no text and is skipped, and the term at index 1 does not take the rewards
  // over.
  it("shows the rewards nowhere when the first redemption term has no text", () => {
    renderSection({ faq: faq([], [term("", ""), term("", "Um por pedido.")]), rewards: [rewardJson({ benefitText: "Refrigerante grátis" })] });
    fireEvent.click(panel("Regulamento do programa de fidelidade"));
    expect(screen.queryByText(/Refrigerante grátis/)).toBeNull();
    expect(screen.getByText("Um por pedido.")).toBeTruthy();
  });

  it("before the programme has loaded: an empty title line, the four headings and no terms", () => {
    renderSection({ faq: null, program: null });
    fireEvent.click(panel("Dúvidas frequentes"));
    const regulation = panel("Regulamento do programa de fidelidade");
    fireEvent.click(regulation);
    // The row's aria-controls holds the generated id of its content, which ties the headings
    // checked here to the regulation panel.
    const content = document.getElementById(regulation.getAttribute("aria-controls") ?? "") as HTMLElement;
    expect([...content.querySelectorAll("h3, h4")].map((heading) => heading.textContent)).toEqual([
      "",
      "1. Elegibilidade",
      "2. Regras e premiação",
      "3. Resgate de prêmios",
      "4. Validade do programa e recompensas",
    ]);
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });
});

describe("MoreInformationSection's contents on demand", () => {
  /** The contents' code behind a fetch each test settles by hand. */
  function deferredBodies() {
    // One entry per call of the loader, in call order, so index 0 is the first fetch and index 1
    // the retry. The promise's executor runs at once, so the entry exists as soon as the loader
    // has been called.
    const fetches: { resolve: (module: MoreInformationBodies) => void; reject: (error: Error) => void }[] = [];
    const load = vi.fn(() => new Promise<MoreInformationBodies>((resolve, reject) => fetches.push({ resolve, reject })));
    // Settles a fetch, then lets everything waiting on it run.
    const settle = async (settleFetch: () => void) => {
      await act(async () => {
        settleFetch();
        // A zero timer runs after the pending promise callbacks, so the whole chain from the fetch
        // to the panel's state change finishes inside act and is rendered before the checks.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
    const arrive = async (index: number) => {
      // Resolves with the real module, already loaded by the setup above, so the panels show their
      // true contents after a delayed fetch.
      const module = await moreInformationPart.get();
      await settle(() => fetches[index]?.resolve(module));
    };
    const fail = (index: number) => settle(() => fetches[index]?.reject(new Error("chunk failed")));
    // Wraps a new loader for each call, so a module fetched in one test is not ready in the next.
    return { bodies: onDemand(load), load, arrive, fail };
  }

  it.each([
    ["a finger", (row: HTMLElement) => fireEvent.pointerDown(row)],
    ["the focus", (row: HTMLElement) => fireEvent.focus(row)],
    ["the pointer", (row: HTMLElement) => fireEvent.mouseEnter(row)],
  ])("%s on a panel's row starts the fetch; the tap opens the panel once the code is here, never blank", async (_sign, sign) => {
    const { bodies, load, arrive } = deferredBodies();
    const { tracked } = renderSection({ faq: faq([term("Pergunta", "Resposta")]), bodies });
    // Rendering closed panels must not fetch anything; the sign that follows is what starts it.
    expect(load).not.toHaveBeenCalled();
    const questions = panel("Dúvidas frequentes");
    sign(questions);
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(questions);
    // The tap asks for the same code but stays pending, so the row is still closed and no toggle
    // has been recorded. The record is made when the panel really opens.
    expect(questions.getAttribute("aria-expanded")).toBe("false");
    expect(tracked).toEqual([]);
    await arrive(0);
    expect(questions.getAttribute("aria-expanded")).toBe("true");
    expect(panel("Pergunta")).toBeTruthy();
    expect(tracked.map((action) => action.action)).toEqual(["faq"]);
    // The other panel finds the code here and opens at once.
    fireEvent.click(panel("Regulamento do programa de fidelidade"));
    expect(panel("Regulamento do programa de fidelidade").getAttribute("aria-expanded")).toBe("true");
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The second tap clears the waiting mark, so when the fetch resolves its callback finds nothing
  // to do. The panel stays closed and no action is recorded, since no toggle took place.
  it("a second tap while the code is on its way calls the open off", async () => {
    const { bodies, arrive } = deferredBodies();
    const { tracked } = renderSection({ faq: faq([term("Pergunta", "Resposta")]), bodies });
    const questions = panel("Dúvidas frequentes");
    fireEvent.click(questions);
    fireEvent.click(questions);
    await arrive(0);
    expect(questions.getAttribute("aria-expanded")).toBe("false");
    expect(tracked).toEqual([]);
  });

  it("code that cannot come opens the panel on the failed state, whose retry fetches it again and shows the content", async () => {
    const { bodies, load, arrive, fail } = deferredBodies();
    renderSection({ faq: faq([], [term("", "Um por pedido.")]), bodies });
    const regulation = panel("Regulamento do programa de fidelidade");
    fireEvent.click(regulation);
    await fail(0);
    expect(regulation.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByRole("alert").textContent).toBe("Não foi possível carregar as informações.");
    fireEvent.click(screen.getByRole("button", { name: /tentar novamente/i }));
    expect(load).toHaveBeenCalledTimes(2);
    // The alert stays during the second fetch, because the panel keeps its failed state until a
    // module is there. Index 1 then settles that retry, and the content replaces the alert.
    expect(screen.getByRole("alert")).toBeTruthy();
    await arrive(1);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("Um por pedido.")).toBeTruthy();
  });
});
