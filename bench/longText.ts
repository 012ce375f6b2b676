/**
 * `npm run bench:long-text`: the longest main-thread freeze while a page
 * shows one long unbroken store text (no blank to break a line at), on the
 * bench's emulated phone (4× CPU). Each case takes the demo store's own
 * answer for one endpoint, puts the long text in one field, and serves it as
 * that endpoint's answer (the store's "malformed" fault with a body of our
 * choosing), so the page and its requests are the real ones. The freeze is
 * the longest animation frame (script, style and layout together) or long
 * task from opening the page until it has been quiet for a second, after
 * the case's taps.
 *
 * Reuses the demo build (`npm run build:demo` first).
 * The client refuses a body over 1 MB: 480,000 "Ω" or 320,000 "ก" is the
 * longest one text can be; the "-full" cases put as many records as fit.
 *
 * Options: --lengths 10000,100000 --letters Ω,ก --cases notification-title,… --runs 1
 */
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { chromium, type Page } from "@playwright/test";
import { startDemoServer, type DemoServer } from "../server/demoServer";
import { findChromium } from "../scripts/chromium";
import { PHONE_CONTEXT } from "./timeToContent";

const PROJECT_ROOT = resolve(fileURLToPath(new URL("..", import.meta.url)));
const DEMO_DIR = join(PROJECT_ROOT, "dist", "demo");
const API = "/store-api/v1";
const CUSTOMER = { brand: "1", store: "1", user: "bench-user" };

type Envelope = { data: Record<string, unknown> };

interface LongTextCase {
  route: string;
  endpoint: string;
  /** Puts the long text into the store's own answer. */
  put(envelope: Envelope, text: string): void;
  /** What the customer does once the page shows (opens panels, …). */
  act?(page: Page): Promise<void>;
}

/** How many records of `perRecord` copies of `text` fit the client's 1 MB body limit, at most `max`. */
function fitting(max: number, text: string, perRecord: number): number {
  return Math.max(1, Math.min(max, Math.floor(960_000 / (Buffer.byteLength(text) * perRecord + 400))));
}

const openPanels = async (page: Page) => {
  for (const name of ["Dúvidas frequentes", "Regulamento do programa de fidelidade"]) await page.getByRole("button", { name }).first().click({ timeout: 30_000 });
};

const CASES: Readonly<Record<string, LongTextCase>> = {
  "notification-title": {
    route: "notifications",
    endpoint: `${API}/stores/notifications`,
    put: (envelope, text) => {
      const [first] = envelope.data.notifications as Record<string, unknown>[];
      envelope.data.notifications = [{ ...first, title: text }];
    },
  },
  "notification-body": {
    route: "notifications",
    endpoint: `${API}/stores/notifications`,
    put: (envelope, text) => {
      const [first] = envelope.data.notifications as Record<string, unknown>[];
      envelope.data.notifications = [{ ...first, body: text }];
    },
  },
  "loyalty-description": {
    route: "loyaltyprograms",
    endpoint: `${API}/stores/active-loyaltyprogram`,
    put: (envelope, text) => void (envelope.data.description = text),
    act: openPanels,
  },
  "loyalty-name": {
    route: "loyaltyprograms",
    endpoint: `${API}/stores/active-loyaltyprogram`,
    put: (envelope, text) => void (envelope.data.programName = text),
    act: openPanels,
  },
  "coupon-description": {
    route: "rewards",
    endpoint: `${API}/vouchers`,
    put: (envelope, text) => {
      const [first] = envelope.data.vouchers as Record<string, unknown>[];
      envelope.data.vouchers = [{ ...first, description: text }];
    },
  },
  "coupon-condition": {
    route: "rewards",
    endpoint: `${API}/vouchers`,
    put: (envelope, text) => {
      const [first] = envelope.data.vouchers as Record<string, unknown>[];
      envelope.data.vouchers = [{ ...first, conditions: [text] }];
    },
    act: async (page) => page.getByText("CONDIÇÕES DE USO").first().click({ timeout: 30_000 }),
  },
  "reward-description": {
    route: "loyaltyprograms",
    endpoint: `${API}/customers/me/rewards`,
    put: (envelope, text) => {
      const [first] = envelope.data.rewards as Record<string, unknown>[];
      envelope.data.rewards = [{ ...first, description: text, benefitText: text }];
    },
  },
  // Every text of a full page long: ten notifications, each title and body.
  "notifications-full": {
    route: "notifications",
    endpoint: `${API}/stores/notifications`,
    put: (envelope, text) => {
      const [first] = envelope.data.notifications as Record<string, unknown>[];
      envelope.data.notifications = Array.from({ length: fitting(10, text, 2) }, (_, index) => ({ ...first, id: 9000 - index, title: text, body: text }));
    },
  },
  // The longest list a record reads (200), every coupon with a long description and condition.
  "coupons-full": {
    route: "rewards",
    endpoint: `${API}/vouchers`,
    put: (envelope, text) => {
      const [first] = envelope.data.vouchers as Record<string, unknown>[];
      envelope.data.vouchers = Array.from({ length: fitting(200, text, 2) }, (_, index) => ({ ...first, id: 9000 + index, code: `C${index}`, description: text, conditions: [text] }));
    },
  },
  "about-text": {
    route: "about_us",
    endpoint: `${API}/stores/pages/about`,
    put: (envelope, text) => void (envelope.data.text = `<p>${text}</p>`),
  },
  // The old placeholder blow-up: a name of 1,000 "{description}" with a 10,000-character description.
  "faq-blow-up": {
    route: "loyaltyprograms",
    endpoint: `${API}/stores/active-loyaltyprogram`,
    put: (envelope) => {
      envelope.data.programName = "{description}".repeat(1000);
      envelope.data.description = "Ganhe pontos a cada pedido. ".repeat(358).slice(0, 10_000);
    },
    act: openPanels,
  },
};

