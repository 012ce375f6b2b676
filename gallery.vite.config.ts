import { defineConfig } from "vite";
import preact from "@preact/preset-vite";
import { fileURLToPath } from "node:url";
import { appColorsPlugin } from "./scripts/appColorsPlugin.js";

// The widget gallery: a playground page of the demo store, built apart from
// the module so that it shares no chunk with it (as a second input of the
// module's build it split the demo entry into more files than the shipped
// one has). Built after the demo build, into the same folder, so the store
// keeps serving it as /gallery.html; that folder is not emptied and the
// demo build's manifest is left as it is.
export default defineConfig({
  base: "./",
  plugins: [
    preact({ prefreshEnabled: false, devToolsEnabled: false, devtoolsInProd: false }),
    appColorsPlugin({ globalCss: fileURLToPath(new URL("./src/app/global.css", import.meta.url)) }),
  ],
  resolve: {
    alias: {
      "@": fileURLToPath(new URL("./src", import.meta.url)),
    },
  },
  build: {
    outDir: "dist/demo",
    emptyOutDir: false,
    manifest: false,
    target: ["es2022", "safari16"],
    sourcemap: false,
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { gallery: fileURLToPath(new URL("./gallery.html", import.meta.url)) },
    },
  },
});
