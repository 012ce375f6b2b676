import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./scripts/chromium";

// Playwright cannot download its own browser here: the system's Chromium,
// named by CHROMIUM_PATH or found on PATH. Without one, Playwright says so.
function systemChromium(): string | undefined {
  try {
    return findChromium();
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  // Each worker runs its own demo store and browser; four of them keep an 8-core machine busy without starving it.
  workers: 4,
  // On CI a test that fails once is run once more and reported as flaky, not hidden: a busy
  // machine can starve a browser past a wait; a real fault fails both runs.
  retries: process.env.CI ? 1 : 0,
  forbidOnly: !!process.env.CI,
  // Bounds for what never comes, not speed goals: a loaded machine may take
  // seconds to load a page, and no test may fail for that.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: process.env.CI ? [["list"], ["html", { open: "never" }]] : "list",
  outputDir: "test-results",
  use: {
    ...devices["Desktop Chrome"],
    headless: true,
    // The demo store's certificate is self-signed for localhost.
    ignoreHTTPSErrors: true,
    locale: "pt-BR",
    timezoneId: "America/Sao_Paulo",
    trace: "retain-on-failure",
    screenshot: "only-on-failure",
    launchOptions: { executablePath: systemChromium() },
  },
});
