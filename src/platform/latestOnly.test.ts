/*
 * Drives latestOnly with loads finished by hand, so overlap and completion order are exact without
 * timers. Starting a load takes its check from begin() and parks a finisher under its name;
 * completing that name runs the check, and the list of written names shows which loads still
 * counted. The last test asks a check directly.
 */
import { describe, expect, it } from "vitest";
import { latestOnly, type LatestOnly } from "./latestOnly";

/** A load that completes when told to, and writes its name only while it is the latest. */
function loader(latest: LatestOnly, written: string[]) {
  const pending = new Map<string, () => void>();
  const load = (name: string) =>
    new Promise<void>((resolve) => {
      // The promise executor runs synchronously, so begin() counts in the order of the load()
      // calls and the finisher is parked before load() returns.
      const isLatest = latest.begin();
      pending.set(name, () => {
        if (isLatest()) written.push(name);
        resolve();
      });
    });
  const complete = async (name: string) => {
    pending.get(name)?.();
    await Promise.resolve();
  };
  return { load, complete };
}

describe("latestOnly", () => {
  it.each([
    ["in order", ["first", "second"], ["second"]],
    ["out of order", ["second", "first"], ["second"]],
  ])("of two overlapping loads completing %s, only the later one writes", async (_name, completion, expected) => {
    const written: string[] = [];
    const { load, complete } = loader(latestOnly(), written);
    void load("first");
    // The first load holds 1 and this one 2, so the first one's check fails whichever completes
    // first.
    void load("second");
    for (const name of completion) await complete(name);
    expect(written).toEqual(expected);
  });

  it("lets a load that overlapped nothing write, and one begun after a completed one too", async () => {
    const written: string[] = [];
    const { load, complete } = loader(latestOnly(), written);
    void load("first");
    await complete("first");
    void load("second");
    await complete("second");
    expect(written).toEqual(["first", "second"]);
  });

  it("after cancel, no load under way writes; a new one does", async () => {
    const latest = latestOnly();
    const written: string[] = [];
    const { load, complete } = loader(latest, written);
    void load("before");
    latest.cancel();
    await complete("before");
    void load("after");
    await complete("after");
    expect(written).toEqual(["after"]);
  });

  it("keeps separate counts per instance", () => {
    const a = latestOnly();
    const b = latestOnly();
    const isLatestA = a.begin();
    b.begin();
    // b's count is now 2 while a's stays 1; a count shared by both would turn a's check false.
    b.cancel();
    expect(isLatestA()).toBe(true);
  });
});
