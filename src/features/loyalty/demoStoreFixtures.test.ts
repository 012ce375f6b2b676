// The demo store's loyalty and rewards fixtures, read the way the module reads
// the store API: each scenario must load and show the texts it was written for.
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { stringify } from "lossless-json";
import { FixtureStore } from "../../../server/fixtures";
import type { ApiResponse, StoreApiClient } from "@/api/StoreApiClient";
import { ResponseResultType } from "@/api/ApiResult";
import { RewardsService } from "@/features/rewards/RewardsService";
import { RewardsStore } from "@/features/rewards/RewardsStore";
import { LoyaltyprogramRegulationService } from "./LoyaltyprogramRegulationService";
import { LoyaltyprogramsService } from "./LoyaltyprogramsService";
import { LoyaltyprogramsStore } from "./LoyaltyprogramsStore";
import { programFeatureFlags } from "./programFeatureFlags";
import assetText from "@/assets/loyaltyprogram_faq.json?raw";

/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root.
 */
const fixtures = new FixtureStore(resolve("server/fixtures"));
/**
 * One fixed instant goes to every read, so the fixture store is never given the real clock.
 */
const NOW = new Date("2025-01-15T12:00:00Z");

/** A client that answers each path with the scenario's fixture file. */
function scenarioClient(storeId: string): StoreApiClient {
  const files: Record<string, string> = {
    "/store-api/v1/stores/active-loyaltyprogram": "loyaltyprogram.json",
    "/store-api/v1/customers/me/active-loyaltyprogram-info": "customer-loyaltyprogram.json",
    "/store-api/v1/customers/rewards": "rewards.json",
    "/store-api/v1/customers/me/rewards": "customer-rewards.json",
  };
  const get = (path: string): Promise<ApiResponse> => {
    const body = fixtures.read(storeId, files[path] ?? "", NOW);
    // The server writes numbers as the fixture wrote them; the module reads them as JSON does.
    const data: unknown = body === undefined ? undefined : JSON.parse(stringify(body) ?? "null");
    // The status is 200 even when there is no body, so an error result in these tests does not
    // come from an HTTP status.
    return Promise.resolve({ status: 200, headers: new Headers(), data });
  };
  // Only get exists behind the cast. A service that called another client method would fail here
  // with a TypeError.
  return { get } as unknown as StoreApiClient;
}

/**
 * Builds both stores on one client and loads them. The programmes store is handed the same rewards
 * store that is returned, so checks on either one see the same state.
 */
async function signedIn(storeId: string) {
  const client = scenarioClient(storeId);
  const rewards = new RewardsStore(new RewardsService(client), () => Promise.resolve());
  const store = new LoyaltyprogramsStore(
    new LoyaltyprogramsService(client),
    () => new LoyaltyprogramRegulationService(() => Promise.resolve(assetText)),
    () => rewards,
  );
  // The awaits run one after another, left to right: programme, customer's standing, customer's
  // rewards. The order is also that of the results, so results[0] is the programme's.
  const results = [await store.requestLoyaltyprogramInfo(), await store.requestCustomersLoyaltyprogramInfo(), await rewards.requestCustomersRewards()];
  return { store, rewards, results };
}

describe("demo store loyalty scenarios, signed in", () => {
  // Columns: store id, approved text, sentence on what is lacking, feature flags, number of
  // available loyalty rewards. In scenario 3 the steps are 3, 6 and 10; with 4 orders approved the
  // next step is 6, which leaves 2 lacking, and the one available reward agrees with step 3 being
  // passed.
  it.each([
    ["1", "", "", ["withoutExpiration", "storeProgram", "avoidFraud", "withPointsExpiration"], 3],
    ["2", "8 pedidos realizados", "Faltam 2 pedidos para resgatar a recompensa.", ["withExpiration", "storeProgram", "simple"], 0],
    ["3", "4 pedidos realizados", "Faltam 2 pedidos para resgatar a recompensa.", ["withoutExpiration", "storeProgram", "progressive"], 1],
    ["4", "R$87.50 acumulados em pedidos", "Faltam R$62.50 para resgatar a recompensa.", ["withoutExpiration", "avoidFraud", "simple"], 0],
    ["5", "", "Faltam R$80.00 para resgatar a recompensa.", ["withoutExpiration", "storeProgram", "simple"], 0],
  ])("scenario %s reads %j and %j", async (storeId, approvedText, lackSentence, flags, availableLoyaltyRewards) => {
    const { store, rewards, results } = await signedIn(storeId);
    expect(results).toEqual([ResponseResultType.success, ResponseResultType.success, ResponseResultType.success]);
    expect(store.approvedFormattedText).toBe(approvedText);
    expect(store.lackValue === "").toBe(lackSentence === "");
    // The sentence comes as a list of text pieces. Joining them checks the wording without fixing
    // where it is split.
    if (lackSentence !== "") expect(store.textModelsLackValue.map((model) => model.text).join("")).toBe(lackSentence);
    const program = store.loyaltyprogramInfo;
    // A missing programme gives undefined here, which fails the comparison rather than throwing.
    // The order of the flags counts too.
    expect(program && programFeatureFlags(program)).toEqual(flags);
    expect(rewards.availableLoyaltyprogramRewards).toHaveLength(availableLoyaltyRewards);
    // The FAQ is read from the real asset, not from a fixture, so this also fails if the asset
    // stops loading or shrinks to five entries or fewer.
    expect(store.loyaltyprogramFaq?.faq.length).toBeGreaterThan(5);
  });

  it("points: a balance with points about to expire, and every kind of reward tile", async () => {
    const { store, rewards } = await signedIn("1");
    expect(store.customersLoyaltyprogramInfo?.pointsToExpire).toBeGreaterThan(0);
    const approved = store.customersLoyaltyprogramInfo?.approved ?? 0;
    // Tiles depend on the approved balance, so it is taken from the loaded standing; the callback
    // is a stub that does nothing.
    const tiles = rewards.rewards.map((reward) => reward.toViewData(approved, () => Promise.resolve()));
    // The three checks cover three separate states: available, unlocked but not available, and
    // neither. The fixture must keep at least one reward in each.
    expect(tiles.some((tile) => tile.isAvailable)).toBe(true);
    expect(tiles.some((tile) => !tile.isAvailable && tile.isUnlocked)).toBe(true);
    expect(tiles.some((tile) => !tile.isAvailable && !tile.isUnlocked)).toBe(true);
    expect(rewards.availableRewards.some((reward) => reward.isReferral)).toBe(true);
  });

  it("progressive: the steps come out of order and are shown in order", async () => {
    const { rewards } = await signedIn("3");
    // The order is numeric: sorted as text, "10" would come before "3".
    expect(rewards.rewards.map((reward) => reward.requirement)).toEqual(["3", "6", "10"]);
  });

  it.each(["6", "7"])("scenario %s has no programme", async (storeId) => {
    const { store, results } = await signedIn(storeId);
    // Only the programme's own result is checked; what the other two requests return is left open.
    expect(results[0]).toBe(ResponseResultType.error);
    expect(store.hasLoyaltyprogram).toBe(false);
  });
});
