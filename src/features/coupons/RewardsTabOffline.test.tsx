/*
 * Renders the coupons-and-rewards page with the rewards tab's module mocked to throw on import,
 * then walks the tabs as a customer would. The opening load ends first, the rewards tab shows its
 * failure with a retry button, and the coupons tab still answers afterwards.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen, waitFor } from "@testing-library/preact";
import { recordEffects } from "@/features/loyalty/testing/recordEffects";
import CouponsAndRewardsPage from "./CouponsAndRewardsPage";
import { pageHarness } from "./testing/pageTestSetup";

// The rewards tab's code cannot arrive, as when the connection dropped after the page came.
vi.mock("./components/RewardsTabContent", () => {
  throw new Error("Failed to fetch dynamically imported module");
});

beforeEach(() => {
  recordEffects("android");
});

describe("CouponsAndRewardsPage without the rewards tab's code", () => {
  it("shows the shared failure state on that tab instead of placeholders forever, and keeps the coupons tab working", async () => {
    const harness = pageHarness();
    render(<CouponsAndRewardsPage pageStore={harness.pageStore} popToFirst={vi.fn()} />);
    await waitFor(() => expect(harness.pageStore.isLoading).toBe(false));
    fireEvent.click(screen.getByRole("tab", { name: "RECOMPENSAS" }));
    // The failure arrives asynchronously, so this polls for the alert, with five seconds in place
    // of the testing library's default of one.
    expect(await screen.findByRole("alert", {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByRole("button", { name: /tentar novamente/i })).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "CUPONS" }));
    expect(screen.getByText("Poxa, você ainda não tem nenhum cupom")).toBeTruthy();
  });
});
