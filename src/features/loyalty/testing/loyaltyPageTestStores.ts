// Loaded stores for the loyalty page's component tests: real feature stores
// whose observables are set directly, so every derived text is the real one.
import { observable, runInAction } from "mobx";
import { vi } from "vitest";
import { RewardsStore } from "@/features/rewards/RewardsStore";
import type { RewardsService } from "@/features/rewards/RewardsService";
import { Reward } from "@/features/rewards/Reward";
import { UsersStore } from "@/features/users/UsersStore";
import type { UsersService } from "@/features/users/UsersService";
import { LoyaltyprogramsStore } from "../LoyaltyprogramsStore";
import type { LoyaltyprogramsService } from "../LoyaltyprogramsService";
import type { LoyaltyprogramRegulationService } from "../LoyaltyprogramRegulationService";
import { LoyaltyprogramFaq } from "../LoyaltyprogramFaq";
import { LoyaltyprogramRegulation } from "../LoyaltyprogramRegulation";
import { LoyaltyprogramTerm } from "../LoyaltyprogramTerm";
import type { PromotionsPageStore } from "../PromotionsPageStore";
import { program, standing } from "./loyaltyTestData";

/**
 * Leaving out program, standing or faq is different from passing null: a missing key falls back to
 * default test data, while null leaves the store without the value.
 */
export interface LoyaltyPageSetup {
  /** Programme JSON overrides; null: no programme. */
  program?: Record<string, unknown> | null;
  /** Standing JSON overrides; null: no standing. */
  standing?: Record<string, unknown> | null;
  /**
   * Raw reward JSON, parsed by Reward.fromJson; when left out, the store gets an empty list.
   */
  rewards?: readonly Record<string, unknown>[];
  /**
   * Defaults to true, so a test about a visitor must pass false.
   */
  signedIn?: boolean;
  /** null: no FAQ yet. */
  faq?: LoyaltyprogramFaq | null;
  isLoading?: boolean;
  showEmptyPage?: boolean;
  /** Whether the referral programme shows its teaser. */
  showReferral?: boolean;
}

/**
 * The middle constructor argument is fixed to an empty string, so tests cannot set it through this
 * helper.
 */
export function term(title: string, text: string): LoyaltyprogramTerm {
  return new LoyaltyprogramTerm(title, "", text);
}

/**
 * Of the regulation's four term lists, redemption is the one a caller can fill; the other three
 * hold one fixed term each. With no arguments, both the questions and the redemption list are
 * empty.
 */
export function faq(questions: readonly LoyaltyprogramTerm[] = [], redemption: readonly LoyaltyprogramTerm[] = []): LoyaltyprogramFaq {
  return new LoyaltyprogramFaq(questions, new LoyaltyprogramRegulation("Regulamento do Clube", [term("", "Clientes cadastrados.")], [term("", "Um ponto por real.")], redemption, [term("", "Pontos valem 90 dias.")]));
}

// The loyalty page's tests build their rewards from the rewards feature's own fixture.
export { rewardJson } from "@/features/rewards/testing/rewardTestData";

/** What the page reads of its page store, over loaded feature stores; `requestModels` only counts. */
export function loadedPageStore(setup: LoyaltyPageSetup = {}) {
  const rewardsStore = new RewardsStore({} as RewardsService, vi.fn(() => Promise.resolve()));
  const loyaltyprogramsStore = new LoyaltyprogramsStore({} as LoyaltyprogramsService, () => ({}) as LoyaltyprogramRegulationService, () => rewardsStore);
  const usersStore = new UsersStore({} as UsersService, () => ({ setUserId: () => undefined }));
  runInAction(() => {
    if (setup.program !== null) loyaltyprogramsStore.loyaltyprogramInfo = program(setup.program ?? {});
    if (setup.standing !== null) loyaltyprogramsStore.customersLoyaltyprogramInfo = standing(setup.standing ?? {});
    loyaltyprogramsStore.loyaltyprogramFaq = setup.faq === null ? undefined : (setup.faq ?? faq());
    rewardsStore.rewards = (setup.rewards ?? []).map((json) => Reward.fromJson(json));
    usersStore.userIsLoggedIn = setup.signedIn ?? true;
  });
  const requestModels = vi.fn(() => Promise.resolve());
  const pageStore = observable(
    {
      isLoading: setup.isLoading ?? false,
      showEmptyPage: setup.showEmptyPage ?? false,
      loadFailed: false,
      loyaltyprogramsStore,
      rewardsStore,
      usersStore,
      memberGetMemberViewModel: { showContent: setup.showReferral ?? false },
      requestModels,
    },
    { loyaltyprogramsStore: false, rewardsStore: false, usersStore: false, memberGetMemberViewModel: false, requestModels: false },
  );
  return { pageStore: pageStore as unknown as PromotionsPageStore, loyaltyprogramsStore, rewardsStore, usersStore, requestModels };
}
