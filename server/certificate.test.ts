// @vitest-environment node
import { X509Certificate } from "node:crypto";
import { readdirSync } from "node:fs";
import { afterEach, describe, expect, it } from "vitest";
import { ensureCertificate } from "./certificate";
import { tempDir, type TempDir } from "./testing/tempFixtures";

// Runs ensureCertificate against a fresh temporary folder in each test and parses the returned PEM
// text with Node's X509Certificate. The cases take the kept bundle through its states: absent,
// reusable, close to expiry and unreadable. Each test must assign dir itself, since afterEach
// removes the folder dir holds.
describe("ensureCertificate", () => {
  let dir: TempDir;
  afterEach(() => dir.remove());

  it("makes a certificate for localhost once and reuses it", async () => {
    dir = tempDir();
    const first = await ensureCertificate(dir.path);
    const cert = new X509Certificate(first.cert);
    expect(cert.subjectAltName).toContain("DNS:localhost");
    expect(cert.subjectAltName).toContain("IP Address:127.0.0.1");
    expect(cert.checkPrivateKey(await import("node:crypto").then(({ createPrivateKey }) => createPrivateKey(first.key)))).toBe(true);
    expect(await ensureCertificate(dir.path)).toEqual(first);
    // The bundle stands alone, so the temporary file it was written to has been renamed away.
    expect(readdirSync(dir.path)).toEqual(["localhost.pem"]);
  });

  it("makes a new one when the kept one is about to expire", async () => {
    dir = tempDir();
    const first = await ensureCertificate(dir.path);
    // After 360 days a one-year certificate has five or six days left, inside the seven-day
    // renewal margin, so it is replaced before it expires.
    const nextYear = new Date(Date.now() + 360 * 24 * 60 * 60 * 1000);
    const renewed = await ensureCertificate(dir.path, nextYear);
    expect(renewed.cert).not.toBe(first.cert);
    expect(new Date(new X509Certificate(renewed.cert).validTo).getTime()).toBeGreaterThan(nextYear.getTime());
  });

  it("replaces a kept file that holds no certificate", async () => {
    dir = tempDir();
    dir.write("localhost.pem", "garbage");
    const files = await ensureCertificate(dir.path);
    expect(() => new X509Certificate(files.cert)).not.toThrow();
  });
});
