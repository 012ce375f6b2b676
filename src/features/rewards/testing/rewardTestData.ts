// Small, valid JSON objects for tests; each test changes only what it is about.
import { Reward } from "../Reward";

export function rewardJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    benefitText: "Sobremesa grátis",
    benefitType: "menu_item",
    description: "Uma sobremesa à sua escolha",
    isAvailable: false,
    requirement: "100",
    requirementType: "points",
    ...overrides,
  };
}

export function reward(overrides: Record<string, unknown> = {}): Reward {
  return Reward.fromJson(rewardJson(overrides));
}
