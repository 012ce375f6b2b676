import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test as base, expect } from "@playwright/test";
import { startDemoServer, type DemoServer } from "../server/demoServer";
import { moduleAddress } from "./support/demoServer";

// This file builds the module once more, with a crash-reporting DSN that
// points at the demo store's own sink, and serves that build from its own
// demo store: the DSN names the port, so the store starts first.
const test = base.extend<object, { crashStore: DemoServer }>({
  crashStore: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const dist = mkdtempSync(join(tmpdir(), "tavolix-crash-build-"));
      const server = await startDemoServer({ port: 0, latencyMs: 0, distDir: dist });
      try {
        execFileSync("npx", ["vite", "build", "--mode", "demo", "--outDir", dist, "--emptyOutDir", "--logLevel", "warn"], {
          env: { ...process.env, VITE_SENTRY_DSN: `https://0123456789abcdef0123456789abcdef@localhost:${server.port}/1` },
          stdio: "pipe",
        });
        await provide(server);
      } finally {
        await server.close();
        rmSync(dist, { recursive: true, force: true });
      }
    },
    { scope: "worker", timeout: 180_000 },
  ],
});

const USER_TOKEN = "usr7Q2mXk9TfLp4Wz8Rb";
const ACCESS_TOKEN = "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl";

/** Every form a token could take on the way out: as it is, percent-encoded, JSON-escaped. */
function tokenForms(token: string): string[] {
  return [...new Set([token, encodeURIComponent(token), JSON.stringify(token).slice(1, -1)])];
}

test.use({ viewport: { width: 390, height: 844 }, ignoreHTTPSErrors: true });

test.describe("a build with crash reporting", () => {
  test("sends no byte of either token in any item, spans of the page load included", async ({ page, crashStore }) => {
    crashStore.reset();
    await page.goto(`${crashStore.url}${moduleAddress(crashStore, "about_us", { store: "1", user: USER_TOKEN, access_token: ACCESS_TOKEN })}`);
    await expect(page.getByRole("heading", { name: "ENDEREÇO DA LOJA" })).toBeVisible();
    // An error report too, whose text carries both tokens.
    await page.evaluate(
      ([user, jwt]) => setTimeout(() => {
        throw new Error(`failed for ${user} with ${jwt} at ?user=${user}&access_token=${jwt}`);
      }),
      [USER_TOKEN, ACCESS_TOKEN],
    );
    await expect.poll(() => crashStore.crashEnvelopes.some((body) => body.includes('"type":"event"')), { timeout: 20_000 }).toBe(true);
    // Leaving the page makes the SDK send what it still holds (the page-load spans).
    await page.goto("about:blank");
    await expect.poll(() => crashStore.crashEnvelopes.some((body) => body.includes("url.full")), { timeout: 20_000 }).toBe(true);

    const all = crashStore.crashEnvelopes.join("\n");
    // The spans did carry the first address, scrubbed.
    expect(all).toContain('"type":"span"');
    expect(all).toContain("user=[redacted]");
    for (const form of [...tokenForms(USER_TOKEN), ...tokenForms(ACCESS_TOKEN)]) expect(all).not.toContain(form);
  });
});
