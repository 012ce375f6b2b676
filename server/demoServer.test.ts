// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createDemoApp, type DemoApp } from "./demoServer";
import { tempDir, type TempDir } from "./testing/tempFixtures";

/**
 * Injected requests need no listening socket, so there is no real port to learn; this made-up
 * origin is handed to the app through setOrigin instead.
 */
const ORIGIN = "https://localhost:4443";
let dir: TempDir;
let demo: DemoApp;

beforeAll(async () => {
  dir = tempDir();
  dir.write("fixtures/1-um/scenario.json", "{}");
  dir.write("fixtures/1-um/store.json", '{"status":"success","data":{"name":"Loja Um"},"message":""}');
  // The script address is relative, as in a real build, and the tests below look for it to
  // recognise the entry page.
  dir.write(
    "dist/index.html",
    '<!doctype html><html><head><title>m</title><script type="module" crossorigin src="./assets/index-AbCd1234.js"></script></head><body></body></html>',
  );
  // The 4000 characters lift the file over the server's compression threshold of 1024 bytes; a
  // tiny script would be sent as it is.
  dir.write("dist/assets/index-AbCd1234.js", `console.log(${JSON.stringify("x".repeat(4000))});`);
  dir.write("dist/assets/loyaltyprogram_faq.json", "{}");
  dir.write("dist/assets/routePreload-Zx_9-aB1.js", "export {};");
  dir.write("dist/assets/Qw_8-cD2.js", "export {};");
  dir.write("dist/assets/member_get_member-icon.svg", "<svg/>");
  // The manifest names just the entry chunk, so the other two hashed scripts can get the long
  // cache only through the pattern for their names.
  dir.write("dist/.vite/manifest.json", JSON.stringify({ "index.html": { file: "assets/index-AbCd1234.js", isEntry: true } }));
  dir.write("public/img/card-brands/visa.png", "png");
  dir.write("playground/index.html", "<!doctype html><title>playground</title>");
  // All folders, the certificate's included, lie in the temporary directory, so a run neither
  // needs a real build nor touches the project's own files.
  demo = await createDemoApp({
    fixturesDir: `${dir.path}/fixtures`,
    distDir: `${dir.path}/dist`,
    playgroundDir: `${dir.path}/playground`,
    publicDir: `${dir.path}/public`,
    certDir: `${dir.path}/certs`,
  });
  // The CORS hook compares a request's Origin header with this value, which is empty until it is
  // set.
  demo.setOrigin(ORIGIN);
});

afterAll(async () => {
  // The app is closed before its folders are removed, so nothing is still being served from them.
  await demo.app.close();
  dir.remove();
});

