import { defineConfig } from "vite";
import preact from "@preact/preset-vite";
import { fileURLToPath } from "node:url";
import { routePreloadPlugin } from "./scripts/routePreloadPlugin.js";
import { appColorsPlugin } from "./scripts/appColorsPlugin.js";
import { ROUTES } from "./scripts/routeList.js";

// The module is served from whatever path a host puts it under, so every
// asset address is relative and every page lives in its own hashed chunk.
export default defineConfig(({ mode }) => ({
  base: "./",
  plugins: [
    preact({ prefreshEnabled: false, devToolsEnabled: false, devtoolsInProd: false }),
    // The palette of AppColors as CSS custom properties, ahead of every style sheet.
    appColorsPlugin({ globalCss: fileURLToPath(new URL("./src/app/global.css", import.meta.url)) }),
    // A web page fetches its first page's chunk beside the entry chunk, not after it.
    routePreloadPlugin({ routes: ROUTES }),
  ],
  resolve: {
    alias: {
      "@": fileURLToPath(new URL("./src", import.meta.url)),
    },
  },
  build: {
    outDir: mode === "demo" ? "dist/demo" : "dist/module",
    emptyOutDir: true,
    manifest: true,
    // Class fields and the rest of ES2022 as written: every page about 0.6 KB gz lighter than
    // es2020. Safari 14 and 15 read class fields but lose variables in some field initialisers
    // (a WebKit scope bug), hence the iOS 16 floor stated in the README.
    target: ["es2022", "safari16"],
    sourcemap: false,
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              // The app's own modules that most pages use (the app bar, the SVG assets, the JSON
              // reader, the service call, buttons, the users store…) in one chunk instead of a
              // dozen small ones: every file a page fetches costs its own gzip frame, imports and
              // preload list. Shared by 7 or more chunks; measured against 5, 6, 8 and 10: the whole
              // visit of loyaltyprograms -3.6 KB, pix -2.1, member-get-member -2.2, notifications -1.4,
              // home +5.9 (a page without data, well within budget).
              name: "common",
              test: /[\\/]src[\\/]/,
              minShareCount: 7,
            },
          ],
        },
      },
      input: {
        // The widget gallery is built apart (gallery.vite.config.ts): as a second input it would
        // share chunks with the module and reshape the demo build's entry away from the shipped one.
        index: fileURLToPath(new URL("./index.html", import.meta.url)),
      },
    },
  },
}));
