import { configure } from "mobx";
import { afterAll, afterEach, vi } from "vitest";
import { cleanup } from "@testing-library/preact";

// Writes outside actions are bugs; make them fail in tests.
configure({ enforceActions: "always" });

afterEach(() => {
  cleanup();
});

// Preact runs pending effects after the next paint, or after 100 ms when no
// frame comes. Let that happen while the page environment still exists, so a
// late effect cleanup does not run against a torn-down window.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 120));
});
