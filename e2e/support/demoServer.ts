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

/**
 * The module's address on the demo store for a route and its settings, as a
 * web page opens it: index.html#/<route>?brand=…&store=…&base_url=localhost:<port>.
 * base_url and brand default to this server and brand 1.
 */
export function moduleAddress(server: Pick<DemoServer, "baseUrl">, route: string, settings: ModuleSettings = {}, options: ModuleAddressOptions = {}): string {
  const query = Object.entries({ brand: "1", base_url: server.baseUrl, ...settings })
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join("&");
  const path = route.replace(/^\//, "");
  const search = options.host ? `?demo_host=${options.host}` : "";
  return `/index.html${search}#/${path}?${query}`;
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
