// A coupons-and-rewards page over stores with scripted services, for component tests.
import { vi, type Mock } from "vitest";
import { failureResult, successResult, type ApiResult } from "@/api/ApiResult";
import { DataResponse } from "@/features/loyalty/DataResponse";
import { LoyaltyprogramFaq } from "@/features/loyalty/LoyaltyprogramFaq";
import type { LoyaltyprogramRegulationService } from "@/features/loyalty/LoyaltyprogramRegulationService";
import type { LoyaltyprogramsService } from "@/features/loyalty/LoyaltyprogramsService";
import { LoyaltyprogramsStore } from "@/features/loyalty/LoyaltyprogramsStore";
import { faqAssetJson, program, standing } from "@/features/loyalty/testing/loyaltyTestData";
import type { Reward } from "@/features/rewards/Reward";
import { RewardList } from "@/features/rewards/RewardList";
import type { RewardsService } from "@/features/rewards/RewardsService";
import { RewardsStore } from "@/features/rewards/RewardsStore";
import { Customer, CustomerResult } from "@/features/users/CustomerResult";
import { UsersStore } from "@/features/users/UsersStore";
import type { Voucher } from "../Voucher";
import type { VouchersService } from "../VouchersService";
import { VouchersStore } from "../VouchersStore";
import { RewardsPageStore } from "../RewardsPageStore";

/**
 * With every field left out, the customer is signed out, there is no programme or standing, both
 * lists are empty and every code is refused.
 */
export interface PageScenario {
  signedIn?: boolean;
  /** The active programme's fields; null for a store without one. */
  program?: Record<string, unknown> | null;
  /** The customer's standing; null when it cannot be had. */
  standing?: Record<string, unknown> | null;
  /** The rewards, or a failure message. */
  rewards?: Reward[] | string;
  /** The shareable coupons, or a failure message. */
  shareable?: Voucher[] | string;
  /** What checking each code answers; any other code is refused with "Cupom inválido ou inexistente". */
  checks?: Record<string, ApiResult<Voucher>>;
}

/**
 * The stores here are the very ones behind the page store, so a test can act on them directly and
 * see the page follow.
 */
export interface PageHarness {
  pageStore: RewardsPageStore;
  vouchersStore: VouchersStore;
  rewardsStore: RewardsStore;
  loyaltyprogramsStore: LoyaltyprogramsStore;
  /** Messages handed to the host, as "method payload". */
  sent: Record<string, unknown>[];
  validateVoucher: Mock<(code: string) => Promise<ApiResult<Voucher>>>;
  /** What the store answers from now on. */
  answer: (next: Pick<PageScenario, "rewards" | "shareable">) => void;
}

/**
 * Builds real stores on top of fake services, from the innermost dependency outwards: the loyalty
 * store needs the rewards store, and the page store needs them all.
 */
export function pageHarness(scenario: PageScenario = {}): PageHarness {
  const { signedIn = false, program: programFields = null, standing: standingFields = null, checks = {} } = scenario;
  // Kept reassignable because the fake services read these at each call, not when the harness is
  // built.
  let { rewards = [], shareable = [] } = scenario;
  const answer = (next: Pick<PageScenario, "rewards" | "shareable">) => {
    // A field left out keeps its earlier answer, while an empty list replaces it. Stores see the
    // change only at their next request.
    rewards = next.rewards ?? rewards;
    shareable = next.shareable ?? shareable;
  };
  const sent: Record<string, unknown>[] = [];
  // The rewards and coupon stores share this sender, so their messages land in one array in the
  // order sent.
  const send = (message: Record<string, unknown>) => {
    sent.push(message);
    return Promise.resolve();
  };

  // The request succeeds either way; being signed out is a successful answer that carries no
  // customer.
  const users = new UsersStore(
    { getCurrentCustomer: () => Promise.resolve(successResult(new CustomerResult(signedIn ? new Customer(7) : undefined))) },
    () => ({ setUserId: () => undefined }),
  );

  // A string stands for a failure with that message. Both reward requests share this answer, so
  // the signed-in and signed-out lists are the same. The array is passed on without copying, so
  // code that sorts it in place would reorder the test's own array.
  const rewardList = () => Promise.resolve(typeof rewards === "string" ? failureResult<RewardList>(rewards) : successResult(new RewardList(rewards)));
  const rewardsStore = new RewardsStore({ fetchRewards: vi.fn(rewardList), fetchCustomersRewards: vi.fn(rewardList) } as unknown as RewardsService, send);

  const loyaltyService = {
    // An empty object still counts as a programme, since only null gives the failure.
    fetchActiveLoyaltyprogram: () => Promise.resolve(programFields ? successResult(new DataResponse(program(programFields))) : failureResult("Sem programa")),
    // Independent of signedIn: a signed-in customer without standing fields gets this failure,
    // which lets a test cover a standing that cannot be loaded.
    fetchCustomersLoyaltyprogramInfo: () => Promise.resolve(standingFields ? successResult(new DataResponse(standing(standingFields))) : failureResult("Usuário não autenticado")),
  } as unknown as LoyaltyprogramsService;
  // The FAQ is parsed from the test asset for whatever programme information it is given, with an
  // empty list as the last argument.
  const regulation = {
    buildLoyaltyprogramFaq: (info: Parameters<LoyaltyprogramRegulationService["buildLoyaltyprogramFaq"]>[0]) =>
      Promise.resolve(LoyaltyprogramFaq.fromJson(faqAssetJson(), "simpleProgramTerms", info, [])),
  } as unknown as LoyaltyprogramRegulationService;
  // The regulation service and the rewards store are passed as functions, to be fetched when
  // needed rather than up front.
  const loyaltyprogramsStore = new LoyaltyprogramsStore(loyaltyService, () => regulation, () => rewardsStore);

  // A mock, so tests can check which codes were sent as well as script the replies. A scripted
  // reply may itself be a failure, with its own message.
  const validateVoucher = vi.fn((code: string) => Promise.resolve(checks[code] ?? failureResult<Voucher>("Cupom inválido ou inexistente")));
  const vouchersService = {
    fetchShareableVouchers: () => Promise.resolve(typeof shareable === "string" ? failureResult<Voucher[]>(shareable) : successResult(shareable)),
    validateVoucher,
  } as unknown as VouchersService;
  const vouchersStore = new VouchersStore(vouchersService, send);

  // The tab's own code, as the page gets it: a test may make it fail to arrive.
  const loadRewardsTab = () => import("../components/RewardsTabContent").then((module) => ({ Content: module.RewardsTabContent, stores: { loyaltyprogramsStore, rewardsStore } }));
  // The loader hands over the same two stores that the harness returns, so what a test changes
  // there is what the tab shows.
  const pageStore = new RewardsPageStore(vouchersStore, users, loadRewardsTab);
  return { pageStore, vouchersStore, rewardsStore, loyaltyprogramsStore, sent, validateVoucher, answer };
}
