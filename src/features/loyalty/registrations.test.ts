/*
 * Checks how long the objects handed out by the process-wide registry live, by looking the same
 * key up twice and comparing identity. Services that carry an API client must differ between
 * lookups, while stores and the regulation service must be shared.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registry, type ServiceKey } from "@/app/ServiceRegistry";
import { registerAllServices } from "@/app/registerAllServices";
import { RewardsService } from "@/features/rewards/RewardsService";
import { RewardsStore } from "@/features/rewards/RewardsStore";
import { LoyaltyprogramRegulationService } from "./LoyaltyprogramRegulationService";
import { LoyaltyprogramsService } from "./LoyaltyprogramsService";
import { LoyaltyprogramsStore } from "./LoyaltyprogramsStore";

describe("registrations of the loyalty and rewards data", () => {
  beforeAll(() => registerAllServices());
  // The registry is shared process state, so it is emptied once this suite is done.
  afterAll(() => registry.reset());

  it.each<[string, ServiceKey<object>]>([
    ["RewardsService", RewardsService],
    ["LoyaltyprogramsService", LoyaltyprogramsService],
  ])("%s: a new instance, with its own API client, per lookup", (_name, key) => {
    // `toBe` compares references, so two instances with equal contents still count as different
    // here.
    expect(registry.get(key)).not.toBe(registry.get(key));
  });

  it.each<[string, ServiceKey<object>]>([
    ["RewardsStore", RewardsStore],
    ["LoyaltyprogramsStore", LoyaltyprogramsStore],
    ["LoyaltyprogramRegulationService", LoyaltyprogramRegulationService],
  ])("%s: one instance for the module", (_name, key) => {
    expect(registry.get(key)).toBe(registry.get(key));
  });
});
