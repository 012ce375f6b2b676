import type { AnalyticsAction } from "./AnalyticsTracker";

function loyalty(action: string): AnalyticsAction {
  return { action, category: "loyalty" };
}

/** The events the module tracks. */
export const analyticsActions = {
  /** The loyalty page opened; also an FAQ question that is not listed below. */
  view: loyalty("view"),
  /** The sign-in button of the join block, before the host is asked to sign in. */
  register: loyalty("register"),
  /** The FAQ or regulation panel opened or closed. */
  faq: loyalty("faq"),
} as const;

// Tested in this order; the first title contained in the question decides.
const FAQ_QUESTIONS: readonly (readonly [string, string])[] = [
  ["O que é o Programa de Fidelidade?", "faq_what_is"],
  ["Como consigo usar minhas recompensas?", "faq_how_to_use"],
  ["Posso resgatar mais de uma recompensa?", "faq_redemption_rules"],
  ["Qual o período de validade do programa?", "faq_loyalty_vialidity"],
  ["Minha recompensa tem validade?", "faq_reward_expiration"],
  ["O que acontece com a recompensa resgatada caso meu pedido não seja finalizado?", "faq_reward_order_rejected"],
];

/** The event for opening one FAQ question, chosen by its title. */
export function faqQuestionAction(title: string): AnalyticsAction {
  const match = FAQ_QUESTIONS.find(([question]) => title.includes(question));
  return match ? loyalty(match[1]) : analyticsActions.view;
}
