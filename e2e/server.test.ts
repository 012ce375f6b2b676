/*
 * Exercises the demo store through Playwright's request fixture, without opening a page: response
 * headers, compression and caching of assets, the choice of scenario by header, and injected
 * faults. Relative paths resolve against the worker's own server through the baseURL fixture.
 * Tests in one worker share that server, so a fault left behind would outlive its test unless it
 * is cleared or the demo fixture resets the store.
 */
import { expect, test } from "./support/demoServer";

test.describe("demo store over HTTPS", () => {
  test("the entry page is never cached and carries the security headers", async ({ request }) => {
    const response = await request.get("/index.html");
    expect(response.status()).toBe(200);
    const headers = response.headers();
    expect(headers["cache-control"]).toBe("no-cache");
    expect(headers["content-security-policy"]).toContain("script-src 'self'");
    expect(headers["content-security-policy"]).toContain("connect-src 'self'");
    expect(headers["content-security-policy"]).toContain("frame-ancestors 'self'");
    expect(headers["referrer-policy"]).toBe("no-referrer");
  });

  test("every script and style the entry page loads is compressed and cached for a year", async ({ request }) => {
    const html = await (await request.get("/index.html")).text();
    // The group captures the path without its leading "./", so src="./assets/a.js" yields
    // assets/a.js and is requested as /assets/a.js.
    const files = [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]);
    // With no match the loop below would check nothing and the test would still pass.
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const response = await request.get(`/${file}`, { headers: { "accept-encoding": "br, gzip" } });
      expect(response.status(), file).toBe(200);
      expect(response.headers()["cache-control"], file).toBe("public, max-age=31536000, immutable");
      // Tiny files are not worth compressing; anything of size is.
      if (Number(response.headers()["content-length"] ?? "2000") > 1024) expect(["br", "gzip"], file).toContain(response.headers()["content-encoding"]);
    }
  });

  test("the API answers each scenario by its store id", async ({ request }) => {
    const names: string[] = [];
    for (const storeId of ["1", "2", "7"]) {
      const body = (await (await request.get("/store-api/v1/stores", { headers: { "X-Store-Id": storeId } })).json()) as { data: { name: string } };
      names.push(body.data.name);
    }
    expect(names).toEqual(["Pizzaria Forno de Minas", "Sushi Kaiten Liberdade", "Tapiocaria Sabor do Norte"]);
  });

  test("a dropped connection ends the request without an answer", async ({ request, demo }) => {
    demo.faults.add({ endpoint: "/store-api/v1/stores", kind: "drop" });
    // A drop gives no status to assert on: the request promise itself rejects, and the wording
    // depends on where the connection broke.
    await expect(request.get("/store-api/v1/stores", { headers: { "X-Store-Id": "1" } })).rejects.toThrow(/socket hang up|ECONNRESET|closed/i);
    demo.faults.clear();
    // The same request now succeeds, which ties the rejection above to the fault.
    expect((await request.get("/store-api/v1/stores", { headers: { "X-Store-Id": "1" } })).status()).toBe(200);
  });

  test("faults set through the control endpoint are per run and can be cleared", async ({ request }) => {
    const created = await request.post("/__demo/faults", { data: { endpoint: "GET /store-api/v1/stores/pages/about", kind: "status", status: 404 } });
    expect(created.status()).toBe(201);
    expect((await request.get("/store-api/v1/stores/pages/about")).status()).toBe(404);
    const listed = (await (await request.get("/__demo/faults")).json()) as { faults: Array<{ hits: number }> };
    // One GET met the rule before the listing, hence hits 1; the array must hold exactly this
    // rule, though the rule may carry further fields.
    expect(listed.faults).toEqual([expect.objectContaining({ kind: "status", status: 404, hits: 1 })]);
    // This test does not take the demo fixture, so no reset follows it; the delete removes the
    // rule from the shared server.
    await request.delete("/__demo/faults");
    expect((await request.get("/store-api/v1/stores/pages/about")).status()).toBe(200);
  });
});
