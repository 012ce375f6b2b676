/**
 * Turns command-line arguments and DEMO_ environment variables into checked settings for the demo
 * server. An argument is looked up first, the variable stands in when there is none, and the text
 * found is then validated. Text that fails its check throws an error naming the option, so a
 * caller gets a complete set of settings or none.
 */
export interface CliOptions {
  port: number;
  latencyMs: number;
  /** Pages of the host developer's own that may embed the module (`--host-origin`, repeatable or comma-separated). */
  hostOrigins: string[];
}

export const DEFAULT_PORT = 8443;
export const DEFAULT_LATENCY_MS = 150;

function readNumber(name: string, text: string | undefined, fallback: number, max: number): number {
  // Number("") is 0, so without this check an empty DEMO_PORT would mean port 0 instead of the
  // default.
  if (text === undefined || text.trim() === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > max) throw new Error(`${name} must be a whole number from 0 to ${max}, got "${text}"`);
  return value;
}

function flag(args: readonly string[], name: string): string | undefined {
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === `--${name}`) return args[i + 1];
    // The 3 counts the two dashes and the equals sign: for "port", "--port=0" is cut at 7 and
    // leaves "0".
    if (arg.startsWith(`--${name}=`)) return arg.slice(name.length + 3);
  }
  return undefined;
}

function flags(args: readonly string[], name: string): string[] {
  const values: string[] = [];
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === `--${name}`) {
      const value = args[i + 1];
      // A following option is not taken as the value, so "--host-origin --port 9443" throws here.
      if (value === undefined || value.startsWith("--")) throw new Error(`${name} must be an origin such as https://localhost:5173 (scheme, host, port; no path), got nothing`);
      values.push(value);
    }
    else if (arg.startsWith(`--${name}=`)) values.push(arg.slice(name.length + 3));
  }
  return values;
}

/** An exact origin ("https://localhost:5173"), or an error saying what one looks like. */
export function exactOrigin(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  if (!url || (url.protocol !== "https:" && url.protocol !== "http:") || url.origin !== text.replace(/\/$/, "")) {
    throw new Error(`host-origin must be an origin such as https://localhost:5173 (scheme, host, port; no path), got "${text}"`);
  }
  return url.origin;
}

function readOrigins(texts: readonly string[]): string[] {
  return texts
    .flatMap((text) => text.split(","))
    .map((text) => text.trim())
    .filter((text) => text !== "")
    .map(exactOrigin);
}

/** `npm start -- --port 9443 --latency 400 --host-origin https://localhost:5173`, or DEMO_PORT / DEMO_LATENCY_MS / DEMO_HOST_ORIGINS; flags win. */
export function parseCliOptions(args: readonly string[], env: Record<string, string | undefined>): CliOptions {
  const hostFlags = flags(args, "host-origin");
  return {
    port: readNumber("port", flag(args, "port") ?? env.DEMO_PORT, DEFAULT_PORT, 65535),
    latencyMs: readNumber("latency", flag(args, "latency") ?? env.DEMO_LATENCY_MS, DEFAULT_LATENCY_MS, 120_000),
    hostOrigins: readOrigins(hostFlags.length > 0 ? hostFlags : [env.DEMO_HOST_ORIGINS ?? ""]),
  };
}
