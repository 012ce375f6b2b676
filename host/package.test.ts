/*
 * Packs the host library with npm, installs the tarball into a temporary project and checks there
 * both what was shipped and whether it compiles for a consumer. The setup runs once and fills the
 * shared folder; one test inspects the installed files, the other runs the compiler over a single
 * index.ts joined from the README's snippet and the texts below. Each compile overwrites the same
 * tsconfig.json, so the two resolution modes must run one after the other.
 */
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

// The package as a host developer gets it: packed, installed into a project of
// their own and compiled against, with nothing of this repository around it.
const HOST = dirname(fileURLToPath(import.meta.url));
/**
 * The compiler is the repository's own, since the scratch project installs nothing but the tarball
 * and its dependencies.
 */
const TSC = resolve(HOST, "..", "node_modules", "typescript", "bin", "tsc");
/**
 * Three minutes in milliseconds, for the steps that start npm or tsc and can outlast the test
 * runner's default limits.
 */
const SLOW = 180_000;

let scratch = "";

function readmeSnippet(): string {
  const readme = readFileSync(join(HOST, "README.md"), "utf8");
  // The lazy match stops at the first closing fence, so only the README's first ts block is
  // compiled. That block must declare `frame`, which the mistakes refer to by `typeof frame`.
  const block = /```ts\n([\s\S]*?)```/.exec(readme);
  if (!block) throw new Error("The README has no TypeScript snippet");
  return block[1];
}

// What the README leaves to the host developer.
const HOSTS_OWN = `
declare function showSignIn(): void;
declare function applyToCart(kind: string, code: string): void;
declare function setBadge(unread: number): void;
declare const customerToken: string;
declare const customerJwt: string;
`;

// The types must refuse what a host could get wrong; an expected error that does not come fails the compile.
const MISTAKES = `
import type { ModuleMessages } from "@tavolix/module-host";
declare const sameFrame: typeof frame;
// @ts-expect-error a misspelt method is no method of the module
sameFrame.on("Rewards.redeemRewrd", () => null);
sameFrame.on("Pix.canceled", (orderId) => {
  const id: number = orderId;
  // @ts-expect-error the order's id is a number, not a text
  const text: string = orderId;
  return [id, text];
});
// @ts-expect-error settings keys are the module's own
void sameFrame.setSettings({ base_url: "x", brnad: "1" });
// @ts-expect-error no page has this route
void sameFrame.setRoute("rewardz");
// @ts-expect-error the points history needs its programme's id
void sameFrame.setRoute("loyaltyprograms/historic");
void sameFrame.setRoute("loyaltyprograms/historic?loyaltyprograms_id=12");
void sameFrame.setRoute("");
const redemption: ModuleMessages["Rewards.redeemReward"] = { rewardType: "voucher", code: "BEMVINDO10", id: 0, type: "" };
export { redemption };
`;

/**
 * Returns what tsc prints, which is nothing on success, and throws when it exits with an error.
 * The module setting follows the resolution because TypeScript accepts nodenext resolution only
 * with a matching module kind.
 */
function compile(moduleResolution: "bundler" | "nodenext"): string {
  writeFileSync(
    join(scratch, "tsconfig.json"),
    JSON.stringify({
      compilerOptions: {
        target: "es2022",
        module: moduleResolution === "bundler" ? "esnext" : "nodenext",
        moduleResolution,
        lib: ["es2022", "dom"],
        strict: true,
        noEmit: true,
        skipLibCheck: false,
        types: [],
      },
      files: ["index.ts"],
    }),
  );
  try {
    return execFileSync(process.execPath, [TSC, "-p", scratch], { encoding: "utf8" });
  } catch (error) {
    // tsc writes its diagnostics to standard output, which the thrown error's own message leaves
    // out, so both streams are added to the new message.
    const failure = error as { stdout?: string; stderr?: string };
    throw new Error(`The snippet does not compile (${moduleResolution}):\n${failure.stdout ?? ""}${failure.stderr ?? ""}`, { cause: error });
  }
}

describe("the packed host package", () => {
  beforeAll(() => {
    scratch = mkdtempSync(join(tmpdir(), "module-host-"));
    // npm pack runs the package's prepack, which builds it.
    execFileSync("npm", ["pack", "--silent", "--pack-destination", scratch], { cwd: HOST, stdio: ["ignore", "ignore", "inherit"] });
    // The file name contains the package's version, so it is found by its ending; the folder is
    // new and holds no other tarball.
    const tarball = readdirSync(scratch).find((name) => name.endsWith(".tgz"));
    if (!tarball) throw new Error("npm pack made no tarball");
    // With type "module", nodenext treats index.ts as an ES module and resolves the package as an
    // import.
    writeFileSync(join(scratch, "package.json"), JSON.stringify({ name: "a-restaurant-site", private: true, type: "module" }));
    execFileSync("npm", ["install", "--silent", "--no-audit", "--no-fund", "--prefer-offline", `./${tarball}`], { cwd: scratch, stdio: ["ignore", "ignore", "inherit"] });
    writeFileSync(join(scratch, "index.ts"), `${readmeSnippet()}\n${HOSTS_OWN}\n${MISTAKES}`);
  }, SLOW);

  afterAll(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  it("holds only its bundle, its types and its README, with no import outside itself but its dependency", () => {
    const installed = join(scratch, "node_modules", "@tavolix", "module-host");
    expect(readdirSync(installed).sort()).toEqual(["README.md", "dist", "package.json"]);
    const code = readFileSync(join(installed, "dist", "index.js"), "utf8");
    // Takes the specifier of each import that starts a line: `import { connect } from "penpal"`
    // gives "penpal". A second import, even of the same package, would fail the comparison.
    const imports = [...code.matchAll(/^import\s[^"']*["']([^"']+)["']/gm)].map((match) => match[1]);
    expect(imports).toEqual(["penpal"]);
    expect(readFileSync(join(installed, "dist", "index.d.ts"), "utf8")).not.toMatch(/from\s+["']\.\.?\//);
  });

  it.each(["bundler", "nodenext"] as const)("type-checks the README's snippet in a host's project (%s resolution), refusing a misspelt method", (resolution) => {
    expect(compile(resolution)).toBe("");
  }, SLOW);
});