const LONG_FRAMES_SCRIPT = `
  window.__freezes = [];
  for (const type of ["long-animation-frame", "longtask"]) {
    try {
      new PerformanceObserver((list) => { for (const entry of list.getEntries()) window.__freezes.push(entry.duration); }).observe({ type, buffered: true });
    } catch {}
  }`;

async function storeAnswer(page: Page, demo: DemoServer, endpoint: string): Promise<Envelope> {
  const response = await page.request.get(`${demo.url}${endpoint}${endpoint.endsWith("/vouchers") ? "?subtotal=0&isDelivery=true" : endpoint.endsWith("notifications") ? "?limit=10&before" : ""}`, {
    headers: { "X-Store-Id": "1", "X-Brand-Id": "1", "X-User-Token": CUSTOMER.user },
  });
  return (await response.json()) as Envelope;
}

async function longestFreeze(chromiumPath: string, demo: DemoServer, testCase: LongTextCase, text: string): Promise<number> {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    page.setDefaultTimeout(30_000);
    const envelope = await storeAnswer(page, demo, testCase.endpoint);
    testCase.put(envelope, text);
    demo.reset();
    demo.faults.add({ endpoint: `GET ${testCase.endpoint}`, kind: "malformed", body: JSON.stringify(envelope) });
    await page.addInitScript(LONG_FRAMES_SCRIPT);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const query = Object.entries({ ...CUSTOMER, base_url: demo.baseUrl }).map(([key, value]) => `${key}=${key === "base_url" ? encodeURIComponent(value) : value}`);
    await page.goto(`${demo.url}/index.html#/${testCase.route}?${query.join("&")}`, { timeout: 600_000 });
    await page.waitForFunction(() => performance.getEntriesByName("tavolix:content", "mark").length > 0, undefined, { timeout: 600_000 });
    try {
      await testCase.act?.(page);
    } catch (error) {
      await page.screenshot({ path: join(PROJECT_ROOT, "bench", "results", "longtext-failed.png") });
      throw error;
    }
    // Quiet for a second: nothing long left to come.
    let seen = -1;
    for (;;) {
      await page.waitForTimeout(1000);
      const count = await page.evaluate(() => (window as unknown as { __freezes: number[] }).__freezes.length);
      if (count === seen) break;
      seen = count;
    }
    return await page.evaluate(() => Math.max(0, ...(window as unknown as { __freezes: number[] }).__freezes));
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      lengths: { type: "string", default: "10000,100000" },
      letters: { type: "string", default: "Ω,ก" },
      cases: { type: "string", default: Object.keys(CASES).join(",") },
      runs: { type: "string", default: "1" },
    },
  });
  if (!existsSync(join(DEMO_DIR, "index.html"))) throw new Error("No demo build: run `npm run build:demo` first");
  const lengths = values.lengths.split(",").map(Number);
  const letters = values.letters.split(",");
  const runs = Math.max(1, Number.parseInt(values.runs, 10) || 1);
  const chromiumPath = findChromium();
  const demo = await startDemoServer({ port: 0, latencyMs: 0, distDir: DEMO_DIR });
  try {
    console.log("case                 letter  length     longest freeze at 4× CPU (ms, worst of runs)");
    for (const name of values.cases.split(",")) {
      const testCase = CASES[name];
      if (!testCase) throw new Error(`No case ${name}: ${Object.keys(CASES).join(", ")}`);
      for (const letter of name === "faq-blow-up" ? ["-"] : letters) {
        for (const length of name === "faq-blow-up" ? [0] : lengths) {
          let worst = 0;
          for (let run = 0; run < runs; run += 1) worst = Math.max(worst, await longestFreeze(chromiumPath, demo, testCase, letter.repeat(length)));
          console.log(`${name.padEnd(20)} ${letter.padEnd(7)} ${String(length).padStart(8)}   ${worst.toFixed(0).padStart(8)}`);
        }
      }
    }
  } finally {
    await demo.close();
  }
}

await main();
