// @vitest-environment node
import { describe, expect, it } from "vitest";
import { DEFAULT_LATENCY_MS, DEFAULT_PORT, parseCliOptions } from "./cliOptions";

// Treats parseCliOptions as a function of the arguments and the environment object passed in, so
// the tests need not touch process.env. The first table checks where a value is taken from, the
// second that bad text throws instead of falling back to the default.
describe("parseCliOptions", () => {
  it.each([
    [[], {}, { port: DEFAULT_PORT, latencyMs: DEFAULT_LATENCY_MS }],
    [["--port", "9443"], {}, { port: 9443, latencyMs: DEFAULT_LATENCY_MS }],
    [["--port=0", "--latency=400"], {}, { port: 0, latencyMs: 400 }],
    [[], { DEMO_PORT: "7443", DEMO_LATENCY_MS: "0" }, { port: 7443, latencyMs: 0 }],
    // A flag wins over the environment; an empty variable is no setting.
    [["--latency", "10"], { DEMO_LATENCY_MS: "900", DEMO_PORT: "" }, { port: DEFAULT_PORT, latencyMs: 10 }],
  ])("%j with %j gives %j", (args, env, expected) => {
    expect(parseCliOptions(args, env)).toEqual(expected);
  });

  it.each([
    [["--port", "http"], "port must be a whole number from 0 to 65535"],
    [["--port", "70000"], "port must be a whole number"],
    [["--latency", "-5"], "latency must be a whole number"],
    [["--latency", "1.5"], "latency must be a whole number"],
  ])("refuses %j", (args, message) => {
    // toThrow with a string looks for a substring, so a row may give just the start of the
    // message.
    expect(() => parseCliOptions(args, {})).toThrow(message);
  });
});
