import { defineConfig } from "vite";
import preact from "@preact/preset-vite";
import { fileURLToPath } from "node:url";

// The host playground: its own page, built apart from the module and served
// only by the demo store, under /playground/.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  base: "/playground/",
  plugins: [preact({ prefreshEnabled: false, devToolsEnabled: false, devtoolsInProd: false })],
  resolve: {
    alias: {
      "@": fileURLToPath(new URL("../../src", import.meta.url)),
      // The playground embeds the module as a web host does: through the host package, by its name.
      "@tavolix/module-host": fileURLToPath(new URL("../../host/index.ts", import.meta.url)),
    },
  },
  build: {
    outDir: fileURLToPath(new URL("../../dist/playground", import.meta.url)),
    emptyOutDir: true,
    target: "es2020",
    sourcemap: false,
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        index: fileURLToPath(new URL("./index.html", import.meta.url)),
        // The module's own services against this store: what a fault turns into.
        probe: fileURLToPath(new URL("./probe.html", import.meta.url)),
      },
    },
  },
});
