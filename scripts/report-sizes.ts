// After `vite build`: every chunk's gzipped size, then what each page needs at first.
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { formatRouteTable, kb, routeTransfers, sizeOf } from "../bench/bundleSizes";

const distDir = process.argv[2] ?? "dist/module";
const assets = readdirSync(join(distDir, "assets")).filter((file) => /\.(js|css)$/.test(file));
const sizes = assets.map((file) => sizeOf(distDir, join("assets", file))).sort((a, b) => b.gzip - a.gzip);
console.log("chunk                                        raw        gzip");
for (const size of sizes) console.log(`${size.file.padEnd(44)} ${kb(size.raw).padStart(9)} ${kb(size.gzip).padStart(10)}`);
console.log("");
console.log(formatRouteTable(routeTransfers(distDir)));
