// Fails when a page's own chunk is over budget, or its first transfer is over budget and not a known shortfall
// (bench/budgetShortfalls.ts) within its ceiling. Reads sizes only.
import { KNOWN_SHORTFALLS } from "../bench/budgetShortfalls";
import { formatRouteTable, kb, routeTransfers, unlistedPages, type RouteTransfer } from "../bench/bundleSizes";

/** Why the row fails the check, or undefined when it passes (a known shortfall within its ceiling passes). */
export function budgetFailure(row: RouteTransfer, shortfalls = KNOWN_SHORTFALLS): string | undefined {
  if (row.pageChunkGzip > row.pageBudgetGzip) return `its own chunk is ${kb(row.pageChunkGzip)} (budget ${kb(row.pageBudgetGzip)})`;
  if (row.gzip <= row.budgetGzip) return undefined;
  const known = shortfalls[row.route]?.ceilingKb === undefined ? undefined : shortfalls[row.route];
  if (known?.ceilingKb === undefined) return `its first load is ${kb(row.gzip)} (budget ${kb(row.budgetGzip)})`;
  if (row.gzip > known.ceilingKb * 1024) return `its first load is ${kb(row.gzip)}, past its known shortfall's ceiling of ${known.ceilingKb.toFixed(1)} KB`;
  return undefined;
}

function main(): void {
  const distDir = process.argv[2] ?? "dist/module";
  const rows = routeTransfers(distDir);
  console.log(formatRouteTable(rows));
  for (const row of rows) {
    const known = KNOWN_SHORTFALLS[row.route];
    if (known?.ceilingKb === undefined) continue;
    if (row.gzip > row.budgetGzip) console.log(`known shortfall: ${row.route} at ${kb(row.gzip)} (ceiling ${known.ceilingKb.toFixed(1)} KB): ${known.why}`);
    else console.log(`${row.route}'s first load fits the budget now: take its ceiling off bench/budgetShortfalls.ts`);
  }
  const failures = rows.flatMap((row) => {
    const failure = budgetFailure(row);
    return failure === undefined ? [] : [`${row.route}: ${failure}`];
  });
  // A page the route list does not know would go unchecked.
  const unlisted = unlistedPages(distDir);
  if (unlisted.length > 0) {
    console.error(`\nROUTE LIST OUT OF DATE: the build has pages no route of scripts/routes.json names (\`npx vitest -u src/app/routeTable.test.ts\` writes it anew):\n${unlisted.join("\n")}`);
    process.exitCode = 1;
  }
  if (failures.length > 0) {
    console.error(`\nBUNDLE BUDGET EXCEEDED:\n${failures.join("\n")}`);
    process.exit(1);
  }
  console.log(`\nBundle budget: ${rows.length} pages within budget or their known ceiling.`);
}

if (process.argv[1]?.endsWith("check-budget.ts")) main();
