import { build, type Rolldown } from "vite";
import { fileURLToPath } from "node:url";
import type { Page, Route } from "@playwright/test";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
let bundle: Promise<string> | undefined;

/** The host library for web pages, bundled for the browser once per worker. */
export function hostLibraryBundle(): Promise<string> {
  bundle ??= build({
    configFile: false,
    root: ROOT,
    logLevel: "silent",
    build: {
      write: false,
      minify: false,
      lib: { entry: "host/index.ts", formats: ["es"], fileName: "module-frame" },
    },
  }).then((result) => {
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    const chunk = outputs.flatMap((output) => output.output).find((item) => item.type === "chunk" && item.isEntry);
    if (!chunk || chunk.type !== "chunk") throw new Error("The host library did not bundle");
    return chunk.code;
  });
  return bundle;
}

/**
 * Serves, from `hostOrigin`, a page that embeds the module at `moduleSrc`
 * with the host library and keeps what it hears on window.hostLog.
 */
export async function serveHostPage(page: Page, hostOrigin: string, moduleSrc: string): Promise<string> {
  const library = await hostLibraryBundle();
  const pageUrl = `${hostOrigin}/__bridge/host.html`;
  const html = `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Host page</title></head><body>
<script type="module">
import { ModuleFrame, MODULE_METHODS } from "${hostOrigin}/__bridge/module-frame.js";
const log = { messages: [], leaves: 0, refused: [], ready: false };
window.hostLog = log;
const frame = ModuleFrame.mount({ container: document.body, src: ${JSON.stringify(moduleSrc)} });
window.moduleFrame = frame;
for (const method of MODULE_METHODS) frame.on(method, () => null);
frame.onAnyMessage((method, arg) => log.messages.push({ method, arg }));
frame.onLeave(() => { log.leaves += 1; });
frame.onRefused((origin) => log.refused.push(origin));
frame.ready.then(() => { log.ready = true; });
</script></body></html>`;
  await page.route(`${hostOrigin}/__bridge/**`, (route: Route) => {
    const url = new URL(route.request().url());
    if (url.pathname === "/__bridge/host.html") return route.fulfill({ contentType: "text/html; charset=utf-8", body: html });
    if (url.pathname === "/__bridge/module-frame.js") return route.fulfill({ contentType: "text/javascript; charset=utf-8", body: library });
    return route.fulfill({ status: 404, body: "" });
  });
  return pageUrl;
}

/**
 * Lets any page frame the module, so that the module's own origin check is
 * what a test sees (the demo store's policy would block the frame first).
 */
export async function allowAnyFrameAncestor(page: Page, moduleOrigin: string): Promise<void> {
  await page.route(`${moduleOrigin}/index.html*`, async (route: Route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    const policy = headers["content-security-policy"];
    if (policy) headers["content-security-policy"] = policy.replace(/frame-ancestors [^;]*/, "frame-ancestors *");
    await route.fulfill({ response, headers });
  });
}
