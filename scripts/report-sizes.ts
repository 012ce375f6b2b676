// After `vite build`: every chunk's gzipped size, then what each page needs at first.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { fileLabels, formatRouteTable, kb, labelled, readManifest, routeTransfers, sizeOf } from "../bench/bundleSizes";

/**
 * The first command-line argument names another build folder; without one, dist/module is read
 * from the working directory.
 */
const distDir = process.argv[2] ?? "dist/module";
/**
 * The pattern is anchored at the end, so "index.js" is measured and "index.js.map" is not.
 */
const assets = readdirSync(join(distDir, "assets")).filter((file) => /\.(js|css)$/.test(file));
const labels = fileLabels(readManifest(distDir));
const sizes = assets.map((file) => sizeOf(distDir, join("assets", file))).sort((a, b) => b.gzip - a.gzip);
console.log("      raw       gzip  chunk");
for (const size of sizes) console.log(`${kb(size.raw).padStart(9)} ${kb(size.gzip).padStart(10)}  ${labelled(size.file, labels)}`);
console.log("");
console.log(formatRouteTable(routeTransfers(distDir)));
