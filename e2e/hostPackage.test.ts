import { execFileSync } from "node:child_process";
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { test as base, expect, type ConsoleMessage, type Page } from "@playwright/test";
import { startDemoServer, type DemoServer } from "../server/demoServer";
import { allowAnyFrameAncestor } from "./bridgeHostPage";

// What a host developer does from zero: pack the host package, install it into
// a folder of their own, put the minimal page of host/example in it and open
// that page against `npm start -- --host-origin <the page's origin>`.
const ROOT = fileURLToPath(new URL("..", import.meta.url));
const TSC = join(ROOT, "node_modules", "typescript", "bin", "tsc");
const TYPES = { ".html": "text/html; charset=utf-8", ".js": "text/javascript; charset=utf-8", ".mjs": "text/javascript; charset=utf-8", ".map": "application/json" } as Record<string, string>;

interface HostExampleWindow extends Window {
  hostExample: {
    frame: {
      setSettings(settings: Record<string, unknown>): Promise<unknown>;
      closeWithCallback(map: { action: string; data?: unknown }): Promise<unknown>;
      readonly ready: Promise<void>;
    };
    heard: { method: string; arg: unknown }[];
  };
}

/** The folder as any static file server serves it (what `npx vite` or `python3 -m http.server` would do for the developer). */
function serveFolder(folder: string): Promise<Server> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname)).replace(/^[/\\]+/, "");
    const file = resolve(folder, path === "" ? "index.html" : path);
    if (!file.startsWith(folder + sep) || !existsSync(file)) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" }).end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, "127.0.0.1", () => done(server)));
}

interface Fixtures {
  /** The fresh folder with the installed package and the example page. */
  folder: string;
  /** Where the folder is served: http://localhost:<port> (127.0.0.1 is the same server under another origin). */
  hostOrigin: string;
  /** The demo store, started with --host-origin <hostOrigin>. */
  store: DemoServer;
}

