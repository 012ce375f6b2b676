// @vitest-environment node
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

// Built from pieces so this file does not match itself.
const OPEN = "<".repeat(7);
const CLOSE = ">".repeat(7);
const BASE = "|".repeat(7);
const MARKER = new RegExp(`^(?:${OPEN}|${CLOSE}|\\${BASE.split("").join("\\")})(?: |$)`);

/** Lines of a text that git would have written for an unresolved merge. */
function conflictMarkerLines(text: string): number[] {
  return text.split(/\r?\n/).flatMap((line, index) => (MARKER.test(line) ? [index + 1] : []));
}

describe("merge-conflict markers", () => {
  it.each([
    [`${OPEN} HEAD\na\n=======\nb\n${CLOSE} main\n`, [1, 5]],
    [`${BASE} merged common ancestors\n`, [1]],
    ["Title\n=======\n", []],
    [`code ${OPEN} not at the start\n`, []],
    [`${OPEN}\n`, [1]],
  ])("finds the markers git writes and nothing else (%#)", (text, lines) => {
    expect(conflictMarkerLines(text)).toEqual(lines);
  });

  it("are in no tracked file", () => {
    const files = execFileSync("git", ["ls-files", "-z"], { encoding: "utf8" }).split("\0").filter(Boolean);
    const found: string[] = [];
    for (const file of files) {
      let text: string;
      try {
        text = readFileSync(file, "utf8");
      } catch {
        continue; // a tracked file deleted in the worktree
      }
      if (text.includes("\0")) continue; // binary
      for (const line of conflictMarkerLines(text)) found.push(`${file}:${line}`);
    }
    expect(found).toEqual([]);
  });
});
