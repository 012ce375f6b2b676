/*
 * Runs UsersStore.requestUser with a stubbed service and a tracker that records the ids it is
 * given. The returned type, the login flag and the tracked id must agree after each request.
 */
import { describe, expect, it } from "vitest";
import type { UserId } from "@/api/AnalyticsTracker";
import { failureResult, ResponseResultType, successResult, type ApiResult } from "@/api/ApiResult";
import { Customer, CustomerResult } from "./CustomerResult";
import { UsersStore } from "./UsersStore";

function usersStore(answer: ApiResult<CustomerResult>) {
  const tracked: (UserId | undefined)[] = [];
  const store = new UsersStore({ getCurrentCustomer: () => Promise.resolve(answer) }, () => ({ setUserId: (id) => void tracked.push(id) }));
  return { store, tracked };
}

describe("UsersStore.requestUser", () => {
  it.each([
    ["a signed-in customer", successResult(new CustomerResult(new Customer(7))), true, ResponseResultType.success, 7],
    ['"data" null: signed out', successResult(new CustomerResult()), false, ResponseResultType.error, null],
    ["a failed request: signed out", failureResult<CustomerResult>("unknown error"), false, ResponseResultType.error, null],
  ])("%s", async (_case, answer, loggedIn, type, userId) => {
    const { store, tracked } = usersStore(answer);
    expect(await store.requestUser()).toBe(type);
    expect(store.userIsLoggedIn).toBe(loggedIn);
    // Exactly one entry for one request: signing out reaches analytics as an explicit null, not as
    // a call left out.
    expect(tracked).toEqual([userId]);
  });

  it("signs out when a later request fails", async () => {
    let answer: ApiResult<CustomerResult> = successResult(new CustomerResult(new Customer(7)));
    const tracked: (UserId | undefined)[] = [];
    // The stub reads the variable at each call, so assigning a new answer changes what the second
    // request gets. The usersStore helper would keep giving the first one.
    const store = new UsersStore({ getCurrentCustomer: () => Promise.resolve(answer) }, () => ({ setUserId: (id) => void tracked.push(id) }));
    await store.requestUser();
    answer = failureResult("offline");
    await store.requestUser();
    expect(store.userIsLoggedIn).toBe(false);
    // The 7 comes from the first request, the null from the failed second one.
    expect(tracked).toEqual([7, null]);
    expect(store.toString()).toBe("userIsLoggedIn: false\n    ");
  });
});
