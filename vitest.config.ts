import { defineConfig } from "vitest/config";
import preact from "@preact/preset-vite";
import { fileURLToPath } from "node:url";

// Dates are shown in the device's local time, and the tests are written for
// São Paulo (UTC-3, as the examples they come from). Pinned here, before any
// test process starts, so `npx vitest run` alone gives the same results as
// `npm run test:unit`; the test processes inherit it.
process.env.TZ = "America/Sao_Paulo";

export default defineConfig({
  plugins: [preact({ prefreshEnabled: false, devToolsEnabled: false })],
  resolve: {
    alias: {
      "@": fileURLToPath(new URL("./src", import.meta.url)),
    },
  },
  test: {
    environment: "jsdom",
    include: ["src/**/*.test.{ts,tsx}", "host/**/*.test.{ts,tsx}", "server/**/*.test.{ts,tsx}", "scripts/**/*.test.ts", "bench/**/*.test.ts"],
    setupFiles: ["./src/testSetup.ts"],
    // A bound for a test that hangs, above the 15 s a condition may take (see testSetup.ts), not a speed goal.
    testTimeout: 30_000,
    restoreMocks: true,
    unstubGlobals: true,
  },
});
