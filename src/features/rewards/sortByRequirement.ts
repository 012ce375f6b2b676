import type { Reward } from "./Reward";
import { readWholeNumber } from "./wholeNumber";

/**
 * Sorts rewards in place, ascending by their requirement read as a whole
 * number. Rewards whose requirement is not a whole number ("150.0", "") have
 * no place on that scale: they go after all the others, in the order they
 * came. Returns whether the order changed.
 */
export function sortByRequirement(rewards: Reward[]): boolean {
  const before = rewards.slice();
  const rank = (reward: Reward): number => readWholeNumber(reward.requirement) ?? Number.POSITIVE_INFINITY;
  // Array.prototype.sort is stable, so equal ranks keep their received order.
  rewards.sort((a, b) => {
    const difference = rank(a) - rank(b);
    return Number.isNaN(difference) ? 0 : difference;
  });
  return rewards.some((reward, index) => reward !== before[index]);
}
