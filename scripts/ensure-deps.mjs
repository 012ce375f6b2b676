// Makes `npm start` and `npm test` work on a fresh clone: installs the npm
// packages when they are missing or older than the lockfile.
import { existsSync, statSync } from "node:fs";
import { execSync } from "node:child_process";

const lock = "package-lock.json";
const marker = "node_modules/.package-lock.json";
const stale = !existsSync(marker) || (existsSync(lock) && statSync(lock).mtimeMs > statSync(marker).mtimeMs);
if (stale) {
  console.log("Installing npm packages…");
  execSync(existsSync(lock) ? "npm ci" : "npm install", { stdio: "inherit" });
}
