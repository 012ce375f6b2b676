import { existsSync, readFileSync, statSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { dirname, join, relative, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import fastifyCompress from "@fastify/compress";
import fastifyStatic from "@fastify/static";
import { ensureCertificate } from "./certificate";
import { exactOrigin } from "./cliOptions";
import { qrSvg } from "./qrImage";
import { simulatedIosHostScript } from "../host/simulatedIosHost";
import { simulatedAndroidHostScript } from "../host/simulatedAndroidHost";
import { FixtureStore } from "./fixtures";
import { FaultRegistry, parseFaultInput, type FaultRule } from "./faults";
import { AnalyticsSink } from "./analyticsSink";
import { API_PREFIX, DemoState, registerStoreApi, sendError, sendJson } from "./storeApi";
import { LONG_CACHE, NO_CACHE, SECURITY_HEADERS, cspAllowingInlineScripts } from "./securityHeaders";

const PROJECT_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

export interface DemoServerOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Added before every store API and analytics answer, in milliseconds. */
  latencyMs?: number;
  /** The demo build of the module (vite build --mode demo). */
  distDir?: string;
  /** The built playground. */
  playgroundDir?: string;
  fixturesDir?: string;
  /** Static files of the demo store itself (card-brand images and the like). */
  publicDir?: string;
  /** Where the localhost certificate is kept; git-ignored. */
  certDir?: string;
  host?: string;
  /** Further origins allowed to call the API from a browser (a host page served elsewhere). */
  corsOrigins?: string[];
  /**
   * Web pages of a host developer's own (exact origins, "https://localhost:5173")
   * allowed to embed the module: in CORS, in frame-ancestors, and as parents
   * the demo build talks to (named in its entry page; only a demo build reads that).
   */
  hostOrigins?: string[];
  /** The server's clock; tests fix it. */
  now?: () => Date;
  logger?: boolean;
}

export interface DemoServer {
  /** Origin of the server, e.g. "https://localhost:41234". */
  url: string;
  port: number;
  /** The module's base URL as the host hands it over (no scheme: the module adds "https://"). */
  baseUrl: string;
  faults: FaultRegistry;
  analytics: AnalyticsSink;
  /** Raw bodies of the crash-reporting envelopes received (a build whose DSN points here sends them). */
  crashEnvelopes: string[];
  state: DemoState;
  /** Changes the latency for the rest of the run. */
  setLatency(ms: number): void;
  /** Forgets faults, analytics batches and what customers did (read notifications, cancelled orders). */
  reset(): void;
  close(): Promise<void>;
}

/** Files of the module build whose name carries a content hash, read from Vite's manifest. */
function hashedFiles(distDir: string): Set<string> {
  const manifestPath = join(distDir, ".vite", "manifest.json");
  const files = new Set<string>();
  if (!existsSync(manifestPath)) return files;
  try {
    const manifest = JSON.parse(readFileSync(manifestPath, "utf8")) as Record<string, { file?: string; css?: string[]; assets?: string[] }>;
    for (const chunk of Object.values(manifest)) {
      if (chunk.file) files.add(chunk.file);
      for (const file of [...(chunk.css ?? []), ...(chunk.assets ?? [])]) files.add(file);
    }
  } catch {
    // Without a readable manifest nothing gets the long cache; slower, never stale.
  }
  files.delete("index.html");
  return files;
}

/** "[name]-[hash].[ext]" or "[hash].[ext]" under assets/: build plugins emit such files without listing them in the manifest. */
const HASHED_NAME = /^assets\/(?:[^/]+-)?[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

function isHashed(name: string, manifestFiles: Set<string>): boolean {
  return manifestFiles.has(name) || HASHED_NAME.test(name);
}

/** The hashed files, read again whenever the build's manifest changes (a rebuild while the server runs). */
function hashedFilesOf(distDir: string): () => Set<string> {
  let stamp = -1;
  let files = new Set<string>();
  return () => {
    const manifestPath = join(distDir, ".vite", "manifest.json");
    const mtime = existsSync(manifestPath) ? statSync(manifestPath).mtimeMs : 0;
    if (mtime !== stamp) {
      stamp = mtime;
      files = hashedFiles(distDir);
    }
    return files;
  };
}

/** Which simulated native host the playground asked for, if any ("?demo_host=ios"). */
function simulatedHost(request: FastifyRequest): "ios" | "android" | undefined {
  const value = (request.query as Record<string, unknown>).demo_host;
  return value === "ios" || value === "android" ? value : undefined;
}

function sleep(ms: number): Promise<void> {
  return ms > 0 ? new Promise((done) => setTimeout(done, ms)) : Promise.resolve();
}

const FAULT_MESSAGES: Record<number, string> = {
  400: "Requisição inválida",
  404: "Não encontrado",
  500: "Erro interno do servidor",
};

const API_HEADERS = [
  "X-Brand-Id",
  "X-Store-Id",
  "X-User-Token",
  "Authorization",
  "X-Tavolix-ID",
  "X-Tavolix-Client-Id",
  "X-App-Version",
  "X-OS-Version",
  "X-Android-Id",
  "X-iOS-Id",
  "Content-Type",
].join(", ");

function isApiPath(path: string): boolean {
  return path.startsWith(`${API_PREFIX}/`) || path === "/track";
}

/**
 * A simulated native host opened in a tab of its own has no playground to
 * drive it: the address's "#demo_start=" carries the settings and the route
 * (JSON), which this hands to the shim as the app would on launch. The shim
 * keeps them until the module says it is ready.
 */
const START_SCRIPT = `(function () {
  var match = /^#demo_start=(.*)$/.exec(window.location.hash);
  var host = window.simulatedHost;
  if (!match || !host) return;
  var start;
  try { start = JSON.parse(decodeURIComponent(match[1])); } catch (error) { return; }
  if (!start || typeof start.route !== "string" || typeof start.settings !== "object" || start.settings === null) return;
  host.setSettings(start.settings).then(function () { return host.setRoute(start.route); });
})();
`;

/** "/about_us", "/member-get-member": one segment without a file extension, outside the API and the demo's own paths. */
export function isPagePath(path: string): boolean {
  return /^\/[A-Za-z0-9_-]+\/?$/.test(path) && !isApiPath(path) && !["/playground", "/__demo", "/img", "/assets"].some((own) => path === own || path === `${own}/`);
}

export interface DemoApp extends Omit<DemoServer, "url" | "port" | "baseUrl" | "close"> {
  app: FastifyInstance;
  /** Tells the app its own origin once it listens (CORS and "{{origin}}" in fixtures use it). */
  setOrigin(origin: string): void;
}

/** The demo store as a Fastify app, not yet listening (tests drive it with `app.inject`). */
export async function createDemoApp(options: DemoServerOptions = {}): Promise<DemoApp> {
  const distDir = resolve(options.distDir ?? join(PROJECT_ROOT, "dist", "demo"));
  const playgroundDir = resolve(options.playgroundDir ?? join(PROJECT_ROOT, "dist", "playground"));
  const publicDir = resolve(options.publicDir ?? join(PROJECT_ROOT, "server", "public"));
  const fixtures = new FixtureStore(resolve(options.fixturesDir ?? join(PROJECT_ROOT, "server", "fixtures")));
  const now = options.now ?? (() => new Date());
  const tls = await ensureCertificate(options.certDir ?? join(PROJECT_ROOT, ".certs"));
  const faults = new FaultRegistry();
  const analytics = new AnalyticsSink();
  const crashEnvelopes: string[] = [];
  const state = new DemoState();
  let latencyMs = Math.max(0, options.latencyMs ?? 0);
  let origin = "";
  const hostOrigins = (options.hostOrigins ?? []).map(exactOrigin);
  const corsOrigins = new Set([...(options.corsOrigins ?? []), ...hostOrigins]);

  const app: FastifyInstance = Fastify({
    https: { key: tls.key, cert: tls.cert },
    logger: options.logger ?? false,
    // Fixture folders and built files are read per request; keep answers quick to close on shutdown.
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
  });

  await app.register(fastifyCompress, { global: true, threshold: 1024, encodings: ["br", "gzip", "deflate"] });

  app.addHook("onSend", (request, reply, payload, done) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) {
      if (!reply.hasHeader(name)) reply.header(name, value);
    }
    done(null, payload);
  });

  // CORS: the module calls the API from its own origin here, which needs none of this; a
  // host page served elsewhere (listed in corsOrigins) gets the preflight it needs.
  app.addHook("onRequest", (request, reply, done) => {
    const path = request.url.split("?")[0];
    const requestOrigin = request.headers.origin;
    if (!isApiPath(path) || typeof requestOrigin !== "string") return done();
    const allowed = requestOrigin === origin || corsOrigins.has(requestOrigin);
    reply.header("vary", "Origin");
    if (allowed) {
      reply.header("access-control-allow-origin", requestOrigin);
    }
    if (request.method === "OPTIONS" && request.headers["access-control-request-method"] !== undefined) {
      if (allowed) {
        reply.header("access-control-allow-methods", "GET, POST, PUT, DELETE, OPTIONS");
        reply.header("access-control-allow-headers", API_HEADERS);
        reply.header("access-control-max-age", "600");
      }
      void reply.code(204).send();
      return;
    }
    done();
  });

  // Latency and the faults set through the control endpoint, before the normal answer.
  app.addHook("onRequest", async (request, reply) => {
    const path = request.url.split("?")[0];
    if (!isApiPath(path)) return;
    const storeId = String(request.headers["x-store-id"] ?? "").trim();
    const hits: FaultRule[] = faults.take(request.method, path, storeId);
    const extra = hits.reduce((sum, rule) => sum + (rule.kind === "latency" ? rule.latencyMs ?? 0 : 0), 0);
    await sleep(latencyMs + extra);
    const decisive = hits.find((rule) => rule.kind !== "latency");
    if (!decisive) return;
    if (decisive.kind === "drop") {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (decisive.kind === "malformed") {
      return reply
        .code(200)
        .header("content-type", "application/json; charset=utf-8")
        .header("cache-control", "no-store")
        .send(decisive.body ?? '{"status": "success", "data": {"id": 1, "na');
    }
    const status = decisive.status ?? 500;
    return sendError(reply, status, decisive.message ?? FAULT_MESSAGES[status] ?? `Falha simulada (HTTP ${status})`);
  });

  registerStoreApi(app, { fixtures, state, now, origin: () => origin });

  app.post("/track", (request, reply) => {
    const batch = analytics.add(request.body, now());
    return batch ? sendJson(reply, 200, { status: "success", data: null }) : sendError(reply, 400, "Lote de eventos inválido");
  });

  // A crash-reporting sink: a build whose DSN is "https://<key>@<this host>/<project>" sends its
  // envelopes here. Kept raw, exactly as the browser sent them, so a test can look at every byte.
  await app.register((scope, _options, done) => {
    scope.addContentTypeParser("*", { parseAs: "string" }, (_request, body, parsed) => parsed(null, body));
    scope.post("/api/:project/envelope/", (request, reply) => {
      crashEnvelopes.push(typeof request.body === "string" ? request.body : JSON.stringify(request.body));
      return sendJson(reply, 200, { id: "0" });
    });
    done();
  });

  registerControlEndpoints(app, { fixtures, faults, analytics, state, setLatency: (ms) => (latencyMs = ms), getLatency: () => latencyMs, reset });

  function reset(): void {
    faults.clear();
    analytics.clear();
    crashEnvelopes.length = 0;
    state.clear();
  }

  // The module's entry page: never cached, and for the playground's simulated native hosts
  // the host's shim goes in before the module's own script, as a real WebView installs it.
  const sendEntryPage = (request: FastifyRequest, reply: FastifyReply) => {
    const indexPath = join(distDir, "index.html");
    if (!existsSync(indexPath)) {
      return reply
        .code(503)
        .type("text/plain; charset=utf-8")
        .send("The module is not built yet: run `vite build --mode demo` (npm start does it).");
    }
    let html = readFileSync(indexPath, "utf8");
    const kind = simulatedHost(request);
    if (kind) {
      // A classic script runs as soon as it is parsed, before the module's deferred entry script.
      // The start script stands in for the app when the page is opened in a tab of its own (see START_SCRIPT).
      const shim = `<script src="/__demo/shims/${kind}.js"></script>\n    <script src="/__demo/shims/start.js"></script>`;
      html = html.includes("<script") ? html.replace("<script", `${shim}\n    <script`) : html.replace("</head>", `${shim}\n</head>`);
    }
    if (hostOrigins.length > 0) {
      html = html.replace("</head>", `  <meta name="tavolix-demo-parent-origins" content="${hostOrigins.join(",")}">\n</head>`);
    }
    return reply
      .header("cache-control", NO_CACHE)
      .header("content-security-policy", cspAllowingInlineScripts(html, hostOrigins))
      .type("text/html; charset=utf-8")
      .send(html);
  };
  app.get("/index.html", sendEntryPage);

  // A page's clean path ("/about_us?brand=1…") is the entry page, as a server
  // that rewrites page paths to index.html serves it; files and the API keep
  // their plain 404. Only one segment: the bundle's addresses are relative to
  // the entry page, so a deeper path would look for them in the wrong folder.
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0];
    if ((request.method === "GET" || request.method === "HEAD") && isPagePath(path)) return sendEntryPage(request, reply);
    return sendError(reply, 404, "Não encontrado");
  });

  // The simulated native hosts, as the playground's module page installs them (window.simulatedHost).
  const shims = {
    ios: simulatedIosHostScript({ exposeAs: "simulatedHost" }),
    android: simulatedAndroidHostScript({ exposeAs: "simulatedHost" }),
  };
  app.get("/__demo/shims/:file", (request, reply) => {
    const file = (request.params as { file: string }).file;
    const script = file === "ios.js" ? shims.ios : file === "android.js" ? shims.android : file === "start.js" ? START_SCRIPT : undefined;
    if (!script) return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
    return reply.header("cache-control", NO_CACHE).type("text/javascript; charset=utf-8").send(script);
  });

  // QR images of the waitlist fixtures: "/img/qr/FILA42.svg" encodes the entry's code.
  app.get("/img/qr/:file", (request, reply) => {
    const match = /^([A-Za-z0-9_-]{1,64})\.svg$/.exec((request.params as { file: string }).file);
    if (!match) return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
    return reply.header("cache-control", NO_CACHE).type("image/svg+xml").send(qrSvg(match[1]));
  });
  app.get("/", (_request, reply) => reply.redirect("/playground/"));
  // Browsers ask for it on every page; the module and the playground have none.
  app.get("/favicon.ico", (_request, reply) => reply.code(204).send());

  const longCached = hashedFilesOf(distDir);
  await app.register(fastifyStatic, {
    root: existsSync(publicDir) ? [distDir, publicDir] : [distDir],
    prefix: "/",
    index: false,
    cacheControl: false,
    wildcard: true,
    // The raw response: the plugin sets headers before the reply object is involved.
    setHeaders: (response, filePath) => {
      const inDist = relative(distDir, filePath);
      const name = inDist.split(sep).join("/");
      response.setHeader("cache-control", !inDist.startsWith("..") && isHashed(name, longCached()) ? LONG_CACHE : NO_CACHE);
    },
  });

  if (existsSync(playgroundDir)) {
    await app.register(fastifyStatic, {
      root: playgroundDir,
      prefix: "/playground/",
      decorateReply: false,
      cacheControl: false,
      index: "index.html",
      setHeaders: (response) => {
        response.setHeader("cache-control", NO_CACHE);
      },
    });
  } else {
    app.get("/playground/*", (_request, reply) =>
      reply.code(503).type("text/plain; charset=utf-8").send("The playground is not built yet: npm start builds it."),
    );
  }

  return {
    app,
    faults,
    analytics,
    crashEnvelopes,
    state,
    setLatency: (ms) => {
      latencyMs = Math.max(0, ms);
    },
    reset,
    setOrigin: (value) => {
      origin = value;
    },
  };
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const demo = await createDemoApp(options);
  await demo.app.listen({ port: options.port ?? 0, host: options.host ?? "localhost" });
  const port = (demo.app.server.address() as AddressInfo).port;
  const url = `https://localhost:${port}`;
  demo.setOrigin(url);
  const { app: _app, setOrigin: _setOrigin, ...rest } = demo;
  return { ...rest, url, port, baseUrl: `localhost:${port}`, close: () => demo.app.close() };
}

