/**
 * `npm run screenshots`: a phone-sized picture of every page in each of its
 * main states, on iOS, Android and web styling, taken in headless Chromium
 * against the demo store, into docs/screenshots/; then the README's table of
 * them is written anew. Options: --no-build (reuse the last demo build),
 * --only <route> (one page's pictures; the table keeps the others).
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { chromium } from "@playwright/test";
import UPNG from "upng-js";
import { startDemoServer } from "../server/demoServer";
import { openInHost, waitUntilWhole } from "../e2e/support/moduleHosts";
import { findChromium } from "./chromium";
import { exampleParameters } from "./routeList";
import { SCREENSHOT_SCENARIOS, type ScreenshotScenario } from "./screenshotScenarios";

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const OUT = join(ROOT, "docs", "screenshots");
const README = join(ROOT, "README.md");
const HOSTS = [
  { kind: "ios", label: "iOS" },
  { kind: "android", label: "Android" },
  { kind: "alone", label: "Web" },
] as const;
// Android and web at a small Android phone's width; iOS at an iPhone's (no iPhone is 360 wide, and
// titles that fit every iPhone would look cut at 360).
const VIEWPORT = { width: 360, height: 720 };
const IPHONE_VIEWPORT = { width: 390, height: 780 };
// A palette of this many colours keeps a picture at a few KB and its text readable.
const COLOURS = 64;
const START = "<!-- screenshots:start -->";
const END = "<!-- screenshots:end -->";

const { values: options } = parseArgs({ options: { "no-build": { type: "boolean", default: false }, only: { type: "string" } } });

const fileName = (scenario: ScreenshotScenario, host: string) => `${scenario.route.replaceAll("/", "-")}-${scenario.state}-${host}.png`;

/** The route as a host names it, with its own parameters after a "?". */
function routeOf(scenario: ScreenshotScenario): string {
  const query = new URLSearchParams(scenario.parameters ?? exampleParameters(scenario.route)).toString();
  return query === "" ? scenario.route : `${scenario.route}?${query}`;
}

/** A page's first state in every styling, its other states on Android. */
function hostsOf(scenario: ScreenshotScenario): readonly (typeof HOSTS)[number][] {
  const first = SCREENSHOT_SCENARIOS.find((candidate) => candidate.route === scenario.route);
  return first === scenario ? HOSTS : HOSTS.filter((host) => host.kind === "android");
}

/** The picture with its colours reduced, as a PNG. */
function smallPng(png: Buffer): Buffer {
  const image = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer);
  const rgba = UPNG.toRGBA8(image);
  return Buffer.from(UPNG.encode(rgba, image.width, image.height, COLOURS));
}

const picture = (scenario: ScreenshotScenario, host: (typeof HOSTS)[number]) =>
  `<img src="docs/screenshots/${fileName(scenario, host.kind)}" width="180" alt="${scenario.caption}, ${host.label}">`;

/** Per page: its first state in each styling, then its other states side by side. */
function readmeTable(): string {
  const routes = [...new Set(SCREENSHOT_SCENARIOS.map((scenario) => scenario.route))];
  const lines = [START, "", "What a restaurant's customer sees, taken by `npm run screenshots` against the demo store (iOS at an iPhone's 390 px, Android and web at 360 px; the machine needs a colour emoji font, Debian's `fonts-noto-color-emoji`).", ""];
  for (const route of routes) {
    const [first, ...others] = SCREENSHOT_SCENARIOS.filter((candidate) => candidate.route === route);
    lines.push(`**${route}**: ${first.caption}`, "", `| ${HOSTS.map((host) => host.label).join(" | ")} |`, `| ${HOSTS.map(() => "---").join(" | ")} |`);
    lines.push(`| ${HOSTS.map((host) => picture(first, host)).join(" | ")} |`, "");
    if (others.length > 0) {
      const android = HOSTS.filter((host) => host.kind === "android")[0];
      lines.push(`| ${others.map((scenario) => scenario.caption).join(" | ")} |`, `| ${others.map(() => "---").join(" | ")} |`);
      lines.push(`| ${others.map((scenario) => picture(scenario, android)).join(" | ")} |`, "");
    }
  }
  lines.push(END);
  return lines.join("\n");
}

