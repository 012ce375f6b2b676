// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEFAULT_LATENCY_MS, DEFAULT_PORT, parseCliOptions } from "./cliOptions";

describe("parseCliOptions", () => {
  // Each row gives the arguments, the environment and the complete result, so a change in a
  // setting the row does not touch fails as well. The "--port=0" row shows that 0 is kept as a
  // value and does not fall back to the default.
  it.each([
    [[], {}, { port: DEFAULT_PORT, latencyMs: DEFAULT_LATENCY_MS, hostOrigins: [] }],
    [["--port", "9443"], {}, { port: 9443, latencyMs: DEFAULT_LATENCY_MS, hostOrigins: [] }],
    [["--port=0", "--latency=400"], {}, { port: 0, latencyMs: 400, hostOrigins: [] }],
    [[], { DEMO_PORT: "7443", DEMO_LATENCY_MS: "0" }, { port: 7443, latencyMs: 0, hostOrigins: [] }],
    // A flag wins over the environment; an empty variable is no setting.
    [["--latency", "10"], { DEMO_LATENCY_MS: "900", DEMO_PORT: "" }, { port: DEFAULT_PORT, latencyMs: 10, hostOrigins: [] }],
    // Host pages: repeated or comma-separated, a trailing slash dropped; the flag wins over DEMO_HOST_ORIGINS.
    [["--host-origin", "https://localhost:5173", "--host-origin=http://127.0.0.1:3000/"], { DEMO_HOST_ORIGINS: "https://x.example" }, { port: DEFAULT_PORT, latencyMs: DEFAULT_LATENCY_MS, hostOrigins: ["https://localhost:5173", "http://127.0.0.1:3000"] }],
    [[], { DEMO_HOST_ORIGINS: "https://a.example, https://b.example:8080" }, { port: DEFAULT_PORT, latencyMs: DEFAULT_LATENCY_MS, hostOrigins: ["https://a.example", "https://b.example:8080"] }],
  ])("%j with %j gives %j", (args, env, expected) => {
    expect(parseCliOptions(args, env)).toEqual(expected);
  });

  // A string given to toThrow matches as a substring, so a row may quote just the start of the
  // message. "localhost:5173" does parse as a URL, but with "localhost:" as its scheme, which is
  // why it is refused; "*" does not parse, and "/shop" makes the text differ from its origin.
  it.each([
    [["--port", "http"], "port must be a whole number from 0 to 65535"],
    [["--port", "70000"], "port must be a whole number"],
    [["--latency", "-5"], "latency must be a whole number"],
    [["--latency", "1.5"], "latency must be a whole number"],
    [["--host-origin", "localhost:5173"], 'host-origin must be an origin such as https://localhost:5173 (scheme, host, port; no path), got "localhost:5173"'],
    [["--host-origin", "https://localhost:5173/shop"], "host-origin must be an origin"],
    [["--host-origin", "*"], "host-origin must be an origin"],
    [["--host-origin"], "host-origin must be an origin"],
  ])("refuses %j", (args, message) => {
    // The empty environment leaves the arguments as the sole source, so the error must come from
    // them.
    expect(() => parseCliOptions(args, {})).toThrow(message);
  });
});
