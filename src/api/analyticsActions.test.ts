/*
 * Pins the exact event object that an FAQ title produces, so a changed question or action string
 * fails here. Listed titles, one with text around it, and near misses run through the same
 * assertion; a title in other letter case counts as a miss, since the match is case-sensitive.
 */
import { describe, expect, it } from "vitest";
import { analyticsActions, faqQuestionAction } from "./analyticsActions";

describe("faqQuestionAction", () => {
  it.each([
    ["O que é o Programa de Fidelidade?", "faq_what_is"],
    ["Como consigo usar minhas recompensas?", "faq_how_to_use"],
    ["Posso resgatar mais de uma recompensa?", "faq_redemption_rules"],
    ["Qual o período de validade do programa?", "faq_loyalty_vialidity"],
    ["Minha recompensa tem validade?", "faq_reward_expiration"],
    ["O que acontece com a recompensa resgatada caso meu pedido não seja finalizado?", "faq_reward_order_rejected"],
    ["3. Minha recompensa tem validade? (importante)", "faq_reward_expiration"],
    ["Como funciona o cashback?", "view"],
    ["minha recompensa tem validade?", "view"],
    ["", "view"],
  ])("tracks %j as %s", (title, action) => {
    expect(faqQuestionAction(title)).toEqual({ action, category: "loyalty" });
  });

  it("lets the first listed question decide when a title holds two", () => {
    // The two questions stand here in the reverse of their order in the list, so a search by
    // position in the title would give faq_reward_expiration instead.
    const title = "Minha recompensa tem validade? O que é o Programa de Fidelidade?";
    expect(faqQuestionAction(title).action).toBe("faq_what_is");
  });

  it("puts every action in the loyalty category", () => {
    expect(Object.values(analyticsActions).map((action) => action.category)).toEqual(["loyalty", "loyalty", "loyalty"]);
  });
});
