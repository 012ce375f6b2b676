/**
 * Lighthouse's mobile performance audit (its default profile: a mid-range
 * phone, simulated slow 4G and 4× CPU) on the system's Chromium, through the
 * lighthouse command so that each run gets a fresh browser of its own.
 */
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { runningAsRoot } from "../scripts/chromium";

export interface LighthouseRun {
  score: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  cumulativeLayoutShift: number;
  speedIndexMs: number;
}

interface LighthouseReport {
  runtimeError?: { code: string; message: string };
  categories: { performance?: { score: number | null } };
  audits: Record<string, { numericValue?: number } | undefined>;
}

/** The figures of a Lighthouse JSON report; a report without a performance score is an error. */
export function readLighthouseReport(json: string): LighthouseRun {
  const report = JSON.parse(json) as LighthouseReport;
  if (report.runtimeError) throw new Error(`Lighthouse: ${report.runtimeError.message}`);
  const score = report.categories.performance?.score;
  if (typeof score !== "number") throw new Error("Lighthouse gave no performance score");
  const audit = (id: string) => report.audits[id]?.numericValue ?? Number.NaN;
  return {
    score: Math.round(score * 100),
    firstContentfulPaintMs: audit("first-contentful-paint"),
    largestContentfulPaintMs: audit("largest-contentful-paint"),
    totalBlockingTimeMs: audit("total-blocking-time"),
    cumulativeLayoutShift: audit("cumulative-layout-shift"),
    speedIndexMs: audit("speed-index"),
  };
}

export function lighthouseChromeFlags(asRoot: boolean): string {
  // The demo store's certificate is self-signed; the sandbox does not start as root.
  return ["--headless=new", ...(asRoot ? ["--no-sandbox"] : []), "--ignore-certificate-errors"].join(" ");
}

/** One audit of `url`; the full report is written to `reportPath`. Asynchronous, so a server in this process keeps answering. */
export async function runLighthouse(url: string, chromiumPath: string, reportPath: string): Promise<LighthouseRun> {
  const cli = createRequire(import.meta.url).resolve("lighthouse/cli/index.js");
  const args = [
    cli,
    url,
    "--output=json",
    `--output-path=${reportPath}`,
    "--only-categories=performance",
    `--chrome-flags=${lighthouseChromeFlags(runningAsRoot())}`,
    "--quiet",
  ];
  const stderr = await new Promise<string>((resolve, reject) => {
    const child = spawn(process.execPath, args, { env: { ...process.env, CHROME_PATH: chromiumPath }, stdio: ["ignore", "ignore", "pipe"] });
    let text = "";
    child.stderr.on("data", (chunk: Buffer) => (text += chunk.toString()));
    child.on("error", reject);
    child.on("close", (code) => (code === 0 ? resolve(text) : reject(new Error(`lighthouse exited with ${code}: ${text.trim().slice(-800)}`))));
  });
  try {
    return readLighthouseReport(readFileSync(reportPath, "utf8"));
  } catch (error) {
    throw new Error(`${(error as Error).message}${stderr ? `\n${stderr.trim().slice(-800)}` : ""}`, { cause: error });
  }
}
