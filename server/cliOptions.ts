/**
 * Turns command-line flags and environment variables into a port and a latency. For each setting,
 * flag searches the arguments, the environment variable stands in when it finds nothing, and
 * readNumber applies the default or checks the range.
 */
export interface CliOptions {
  port: number;
  latencyMs: number;
}

export const DEFAULT_PORT = 8443;
export const DEFAULT_LATENCY_MS = 150;

function readNumber(name: string, text: string | undefined, fallback: number, max: number): number {
  // Number("") is 0, so without this check blank text would pass as a valid 0.
  if (text === undefined || text.trim() === "") return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > max) throw new Error(`${name} must be a whole number from 0 to ${max}, got "${text}"`);
  return value;
}

function flag(args: readonly string[], name: string): string | undefined {
  for (let i = 0; i < args.length; i += 1) {
    const arg = args[i];
    if (arg === `--${name}`) return args[i + 1];
    // The 3 covers the two dashes and the equals sign: "--port=0" is cut at 7, leaving "0".
    if (arg.startsWith(`--${name}=`)) return arg.slice(name.length + 3);
  }
  return undefined;
}

/** `npm start -- --port 9443 --latency 400`, or DEMO_PORT / DEMO_LATENCY_MS; flags win. */
export function parseCliOptions(args: readonly string[], env: Record<string, string | undefined>): CliOptions {
  return {
    port: readNumber("port", flag(args, "port") ?? env.DEMO_PORT, DEFAULT_PORT, 65535),
    latencyMs: readNumber("latency", flag(args, "latency") ?? env.DEMO_LATENCY_MS, DEFAULT_LATENCY_MS, 120_000),
  };
}