interface ControlOptions {
  fixtures: FixtureStore;
  faults: FaultRegistry;
  analytics: AnalyticsSink;
  state: DemoState;
  setLatency(ms: number): void;
  getLatency(): number;
  reset(): void;
}

/**
 * The demo store's own control endpoints (no real store API has them): the
 * faults of this run, the analytics batches, the scenarios and a reset.
 */
function registerControlEndpoints(app: FastifyInstance, control: ControlOptions): void {
  const base = "/__demo";
  app.get(`${base}/scenarios`, (_request, reply) => sendJson(reply, 200, { scenarios: control.fixtures.scenarios() }));
  app.get(`${base}/faults`, (_request, reply) => sendJson(reply, 200, { faults: control.faults.list() }));
  app.post(`${base}/faults`, (request, reply) => {
    try {
      return sendJson(reply, 201, { fault: control.faults.add(parseFaultInput(request.body)) });
    } catch (error) {
      return sendJson(reply, 400, { error: (error as Error).message });
    }
  });
  app.delete(`${base}/faults`, (_request, reply) => {
    control.faults.clear();
    return reply.code(204).send();
  });
  app.delete(`${base}/faults/:id`, (request, reply) => {
    const id = Number((request.params as { id: string }).id);
    return control.faults.remove(id) ? reply.code(204).send() : sendJson(reply, 404, { error: "no such fault" });
  });
  app.get(`${base}/track`, (request, reply) => {
    const since = Number((request.query as Record<string, unknown>).since ?? 0);
    return sendJson(reply, 200, { batches: control.analytics.since(Number.isFinite(since) ? since : 0) });
  });
  app.get(`${base}/latency`, (_request, reply) => sendJson(reply, 200, { latencyMs: control.getLatency() }));
  app.put(`${base}/latency`, (request, reply) => {
    const ms = (request.body as { latencyMs?: unknown } | null)?.latencyMs;
    if (typeof ms !== "number" || !Number.isFinite(ms) || ms < 0 || ms > 120_000) {
      return sendJson(reply, 400, { error: '"latencyMs" must be a number from 0 to 120000' });
    }
    control.setLatency(ms);
    return sendJson(reply, 200, { latencyMs: ms });
  });
  app.post(`${base}/reset`, (_request, reply) => {
    control.reset();
    return reply.code(204).send();
  });
}