function writeReadmeTable(): void {
  const readme = readFileSync(README, "utf8");
  const start = readme.indexOf(START);
  const end = readme.indexOf(END);
  if (start < 0 || end < start) throw new Error(`README.md has no ${START} … ${END} section`);
  writeFileSync(README, `${readme.slice(0, start)}${readmeTable()}${readme.slice(end + END.length)}`);
}

/**
 * The notifications' texts carry emoji; without a colour emoji font on this
 * machine Chromium draws them as empty boxes. Debian's fonts-noto-color-emoji
 * is the one the pictures are taken with.
 */
function requireEmojiFont(): void {
  let families: string;
  try {
    families = execFileSync("fc-list", [":charset=1f600:color=true", "family"], { encoding: "utf8" });
  } catch {
    // No fontconfig to ask: say what is needed, and take the pictures anyway.
    console.warn("Cannot tell whether an emoji font is installed (no fc-list); on Debian: apt-get install fonts-noto-color-emoji");
    return;
  }
  if (families.trim() === "") throw new Error("No colour emoji font: the notifications would show empty boxes. On Debian: sudo apt-get install fonts-noto-color-emoji");
}

async function main(): Promise<void> {
  requireEmojiFont();
  if (!options["no-build"]) execFileSync("npm", ["run", "build:demo", "--silent"], { cwd: ROOT, stdio: "inherit" });
  const scenarios = SCREENSHOT_SCENARIOS.filter((scenario) => options.only === undefined || scenario.route === options.only);
  if (options.only === undefined) rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });

  const demo = await startDemoServer({ port: 0, latencyMs: 0 });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  let total = 0;
  try {
    for (const scenario of scenarios) {
      for (const host of hostsOf(scenario)) {
        demo.reset();
        for (const fault of scenario.faults ?? []) demo.faults.add(fault);
        const context = await browser.newContext({ viewport: host.kind === "ios" ? IPHONE_VIEWPORT : VIEWPORT, deviceScaleFactor: 1, locale: "pt-BR", timezoneId: "America/Sao_Paulo", ignoreHTTPSErrors: true, reducedMotion: "reduce" });
        const page = await context.newPage();
        const frame = await openInHost(page, demo, host.kind, routeOf(scenario), { ...scenario.settings, base_url: demo.baseUrl, color: "c0392b" });
        await waitUntilWhole(frame);
        if (scenario.tab !== undefined) {
          await frame.getByRole("tab", { name: new RegExp(`^${scenario.tab}$`, "i") }).click();
          await waitUntilWhole(frame);
        }
        // Images, drawings and fonts that the page loads after its data (an image that fails counts as
        // complete). The page's own SVG drawings (the programme's icon, the illustrations) are no
        // <img>: each marks itself coloured once its drawing has arrived.
        await frame.waitForFunction(() => [...document.images].every((image) => image.complete), undefined, { timeout: 10_000 }).catch(() => undefined);
        await frame.waitForFunction(() => document.querySelectorAll("[data-asset]:not([data-coloring])").length === 0, undefined, { timeout: 10_000 });
        await frame.evaluate(() => document.fonts.ready.then(() => undefined));
        if (scenario.settleMs) await page.waitForTimeout(scenario.settleMs);
        const png = smallPng(await page.screenshot());
        writeFileSync(join(OUT, fileName(scenario, host.kind)), png);
        total += png.length;
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await demo.close();
  }
  writeReadmeTable();
  const all = readdirSync(OUT).filter((name) => name.endsWith(".png"));
  console.log(`${scenarios.reduce((count, scenario) => count + hostsOf(scenario).length, 0)} pictures (${Math.round(total / 1024)} KB) written; docs/screenshots holds ${all.length}; README table updated.`);
}

if (!existsSync(join(ROOT, "node_modules"))) throw new Error("Run npm ci first");
await main();
