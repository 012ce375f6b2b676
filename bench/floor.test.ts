import { describe, expect, it } from "vitest";
import { floorOf, floorRounds, observedRounds, type NetworkProfile } from "./floor";

const profile: NetworkProfile = { rttMs: 150, downloadBps: 1_600_000, uploadBps: 750_000, cpuSlowdown: 4 };

describe("floorOf", () => {
  it.each([
    // A page without data: document, then entry with its page chunk; 100 KB over 1.6 Mbit/s is 500 ms.
    { apiRounds: [], bytes: 100_000, rounds: 2, total: 300 + 500 },
    // One round of calls made together: one more round trip plus the store's answer time.
    { apiRounds: [["/a", "/b", "/c"]], bytes: 100_000, rounds: 3, total: 450 + 80 + 500 },
    // Calls that need the answer of the one before each cost a round of their own.
    { apiRounds: [["/me"], ["/a", "/b"]], bytes: 50_000, rounds: 4, total: 600 + 160 + 250 },
  ])("counts $rounds rounds for API rounds $apiRounds", ({ apiRounds, bytes, rounds, total }) => {
    const floor = floorOf(floorRounds(apiRounds, 80), bytes, profile);
    expect(floor.rounds).toBe(rounds);
    expect(floor.totalMs).toBeCloseTo(total, 6);
    expect(floor.roundTripMs + floor.serverMs + floor.transferMs).toBeCloseTo(floor.totalMs, 6);
  });
});

describe("observedRounds", () => {
  const call = (path: string, startMs: number, endMs: number) => ({ path, startMs, endMs });

  it.each([
    ["made together", [call("/a", 0, 300), call("/b", 5, 310), call("/c", 6, 305)], [["/a", "/b", "/c"]]],
    ["each after the one before answered", [call("/me", 0, 300), call("/a", 320, 600), call("/b", 610, 900)], [["/me"], ["/a"], ["/b"]]],
    ["one, then three together", [call("/me", 0, 300), call("/b", 321, 640), call("/a", 320, 600), call("/c", 322, 650)], [["/me"], ["/a", "/b", "/c"]]],
    // The third call started after the first answer, although the second was still under way: it waited for an answer.
    ["overlapping, but one waited for an answer", [call("/a", 0, 300), call("/b", 10, 900), call("/c", 350, 700)], [["/a", "/b"], ["/c"]]],
    ["none", [], []],
  ])("groups calls %s", (_case, calls, expected) => {
    expect(observedRounds(calls)).toEqual(expected);
  });
});