describe("serving the module", () => {
  // The pattern wants exactly eight characters before the extension, either alone or after a
  // hyphen. "Zx_9-aB1" fits although it holds a hyphen itself, while "icon" has four characters
  // and "loyaltyprogram_faq" has eighteen and no hyphen.
  it.each([
    ["/index.html", "no-cache"],
    ["/assets/index-AbCd1234.js", "public, max-age=31536000, immutable"],
    // Emitted by a build plugin, not listed in the manifest, but its name carries the content hash.
    ["/assets/routePreload-Zx_9-aB1.js", "public, max-age=31536000, immutable"],
    // A chunk named by its hash alone.
    ["/assets/Qw_8-cD2.js", "public, max-age=31536000, immutable"],
    // No hash in the name: it may change under the same address.
    ["/assets/loyaltyprogram_faq.json", "no-cache"],
    ["/assets/member_get_member-icon.svg", "no-cache"],
    ["/img/card-brands/visa.png", "no-cache"],
    ["/playground/", "no-cache"],
  ])("%s is cached as %s", async (url, cacheControl) => {
    const response = await demo.app.inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers["cache-control"]).toBe(cacheControl);
    // The entry page sets its own policy and the static files get the shared one from the onSend
    // hook, which skips headers that are already there; this directive has to be in both.
    expect(response.headers["content-security-policy"]).toContain("default-src 'self'");
    expect(response.headers["referrer-policy"]).toBe("no-referrer");
  });

  it("compresses what a browser accepts compressed", async () => {
    // The app compresses only for a client that says it accepts it, so the header is given by
    // hand.
    const response = await demo.app.inject({ url: "/assets/index-AbCd1234.js", headers: { "accept-encoding": "gzip" } });
    expect(response.headers["content-encoding"]).toBe("gzip");
  });

  it.each([
    ["", undefined],
    ["?demo_host=ios", "/__demo/shims/ios.js"],
    ["?demo_host=android", "/__demo/shims/android.js"],
    // Only the two known hosts: nothing from the address lands in the page.
    ['?demo_host="><script>alert(1)</script>', undefined],
  ])("the entry page%s installs the shim %s before the module's script", async (query, shim) => {
    const html = (await demo.app.inject({ url: `/index.html${query}` })).body;
    // The matches come in document order, which is the order in which the page names its scripts.
    const scripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
    // Comparing the whole list checks order and number at once. The shim has to precede start.js,
    // which reads the window.simulatedHost it installs, and both have to precede the module's
    // script.
    expect(scripts).toEqual(shim ? [shim, "/__demo/shims/start.js", "./assets/index-AbCd1234.js"] : ["./assets/index-AbCd1234.js"]);
    expect(html).not.toContain("alert(1)");
  });

  it.each(["ios", "android"])("serves the %s shim as a script that installs window.simulatedHost", async (kind) => {
    const response = await demo.app.inject({ url: `/__demo/shims/${kind}.js` });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toContain("text/javascript");
    expect(response.body).toContain('"exposeAs":"simulatedHost"');
    // Names outside the fixed set of scripts get a 404, whichever row is running.
    expect((await demo.app.inject({ url: "/__demo/shims/windows.js" })).statusCode).toBe(404);
  });

  // No route exists for these clean paths; they reach the not-found handler, which sends the entry
  // page for a single segment without a dot. "/loyaltyprograms/historic" has two segments and
  // "/missing.html" has a dot, so both stay 404.
  it.each([
    ["/about_us?brand=1&store=2", 200, "text/html"],
    ["/member-get-member", 200, "text/html"],
    ["/waitlist/", 200, "text/html"],
    ["/about_us?demo_host=android", 200, "text/html"],
    // Files, the API and deeper paths keep their 404.
    ["/assets/missing-AbCd1234.js", 404, "application/json"],
    ["/img/card-brands/none.png", 404, "application/json"],
    ["/store-api/v1/nothing", 404, "application/json"],
    ["/loyaltyprograms/historic", 404, "application/json"],
    ["/missing.html", 404, "application/json"],
  ])("%s answers %s (%s): a page's clean path is the entry page", async (url, status, type) => {
    const response = await demo.app.inject({ url });
    expect(response.statusCode).toBe(status);
    expect(response.headers["content-type"]).toContain(type);
    if (status === 200) {
      expect(response.body).toContain("./assets/index-AbCd1234.js");
      expect(response.headers["cache-control"]).toBe("no-cache");
      expect(response.headers["content-security-policy"]).toContain("default-src 'self'");
    }
    // The path is judged without its query, yet the query still reaches the entry page and picks
    // the shim.
    if (url.includes("demo_host=android")) expect(response.body).toContain("/__demo/shims/android.js");
  });

  it("sends the root to the playground", async () => {
    const response = await demo.app.inject({ url: "/" });
    // An injected request does not follow redirects, so the 302 itself can be checked.
    expect(response.statusCode).toBe(302);
    expect(response.headers.location).toBe("/playground/");
  });

  it("draws a QR image for a waitlist code and refuses anything else", async () => {
    const qr = await demo.app.inject({ url: "/img/qr/FILA42.svg" });
    expect(qr.headers["content-type"]).toContain("image/svg+xml");
    expect(qr.body).toContain("<svg");
    // The encoded slashes keep the name within one path segment; its dots already fail the route's
    // pattern, which takes letters, digits, "_" and "-" before ".svg".
    expect((await demo.app.inject({ url: "/img/qr/..%2F..%2Fetc.svg" })).statusCode).toBe(404);
  });
});

