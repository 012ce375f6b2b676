/**
 * How smoothly a long inbox scrolls: the notifications page of the demo
 * store's customer with 500 notifications, every page loaded, then swiped
 * through by touch from the top to the bottom on a 4× slowed CPU. Counted while it
 * scrolls: frames that took more than 50 ms and long tasks (main-thread work
 * of more than 50 ms), both per second of scrolling.
 */
import { chromium, type Page } from "@playwright/test";
import { PHONE_CONTEXT } from "./timeToContent";

export const LONG_INBOX_CUSTOMER = "demo-caixa-longa";
export const LONG_INBOX_ROWS = 500;
/** Budget: at most this many frames over 50 ms per second of scrolling. */
export const SLOW_FRAMES_PER_SECOND_BUDGET = 1;

export interface ScrollRun {
  rows: number;
  scrolledPx: number;
  scrollMs: number;
  frames: number;
  /** Frames that took more than 50 ms. */
  slowFrames: number;
  worstFrameMs: number;
  longTasks: number;
  longTaskMs: number;
  slowFramesPerSecond: number;
  longTasksPerSecond: number;
}

export interface ScrollOptions {
  chromiumPath: string;
  url: string;
  cpuSlowdown: number;
  /** Speed of the finger, in pixels per second. */
  speed?: number;
  /** Swipes at most, should the list never reach its end. */
  maxSwipes?: number;
}

const ROWS = '[data-testid^="NotificationsListWidget.notification."]';
const SCROLLER = '[data-testid="NotificationsListWidget.scroller"]';

/** Loads every page the way a customer does: by reaching the end of the list, again and again. */
async function loadEveryPage(page: Page, rows: number): Promise<void> {
  for (let attempt = 0; attempt < rows; attempt += 1) {
    const count = await page.locator(ROWS).count();
    if (count >= rows) return;
    await page.locator(SCROLLER).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForFunction(([selector, before]) => document.querySelectorAll(selector).length > before, [ROWS, count] as const, { timeout: 10_000 });
  }
}

/** The in-page recorder, as source text (see waitForMarkScript in timeToContent.ts for why). */
const START_RECORDING = `(() => {
  const state = { frames: [], longTasks: [], running: true };
  window.__scrollBench = state;
  try {
    new PerformanceObserver((list) => { for (const entry of list.getEntries()) state.longTasks.push(entry.duration); }).observe({ type: "longtask" });
  } catch (error) {}
  let last = performance.now();
  const tick = (now) => {
    state.frames.push(now - last);
    last = now;
    if (state.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const STOP_RECORDING = `(() => {
  const state = window.__scrollBench;
  state.running = false;
  return { frames: state.frames, longTasks: state.longTasks };
})()`;

export async function measureNotificationsScroll({ chromiumPath, url, cpuSlowdown, speed = 2000, maxSwipes = 200 }: ScrollOptions): Promise<ScrollRun> {
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true });
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(ROWS, { timeout: 30_000 });
    await loadEveryPage(page, LONG_INBOX_ROWS);
    const rows = await page.locator(ROWS).count();
    await page.locator(SCROLLER).evaluate((element) => element.scrollTo({ top: 0 }));
    const box = await page.locator(SCROLLER).boundingBox();
    if (!box) throw new Error("the list is not on screen");

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    // A quiet second first, so the recording starts from a settled page.
    await page.waitForTimeout(1000);
    await page.evaluate(START_RECORDING);
    const started = Date.now();
    // Swipes of a finger, one after the other, as a customer reads down a long list. Headless
    // Chromium does not run a synthesized touch scroll gesture; touch events it does.
    const x = Math.round(box.x + box.width / 2);
    const top = Math.round(box.y + box.height * 0.15);
    const bottom = Math.round(box.y + box.height * 0.85);
    const steps = 12;
    const stepMs = Math.round((bottom - top) / steps / (speed / 1000));
    for (let swipe = 0; swipe < maxSwipes; swipe += 1) {
      const at = await page.locator(SCROLLER).evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop);
      if (at <= 1) break;
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y: bottom, id: 1 }] });
      for (let step = 1; step <= steps; step += 1) {
        await new Promise((done) => setTimeout(done, stepMs));
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: bottom - ((bottom - top) * step) / steps, id: 1 }] });
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
      // The fling runs on after the finger lifts.
      await new Promise((done) => setTimeout(done, 120));
    }
    const scrollMs = Date.now() - started;
    const recorded = await page.evaluate<{ frames: number[]; longTasks: number[] }>(STOP_RECORDING);
    const scrolledPx = await page.locator(SCROLLER).evaluate((element) => element.scrollTop);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    const frames = recorded.frames.slice(1);
    const seconds = Math.max(scrollMs / 1000, 0.001);
    const slowFrames = frames.filter((ms) => ms > 50).length;
    return {
      rows,
      scrolledPx,
      scrollMs,
      frames: frames.length,
      slowFrames,
      worstFrameMs: Math.round(Math.max(0, ...frames)),
      longTasks: recorded.longTasks.length,
      longTaskMs: Math.round(recorded.longTasks.reduce((sum, ms) => sum + ms, 0)),
      slowFramesPerSecond: slowFrames / seconds,
      longTasksPerSecond: recorded.longTasks.length / seconds,
    };
  } finally {
    await browser.close();
  }
}

export function formatScrollTable(runs: readonly ScrollRun[]): string {
  const lines = [
    `| run | rows | scrolled | time | frames | over 50 ms (per s; budget ${SLOW_FRAMES_PER_SECOND_BUDGET}) | worst frame | long tasks (per s) |`,
    "|---|---|---|---|---|---|---|---|",
  ];
  runs.forEach((run, index) => {
    const over = run.slowFramesPerSecond > SLOW_FRAMES_PER_SECOND_BUDGET ? " <-- OVER BUDGET" : "";
    lines.push(
      `| ${index + 1} | ${run.rows} | ${run.scrolledPx} px | ${run.scrollMs} ms | ${run.frames} | ${run.slowFrames} (${run.slowFramesPerSecond.toFixed(2)})${over} | ${run.worstFrameMs} ms | ${run.longTasks}, ${run.longTaskMs} ms (${run.longTasksPerSecond.toFixed(2)}) |`,
    );
  });
  return lines.join("\n");
}
