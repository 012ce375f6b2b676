import { defineConfig } from "vite";
import { fileURLToPath } from "node:url";

// The host library as the package's one ES module. The frame's exact-origin
// messenger, shared with the module's own frame transport, is bundled in;
// penpal stays a dependency of the package.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  logLevel: "warn",
  build: {
    outDir: fileURLToPath(new URL("./dist", import.meta.url)),
    emptyOutDir: true,
    target: "es2020",
    minify: false,
    sourcemap: true,
    lib: { entry: fileURLToPath(new URL("./index.ts", import.meta.url)), formats: ["es"], fileName: () => "index.js" },
    rollupOptions: { external: ["penpal"] },
  },
});