describe("CORS preflight", () => {
  // The server takes an OPTIONS request for a preflight only when it carries
  // access-control-request-method, so that header must stay.
  const preflight = (origin: string) =>
    demo.app.inject({
      method: "OPTIONS",
      url: "/store-api/v1/stores",
      headers: { origin, "access-control-request-method": "GET", "access-control-request-headers": "x-store-id,x-user-token,authorization" },
    });

  it("allows the module's own origin every header of the API client", async () => {
    const response = await preflight(ORIGIN);
    expect(response.statusCode).toBe(204);
    expect(response.headers["access-control-allow-origin"]).toBe(ORIGIN);
    // Header names are case-insensitive, so the list is lowered before comparing; the separator
    // matches the one the server joins with.
    const allowed = String(response.headers["access-control-allow-headers"]).toLowerCase().split(", ");
    for (const name of ["x-brand-id", "x-store-id", "x-user-token", "authorization", "x-tavolix-id", "x-tavolix-client-id", "x-app-version", "x-os-version", "x-android-id", "x-ios-id", "content-type"]) {
      expect(allowed).toContain(name);
    }
  });

  it("allows no other origin", async () => {
    const response = await preflight("https://evil.example");
    // A refused origin gets 204 as well. The refusal lies in the missing allow headers, without
    // which a browser blocks the call.
    expect(response.statusCode).toBe(204);
    expect(response.headers["access-control-allow-origin"]).toBeUndefined();
    expect(response.headers["access-control-allow-headers"]).toBeUndefined();
  });
});

describe("a host developer's own page (--host-origin)", () => {
  const HOST_PAGE = "https://localhost:5173";
  // Host origins are fixed when an app is created, so this option needs an app of its own beside
  // the shared one.
  let hosted: DemoApp;
  beforeAll(async () => {
    // The certificate folder is shared with the first app, so the pair written there is read back
    // instead of generated again.
    hosted = await createDemoApp({ fixturesDir: `${dir.path}/fixtures`, distDir: `${dir.path}/dist`, playgroundDir: `${dir.path}/playground`, publicDir: `${dir.path}/public`, certDir: `${dir.path}/certs`, hostOrigins: [HOST_PAGE] });
    hosted.setOrigin(ORIGIN);
  });
  afterAll(() => hosted.app.close());

  it("may frame the module, is named to the demo build as a parent, and gets its CORS preflight", async () => {
    const entry = await hosted.app.inject({ url: "/index.html" });
    // The closing semicolon is part of the check: it proves that no further origin follows in the
    // directive.
    expect(entry.headers["content-security-policy"]).toContain(`frame-ancestors 'self' ${HOST_PAGE};`);
    expect(entry.body).toContain(`<meta name="tavolix-demo-parent-origins" content="${HOST_PAGE}">`);
    const preflight = await hosted.app.inject({ method: "OPTIONS", url: "/store-api/v1/stores", headers: { origin: HOST_PAGE, "access-control-request-method": "GET" } });
    expect(preflight.headers["access-control-allow-origin"]).toBe(HOST_PAGE);
  });

  it("is nothing of the kind without the option", async () => {
    const entry = await demo.app.inject({ url: "/index.html" });
    expect(entry.headers["content-security-policy"]).toContain("frame-ancestors 'self';");
    expect(entry.body).not.toContain("tavolix-demo-parent-origins");
  });

  it("refuses what is not an origin", async () => {
    // The certificate is prepared before the origins are checked, so even this failing call needs
    // a temporary folder for it.
    await expect(createDemoApp({ hostOrigins: ["localhost:5173"], certDir: `${dir.path}/certs` })).rejects.toThrow(/must be an origin/);
  });
});

