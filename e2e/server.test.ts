import { expect, test } from "./support/demoServer";

test.describe("demo store: the module's files", () => {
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
});
