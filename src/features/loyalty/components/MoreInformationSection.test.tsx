/*
 * Mounts the loyalty page's closing section with prepared stores, clicks through its panels and
 * checks the texts shown and the analytics actions recorded. Every test starts from one helper,
 * which returns the recorded actions as a plain list, so both their number and their order can be
 * compared. Panel content exists only while its panel is open, so a test first clicks a panel by
 * its visible title and then looks inside.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, within } from "@testing-library/preact";
import type { AnalyticsAction } from "@/api/AnalyticsTracker";
import { recordEffects } from "../testing/recordEffects";
import { faq, loadedPageStore, rewardJson, term } from "../testing/loyaltyPageTestStores";
import type { LoyaltyprogramFaq } from "../LoyaltyprogramFaq";
import { MoreInformationSection } from "./MoreInformationSection";

beforeEach(() => {
  recordEffects();
});

/**
 * A field left out reaches loadedPageStore as undefined, while an explicit null is passed on as
 * null; the test of the state before loading relies on that difference.
 */
function renderSection(given: { faq?: LoyaltyprogramFaq | null; program?: null; rewards?: readonly Record<string, unknown>[] } = {}) {
  const { loyaltyprogramsStore, rewardsStore } = loadedPageStore({ faq: given.faq, program: given.program, rewards: given.rewards });
  const tracked: AnalyticsAction[] = [];
  // Passing a tracker and both stores as props keeps the component's inject defaults from running,
  // since a default is evaluated only for an undefined prop.
  const tracker = { track: vi.fn((action: AnalyticsAction) => void tracked.push(action)) };
  render(<MoreInformationSection loyaltyprogramsStore={loyaltyprogramsStore} rewardsStore={rewardsStore} tracker={tracker} />);
  return { tracked, loyaltyprogramsStore };
}

/**
 * getByRole throws when no button, or more than one, has this name, so the lookup is itself a
 * check. Absence has to be tested with queryByRole instead.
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
    // Opening the questions, closing them and opening the regulation make three toggles. Both
    // panels share one action, and closing counts like opening.
    expect(tracked.map((action) => action.action)).toEqual(["faq", "faq", "faq"]);
  });

  // The action is chosen by the entry's title. The last row has a title unlike the others and
  // shows the fallback, "view".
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
    // The outer panel gives the first "faq"; the entry then gives its own action once for opening
    // and once for closing. A fourth item would mean that a click on the entry had toggled the
    // outer panel as well.
    expect(tracked.map((recorded) => recorded.action)).toEqual(["faq", action, action]);
  });

  it("leaves out entries without text", () => {
    renderSection({ faq: faq([term("Vazia", ""), term("Cheia", "Texto")]) });
    fireEvent.click(panel("Dúvidas frequentes"));
    expect(screen.queryByRole("button", { name: "Vazia" })).toBeNull();
    expect(panel("Cheia")).toBeTruthy();
  });

  it("lists every reward under the first term of the redemption section", () => {
    // The second reward has another requirement type, which shows that the list is not filtered by
    // it.
    const rewards = [rewardJson({ id: 1, benefitText: "Refrigerante grátis" }), rewardJson({ id: 2, benefitText: "Indique e ganhe", requirementType: "member_get_member" })];
    renderSection({ faq: faq([], [term("", "Os prêmios são:"), term("", "Um por pedido.")]), rewards });
    fireEvent.click(panel("Regulamento do programa de fidelidade"));
    const section = screen.getByRole("heading", { name: "3. Resgate de prêmios" }).parentElement as HTMLElement;
    // textContent joins the spans without spaces. The rewards are spans inside the first term's
    // item, not items of their own, so two terms still give two list items.
    expect(within(section).getAllByRole("listitem").map((item) => item.textContent)).toEqual(["Os prêmios são:- Refrigerante grátis- Indique e ganhe", "Um por pedido."]);
    expect(screen.getAllByText(/^- /)).toHaveLength(2);
  });

  it("shows the rewards nowhere when the first redemption term has no text", () => {
    // The rewards belong to index 0, not to the first term that is visible. Skipping the empty
    // term therefore drops them too, and the second term does not take them over.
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
    // The lookup goes through aria-controls, so it also proves that the button names the id of its
    // content, and it keeps the headings of the rest of the section out of the list.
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