describe("faults", () => {
  // The store header matters to the faults: a rule limited to a store is matched against it.
  const stores = () => demo.app.inject({ url: "/store-api/v1/stores", headers: { "x-store-id": "1" } });

  // A status rule's own message wins over the built-in text for that status. A malformed rule
  // answers 200 with a body cut off in mid-JSON unless it brings its own.
  it.each([
    [{ kind: "status", status: 500 }, 500, '{"status":"error","data":null,"message":"Erro interno do servidor"}'],
    [{ kind: "status", status: 400, message: "Quebrou" }, 400, '{"status":"error","data":null,"message":"Quebrou"}'],
    [{ kind: "status", status: 404 }, 404, '{"status":"error","data":null,"message":"Não encontrado"}'],
    [{ kind: "malformed" }, 200, '{"status": "success", "data": {"id": 1, "na'],
    [{ kind: "malformed", body: "<html>" }, 200, "<html>"],
  ])("%j answers %i with %s, then the normal answer once cleared", async (rule, status, body) => {
    const created = await demo.app.inject({ method: "POST", url: "/__demo/faults", payload: { endpoint: "GET /store-api/v1/stores", ...rule } });
    expect(created.statusCode).toBe(201);
    const response = await stores();
    expect([response.statusCode, response.body]).toEqual([status, body]);
    // The app is shared by all rows, so a rule left behind could spoil the next one; the last
    // request shows that the normal answer is back.
    expect((await demo.app.inject({ method: "DELETE", url: "/__demo/faults" })).statusCode).toBe(204);
    expect((await stores()).statusCode).toBe(200);
  });

  it("holds an answer back for the extra latency", async () => {
    // This goes straight to the registry, without the control endpoint and its input check. A
    // latency rule merely delays, so the normal answer still follows.
    demo.faults.add({ endpoint: "/store-api/v1/stores", kind: "latency", latencyMs: 150 });
    const started = Date.now();
    expect((await stores()).statusCode).toBe(200);
    // The bound lies 10 ms under the set latency to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    demo.faults.clear();
  });

  it("leaves other endpoints and other stores alone", async () => {
    demo.faults.add({ endpoint: "/store-api/v1/stores", kind: "status", status: 500, storeId: "2" });
    expect((await stores()).statusCode).toBe(200);
    // The first rule is still in place here. This one covers paths below "/store-api/v1/stores/",
    // not the list address itself.
    demo.faults.add({ endpoint: "/store-api/v1/stores/*", kind: "status", status: 500 });
    expect((await stores()).statusCode).toBe(200);
    demo.faults.clear();
  });

  it("explains a fault it cannot take", async () => {
    // A status of 200 is no error, so parsing the input throws and the endpoint passes the message
    // on as a 400.
    const response = await demo.app.inject({ method: "POST", url: "/__demo/faults", payload: { endpoint: "/x", kind: "status", status: 200 } });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: '"status" must be an HTTP error status from 400 to 599' });
  });
});

describe("analytics sink", () => {
  it("keeps the batches for the playground and refuses what is not one", async () => {
    // Clears batches left by other tests, since the exact list of ids is compared below.
    demo.reset();
    const post = (payload: unknown) =>
      demo.app.inject({ method: "POST", url: "/track", headers: { "content-type": "application/json; charset=UTF-8" }, payload: JSON.stringify(payload) });
    expect((await post({ data: [{ c: "loyalty", a: "view", t: 1, v: {} }], id: "device-1" })).statusCode).toBe(200);
    // The data must be an array, so a plain string is refused and never stored; the empty array in
    // the next request is a valid batch.
    expect((await post({ data: "view", id: "device-1" })).statusCode).toBe(400);
    expect((await post({ data: [], id: "device-2" })).statusCode).toBe(200);
    const all = (await demo.app.inject({ url: "/__demo/track" })).json<{ batches: Array<{ seq: number; id: string }> }>();
    expect(all.batches.map((batch) => batch.id)).toEqual(["device-1", "device-2"]);
    // The number is taken from the first answer because a reset empties the list without
    // restarting the count. The bound is exclusive: asking since device-1's number leaves device-1
    // out.
    const later = (await demo.app.inject({ url: `/__demo/track?since=${all.batches[0].seq}` })).json<{ batches: Array<{ id: string }> }>();
    expect(later.batches.map((batch) => batch.id)).toEqual(["device-2"]);
  });
});
