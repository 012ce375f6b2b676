import { test as base } from "@playwright/test";
import { startDemoServer, type DemoServer } from "../../server/demoServer";
import type { FaultInput } from "../../server/faults";

export { expect } from "@playwright/test";
export type { DemoServer };

/** Settings a web page hands the module in its first route's query (brand, store, user, color, …). */
export type ModuleSettings = Record<string, string>;

export interface ModuleAddressOptions {
  /** Simulated native host whose shim the demo store installs before the module starts. */
  host?: "ios" | "android";
}

/** Keys whose values the module percent-decodes; it takes every other value as it stands. */
const DECODED_KEYS = new Set(["base_url", "favicon"]);

/**
 * The module's address on the demo store for a route and its settings, as a
 * web page opens it: index.html#/<route>?brand=…&store=…&base_url=localhost:<port>.
 * base_url and brand default to this server and brand 1. Values go as they
 * are (the module decodes only base_url and favicon), so one that would split
 * the query is refused rather than sent mangled.
 */
export function moduleAddress(server: Pick<DemoServer, "baseUrl">, route: string, settings: ModuleSettings = {}, options: ModuleAddressOptions = {}): string {
  const query = Object.entries({ brand: "1", base_url: server.baseUrl, ...settings })
    .map(([key, value]) => {
      if (DECODED_KEYS.has(key)) return `${key}=${encodeURIComponent(value)}`;
      if (/[&=?]/.test(value)) throw new Error(`The setting ${key} holds a character that splits the route's query: ${value}`);
      return `${key}=${value}`;
    })
    .join("&");
  const path = route.replace(/^\//, "");
  const search = options.host ? `?demo_host=${options.host}` : "";
  return `/index.html${search}#/${path}${path.includes("?") ? "&" : "?"}${query}`;
}

interface WorkerFixtures {
  /** One demo store per worker, on a free port, serving dist/demo, the API, the analytics sink and the playground. */
  demoServer: DemoServer;
}

interface TestFixtures {
  /** The worker's demo store, reset before and after each test (faults, analytics batches, read notifications, cancelled orders). */
  demo: DemoServer;
  /** Adds a fault for the rest of the test. */
  fault: (rule: FaultInput) => void;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  demoServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startDemoServer({ port: 0, latencyMs: 0 });
      await provide(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  demo: async ({ demoServer }, provide) => {
    demoServer.reset();
    demoServer.setLatency(0);
    await provide(demoServer);
    demoServer.reset();
  },
  fault: async ({ demo }, provide) => {
    await provide((rule) => {
      demo.faults.add(rule);
    });
  },
  baseURL: async ({ demoServer }, provide) => {
    await provide(demoServer.url);
  },
});
