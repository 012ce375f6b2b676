/*
 * Gives tests throwaway scenario folders on disk: tempDir creates a uniquely named directory,
 * writeScenarios fills it through write, and the test has to call remove itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/** Scenario folders for a test: { "1-pontos": { "scenario.json": "{...}" } }; file contents are written as given. */
export type ScenarioFiles = Record<string, Record<string, string>>;

export interface TempDir {
  path: string;
  write(relativePath: string, content: string): void;
  remove(): void;
}

export function tempDir(prefix = "demo-store-"): TempDir {
  const path = mkdtempSync(join(tmpdir(), prefix));
  return {
    path,
    write(relativePath, content) {
      const full = join(path, relativePath);
      // The parent of the target is created first, so nested paths work; recursive also accepts a
      // folder that already exists.
      mkdirSync(join(full, ".."), { recursive: true });
      writeFileSync(full, content);
    },
    remove() {
      // With force, removing twice is no error.
      rmSync(path, { recursive: true, force: true });
    },
  };
}

export function writeScenarios(dir: TempDir, scenarios: ScenarioFiles): void {
  for (const [folder, files] of Object.entries(scenarios)) {
    for (const [name, content] of Object.entries(files)) dir.write(join(folder, name), content);
  }
}
