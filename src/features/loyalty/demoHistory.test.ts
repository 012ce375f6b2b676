// The demo store's points histories, read the way the module reads the store
// API: the body as the server sends it, through the service's own JSON reader.
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { stringify } from "lossless-json";
import { FixtureStore } from "../../../server/fixtures";
import type { ApiResponse, RequestOptions, StoreApiClient } from "@/api/StoreApiClient";
import { LoyaltyprogramPointsHistoricService } from "./LoyaltyprogramPointsHistoricService";

/**
 * The path resolves against the working directory, so the tests have to be started from the
 * project root.
 */
const fixtures = new FixtureStore(resolve("server/fixtures"));
/**
 * A fixed moment handed to the fixture reader, so the result does not depend on the day the test
 * runs.
 */
const NOW = new Date("2025-01-15T12:00:00Z");

/**
 * Offers only get and ignores path and query, so a service calling another client method would
 * fail here.
 */
function scenarioClient(storeId: string): StoreApiClient {
  const get = (_path: string, _query: unknown, options?: RequestOptions): Promise<ApiResponse> => {
    // Going through text matters: a real written as 10.0 must reach the service's reader with its
    // ".0", which plain JSON.parse would drop.
    const text = stringify(fixtures.read(storeId, "points-history.json", NOW)) ?? "null";
    return Promise.resolve({ status: 200, headers: new Headers(), data: options?.parseJson ? options.parseJson(text) : (JSON.parse(text) as unknown) });
  };
  return { get } as unknown as StoreApiClient;
}

describe("the demo store's points history", () => {
  it("store 1: a hundred movements of every status, whole and real points, a zero and 10.0 as a real", async () => {
    const result = await new LoyaltyprogramPointsHistoricService(scenarioClient("1")).fetchPointsHistoric();
    expect(result.message).toBe("");
    // A failed fetch becomes an empty list here, and the length check then fails.
    const registers = result.value?.historic?.historicRegisters ?? [];
    expect(registers).toHaveLength(100);
    // Sets ignore order and repeats, so this checks which statuses occur, not how often.
    expect(new Set(registers.map((register) => register.status))).toEqual(new Set(["approved_order", "redeem_reward", "cancelled_order", "expired_point", "manual"]));
    const texts = registers.map((register) => register.pointsText);
    expect(texts).toContain("+ 10.0 pontos");
    expect(texts).toContain("+ 12.5 pontos");
    expect(texts).toContain("0 pontos");
    expect(texts).toContain("- 1 ponto");
    expect(registers.map((register) => register.title)).toEqual(expect.arrayContaining(["Estorno do pedido #97955", "Estorno da recompensa do pedido #97801", "Presente da loja", "Correção de pontos"]));
  });
});
