import { inject } from "@/app/ServiceRegistry";
import type { ApiResult } from "@/api/ApiResult";
import { LoyaltyprogramsService } from "@/features/loyalty/LoyaltyprogramsService";
import { RewardsService } from "@/features/rewards/RewardsService";
import { StoreContactsService } from "@/features/store_info/StoreContactsService";
import { StoresService } from "@/features/store_info/StoresService";
import { UsersService } from "@/features/users/UsersService";

/** What a service call gave, in the terms of the module's result convention. */
export interface ProbeOutcome {
  hasValue: boolean;
  message: string;
}

/**
 * The module's own services, called exactly as its stores call them, so a
 * person (or a browser test) can see what a fault of the demo store turns
 * into: a value, or none and a message.
 */
export const PROBE_CALLS: Readonly<Record<string, () => Promise<ApiResult<unknown>>>> = {
  "StoresService.getStore": () => inject(StoresService).getStore(),
  "StoresService.getAboutPageText": () => inject(StoresService).getAboutPageText(),
  "StoresService.getPaymentForms": () => inject(StoresService).getPaymentForms(),
  "StoreContactsService.getSupportContacts": () => inject(StoreContactsService).getSupportContacts(),
  "UsersService.getCurrentCustomer": () => inject(UsersService).getCurrentCustomer(),
  "RewardsService.fetchRewards": () => inject(RewardsService).fetchRewards(),
  "RewardsService.fetchCustomersRewards": () => inject(RewardsService).fetchCustomersRewards(),
  "LoyaltyprogramsService.fetchActiveLoyaltyprogram": () => inject(LoyaltyprogramsService).fetchActiveLoyaltyprogram(),
  "LoyaltyprogramsService.fetchCustomersLoyaltyprogramInfo": () => inject(LoyaltyprogramsService).fetchCustomersLoyaltyprogramInfo(),
};

export async function probe(name: string): Promise<ProbeOutcome> {
  const call = PROBE_CALLS[name];
  if (!call) throw new Error(`No probe call named ${name}`);
  const result = await call();
  return { hasValue: result.value !== undefined && result.value !== null, message: result.message };
}
