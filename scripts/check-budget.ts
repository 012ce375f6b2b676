// Fails when a page's first transfer, or its own chunk, is over budget. Reads sizes only.
import { readFileSync } from "node:fs";
import { formatRouteTable, routeTransfers } from "../bench/bundleSizes";

const distDir = process.argv[2] ?? "dist/module";
const rows = routeTransfers(distDir, readFileSync("src/app/routeTable.tsx", "utf8"));
console.log(formatRouteTable(rows));
const over = rows.filter((row) => row.overBudget);
if (over.length > 0) {
  console.error(`\nBUNDLE BUDGET EXCEEDED for: ${over.map((row) => row.route).join(", ")}`);
  process.exit(1);
}
console.log(`\nBundle budget: ${rows.length} pages within budget.`);
