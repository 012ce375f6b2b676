import { fileURLToPath } from "node:url";
import { fileLabels, labelled, readManifest } from "../bench/bundleSizes";
import { BENCH_PAGES, UNLISTED_PAGE, pageAddress } from "../bench/pages";
import { measureWholeVisit, wholeVisitFailure, type VisitFile } from "../bench/wholeVisit";
import { exampleParameters, ROUTE_PATHS } from "../scripts/routeList";
import { expect, test } from "./support/demoServer";

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

function largestFiles(files: readonly VisitFile[]): string {
  const labels = fileLabels(readManifest(fileURLToPath(new URL("../dist/demo", import.meta.url))));
  return files.slice(0, 8).map((file) => `${kb(file.bytes)} ${labelled(file.path, labels)}`).join(", ");
}

// What a customer's phone downloads for one visit of each route, as a browser fetches it: every document,
// script and style sheet until the network has settled, deferred chunks included, gzip as transferred.
// A route over the budget fails here (a known shortfall past its ceiling too), whatever the build's manifest says.
test.describe("the whole visit of every route stays within its budget", () => {
  for (const route of ROUTE_PATHS) {
    test(route, async ({ browser, demo }) => {
      const page = BENCH_PAGES[route] ?? UNLISTED_PAGE;
      const visit = await measureWholeVisit(browser, route, pageAddress(demo.url, demo.baseUrl, route, { ...exampleParameters(route), ...page.settings }));
      expect(visit.files.some((file) => file.type === "script"), "the visit fetched the module's scripts").toBe(true);
      const failure = wholeVisitFailure(visit);
      // What the largest files hold, read from the build only when the message will be shown.
      const largest = failure === undefined ? "" : largestFiles(visit.files);
      expect(failure, `${route}: ${kb(visit.bytes)} in ${visit.files.length} files (largest: ${largest})`).toBeUndefined();
    });
  }
});
