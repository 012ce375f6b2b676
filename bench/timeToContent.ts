/**
 * One cold visit of a page in headless Chromium on an emulated slow phone:
 * a fresh browser (empty profile, cache disabled), the CPU slowed down and the
 * network throttled through DevTools, until the module marks its first
 * data-driven render.
 */
import { chromium } from "@playwright/test";
import type { NetworkProfile } from "./floor";

/** The mark every page makes on its first render that shows data (one name for all pages). */
export const CONTENT_MARK = "tavolix:content";

export interface RequestRecord {
  /** Path and query on the demo store (the origin left out). */
  path: string;
  /** Playwright/DevTools resource type: Document, Script, Stylesheet, Fetch, Image, … */
  type: string;
  status: number;
  /** From the document request's start. */
  startMs: number;
  endMs: number;
  /** Bytes over the wire (headers and compressed body). */
  bytes: number;
  failed: boolean;
}

export interface ContentRun {
  /** The content mark, from the start of the navigation. */
  contentMs: number;
  firstContentfulPaintMs?: number;
  requests: RequestRecord[];
}

/**
 * The in-page wait for the mark, as source text: a function handed to the
 * page would be compiled by the bench's own TypeScript loader, which may wrap
 * it in helpers the page does not have.
 */
export function waitForMarkScript(name: string, timeoutMs: number): string {
  return `new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(${JSON.stringify(`no "${name}" mark within ${timeoutMs} ms`)})), ${timeoutMs});
    const look = () => {
      const mark = performance.getEntriesByName(${JSON.stringify(name)}, "mark")[0];
      if (!mark) return false;
      clearTimeout(timer);
      resolve(mark.startTime);
      return true;
    };
    if (!look()) {
      const observer = new PerformanceObserver(() => { if (look()) observer.disconnect(); });
      observer.observe({ type: "mark", buffered: true });
    }
  })`;
}

export interface VisitOptions {
  chromiumPath: string;
  url: string;
  profile: NetworkProfile;
  timeoutMs?: number;
}

interface Pending {
  url: string;
  type: string;
  start: number;
  status: number;
}

/** The phone every bench visit emulates: a phone-sized touch window in Brazil; the demo store's certificate is self-signed. */
export const PHONE_CONTEXT = {
  ignoreHTTPSErrors: true,
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  locale: "pt-BR",
  timezoneId: "America/Sao_Paulo",
} as const;

export async function visitUntilContent({ chromiumPath, url, profile, timeoutMs = 30_000 }: VisitOptions): Promise<ContentRun> {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const origin = new URL(url).origin;
    const pending = new Map<string, Pending>();
    const requests: RequestRecord[] = [];
    let zero: number | undefined;
    const ms = (timestamp: number) => (timestamp - (zero ?? timestamp)) * 1000;
    const finish = (id: string, timestamp: number, bytes: number, failed: boolean) => {
      const request = pending.get(id);
      if (!request) return;
      pending.delete(id);
      const path = request.url.startsWith(origin) ? request.url.slice(origin.length) : request.url;
      requests.push({ path, type: request.type, status: request.status, startMs: ms(request.start), endMs: ms(timestamp), bytes, failed });
    };
    cdp.on("Network.requestWillBeSent", (event) => {
      if (event.request.url.startsWith("data:")) return;
      zero ??= event.timestamp;
      pending.set(event.requestId, { url: event.request.url.split("#")[0], type: event.type ?? "Other", start: event.timestamp, status: 0 });
    });
    cdp.on("Network.responseReceived", (event) => {
      const request = pending.get(event.requestId);
      if (request) request.status = event.response.status;
    });
    cdp.on("Network.loadingFinished", (event) => finish(event.requestId, event.timestamp, event.encodedDataLength, false));
    cdp.on("Network.loadingFailed", (event) => finish(event.requestId, event.timestamp, 0, true));

    await cdp.send("Network.enable");
    await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: profile.rttMs,
      downloadThroughput: profile.downloadBps / 8,
      uploadThroughput: profile.uploadBps / 8,
    });
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: profile.cpuSlowdown });

    await page.goto(url, { waitUntil: "commit", timeout: timeoutMs });
    // Waits inside the page without polling it, so the wait costs the throttled main thread nothing.
    const contentMs = await page.evaluate<number>(waitForMarkScript(CONTENT_MARK, timeoutMs));
    const firstContentfulPaintMs = await page.evaluate<number | undefined>(`performance.getEntriesByName("first-contentful-paint")[0]?.startTime`);
    // Answers that arrived with the render may report their last bytes a moment later.
    await page.waitForTimeout(300);
    return { contentMs, firstContentfulPaintMs, requests: requests.sort((a, b) => a.startMs - b.startMs) };
  } finally {
    await browser.close();
  }
}
