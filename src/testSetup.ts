import { configure } from "mobx";
import { afterAll, afterEach, vi } from "vitest";
import { cleanup, configure as configureTestingLibrary } from "@testing-library/preact";

// The zone the configuration pins; a test process that somehow did not inherit it must not pass by luck.
if (new Date(Date.UTC(2023, 0, 5, 15, 4)).getHours() !== 12) throw new Error("Tests need the time zone America/Sao_Paulo (UTC-3): see vitest.config.ts");

// Writes outside actions are bugs; make them fail in tests.
configure({ enforceActions: "always" });

// findBy… and waitFor wait on a condition; the bound only catches a condition
// that never comes. One second (the library's default) is too short for the
// first load of a page's code on a busy machine, and no test may hang on the
// machine's speed.
configureTestingLibrary({ asyncUtilTimeout: 15_000 });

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