const test = base.extend<{ openHostPage: (origin?: string) => Promise<{ problems: string[] }> }, Fixtures>({
  folder: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const folder = mkdtempSync(join(tmpdir(), "restaurant-site-"));
      // npm pack runs the package's prepack, which builds it.
      execFileSync("npm", ["pack", "--silent", "--pack-destination", folder], { cwd: join(ROOT, "host"), stdio: ["ignore", "ignore", "inherit"] });
      const tarball = readdirSync(folder).find((name) => name.endsWith(".tgz"));
      if (!tarball) throw new Error("npm pack made no tarball");
      writeFileSync(join(folder, "package.json"), JSON.stringify({ name: "restaurant-site", private: true, type: "module" }));
      execFileSync("npm", ["install", "--silent", "--no-audit", "--no-fund", "--prefer-offline", `./${tarball}`], { cwd: folder, stdio: ["ignore", "ignore", "inherit"] });
      copyFileSync(join(ROOT, "host", "example", "index.html"), join(folder, "index.html"));
      await provide(folder);
      rmSync(folder, { recursive: true, force: true });
    },
    { scope: "worker", timeout: 180_000 },
  ],
  hostOrigin: [
    async ({ folder }, provide) => {
      const server = await serveFolder(folder);
      await provide(`http://localhost:${(server.address() as AddressInfo).port}`);
      await new Promise((done) => server.close(done));
    },
    { scope: "worker" },
  ],
  store: [
    async ({ hostOrigin }, provide) => {
      const server = await startDemoServer({ port: 0, latencyMs: 0, hostOrigins: [hostOrigin] });
      await provide(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  // Opens the example page from the folder, served at `origin`, and gathers every warning and error of the page and the module.
  openHostPage: async ({ page, hostOrigin, store }, provide) => {
    await provide(async (origin = hostOrigin) => {
      const problems: string[] = [];
      page.on("console", (message: ConsoleMessage) => {
        if (message.type() === "warning" || message.type() === "error") problems.push(message.text());
      });
      page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
      await page.goto(`${origin}/index.html?module=${encodeURIComponent(store.url)}`);
      return { problems };
    });
  },
});

const example = (page: Page) => page.evaluate(() => (window as unknown as HostExampleWindow).hostExample.heard);

test.describe("a host developer's own page with the packed host package", () => {
  // One worker packs and installs once; parallel packs would share the package's build folder.
  test.describe.configure({ mode: "default" });
  test("shows the module, hears a redeem, takes the module away on leave, and nothing warns", async ({ page, openHostPage }) => {
    const { problems } = await openHostPage();
    const module = page.frameLocator("iframe");
    await expect(page.getByRole("status")).toHaveText("Módulo pronto.");
    await expect(module.getByTestId("TavolixAppBar.title")).toHaveText("Cupons e Recompensas");
    await page.screenshot({ path: "test-results/screens/host-example-rewards.png" });

    await module.getByTestId("reward-card").filter({ hasText: "BEMVINDO10" }).getByRole("button", { name: /BEMVINDO10/ }).click();
    await expect(page.getByText("Cupom recebido: BEMVINDO10")).toBeVisible();
    await expect(page.getByRole("status")).toHaveText("O módulo fechou.");
    await expect(page.locator("iframe")).toHaveCount(0);
    expect(await example(page)).toEqual([{ method: "Rewards.redeemReward", arg: { rewardType: "voucher", code: "BEMVINDO10", id: 9001, type: "percent" } }]);
    expect(problems).toEqual([]);
  });

  test("closeWithCallback resolves although the page destroys the frame on leave", async ({ page, openHostPage }) => {
    const { problems } = await openHostPage();
    await expect(page.frameLocator("iframe").getByTestId("TavolixAppBar.title")).toHaveText("Cupons e Recompensas");
    const answer = await page.evaluate(() =>
      (window as unknown as HostExampleWindow).hostExample.frame.closeWithCallback({ action: "SettingsChannel.callbackOpenOrder", data: 5521 }).then(
        (result) => ({ result }),
        (error: Error & { code?: string }) => ({ error: `${error.name} ${error.code ?? ""}: ${error.message}` }),
      ),
    );
    expect(answer).toEqual({ result: null });
    await expect(page.locator("iframe")).toHaveCount(0);
    expect(await example(page)).toEqual([{ method: "SettingsChannel.callbackOpenOrder", arg: { orderId: 5521 } }]);
    expect(problems).toEqual([]);
  });

  test("a hand-over the module refuses rejects with its code and the keys at fault, and nothing is applied", async ({ page, openHostPage }) => {
    await openHostPage();
    const module = page.frameLocator("iframe");
    await expect(module.getByTestId("TavolixAppBar.title")).toHaveText("Cupons e Recompensas");
    const barBefore = await module.locator("header").first().evaluate((el) => getComputedStyle(el).backgroundColor);
    const refusals = await page.evaluate(async () => {
      const frame = (window as unknown as HostExampleWindow).hostExample.frame;
      const outcome = (settings: Record<string, unknown>) =>
        frame.setSettings(settings).then(
          () => "taken",
          (error: Error & { code?: string }) => ({ name: error.name, code: error.code, message: error.message }),
        );
      return [await outcome({ store: 5, color: "#2e86c1" }), await outcome({ order_id: "abc", user: "tok-do-cliente" })];
    });
    expect(refusals).toEqual([
      { name: "ModuleCallError", code: "bad_argument", message: 'Settings refused, nothing applied: "store" must be a string, got number' },
      { name: "ModuleCallError", code: "bad_argument", message: 'Settings refused, nothing applied: "order_id" must be a string of digits' },
    ]);
    expect(await module.locator("header").first().evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(barBefore);
  });

  test("on an origin the module does not allow, ready rejects naming that origin, and the module's diagnostics name it too", async ({ page, openHostPage, store, hostOrigin }) => {
    // The issue a newcomer hits: the page on 127.0.0.1 while the module allows localhost. The frame is let
    // through here so that the module's own refusal is seen; the demo store's frame-ancestors would stop it first.
    const wrongOrigin = hostOrigin.replace("//localhost:", "//127.0.0.1:");
    await allowAnyFrameAncestor(page, store.url);
    const moduleLines: string[] = [];
    page.on("console", (message) => {
      if (message.text().startsWith("[tavolix host]")) moduleLines.push(message.text());
    });
    await openHostPage(wrongOrigin);
    const status = page.getByRole("status");
    await expect(status).toHaveText(/^not_ready: /, { timeout: 30_000 });
    await expect(status).toContainText(`this page's origin, ${wrongOrigin}, is not among the module's allowed parent origins`);
    expect(moduleLines).toEqual([expect.stringMatching(new RegExp(`^\\[tavolix host\\] refused the parent page ${wrongOrigin.replace(/\./g, "\\.")}: not among the allowed parent origins \\(`))]);
    // The calls the page made reject the same way instead of waiting for ever.
    await expect(page.locator("#log")).toContainText("not_ready: The module at");
  });

  test("tsc in the host's folder refuses a route that names no page", ({ folder }) => {
    writeFileSync(
      join(folder, "routes.ts"),
      `import { ModuleFrame } from "@tavolix/module-host";
declare const frame: ModuleFrame;
// @ts-expect-error no page has this route
void frame.setRoute("rewardz");
// @ts-expect-error the points history needs its programme's id
void frame.setRoute("loyaltyprograms/historic");
void frame.setRoute("loyaltyprograms/historic?loyaltyprograms_id=12");
`,
    );
    writeFileSync(join(folder, "tsconfig.json"), JSON.stringify({ compilerOptions: { target: "es2022", module: "esnext", moduleResolution: "bundler", lib: ["es2022", "dom"], strict: true, noEmit: true, types: [] }, files: ["routes.ts"] }));
    expect(execFileSync(process.execPath, [TSC, "-p", folder], { encoding: "utf8" })).toBe("");
  });
});
