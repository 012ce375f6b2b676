/**
 * The builds the bench measures, in folders of its own so that it never
 * touches dist/ while tests or a demo store use it: the production build
 * (with source maps kept beside it, not referenced, so its files are the
 * shipped bytes) and the demo build that the demo store serves.
 */
import { join } from "node:path";
import { build } from "vite";

export interface BenchBuilds {
  moduleDir: string;
  demoDir: string;
}

export async function buildForBench(projectRoot: string, outRoot: string): Promise<BenchBuilds> {
  const moduleDir = join(outRoot, "module");
  const demoDir = join(outRoot, "demo");
  await build({ root: projectRoot, mode: "production", logLevel: "warn", build: { outDir: moduleDir, emptyOutDir: true, sourcemap: "hidden" } });
  await build({ root: projectRoot, mode: "demo", logLevel: "warn", build: { outDir: demoDir, emptyOutDir: true } });
  return { moduleDir, demoDir };
}
