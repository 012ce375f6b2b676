import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { X509Certificate } from "node:crypto";
import { join } from "node:path";
import { generate } from "selfsigned";

export interface TlsFiles {
  key: string;
  cert: string;
}

/** Key and certificate in one file, written by rename, so servers starting together never read a torn pair. */
const BUNDLE_FILE = "localhost.pem";
/** Renew a little before the end so a long demo session never hits an expired certificate. */
const RENEW_MARGIN_MS = 7 * 24 * 60 * 60 * 1000;

function splitBundle(text: string): TlsFiles | undefined {
  const key = /-----BEGIN [A-Z ]*PRIVATE KEY-----[\s\S]+?-----END [A-Z ]*PRIVATE KEY-----/.exec(text)?.[0];
  const cert = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/.exec(text)?.[0];
  return key && cert ? { key: `${key}\n`, cert: `${cert}\n` } : undefined;
}

function stillValid(cert: string, now: Date): boolean {
  try {
    const parsed = new X509Certificate(cert);
    return new Date(parsed.validTo).getTime() - RENEW_MARGIN_MS > now.getTime() && new Date(parsed.validFrom) <= now;
  } catch {
    return false;
  }
}

/**
 * The demo store speaks HTTPS only (the module always puts "https://" in front
 * of the base URL), so it needs a certificate for localhost. It is generated
 * once, kept in a git-ignored folder and reused, so a browser that accepted it
 * once keeps trusting it.
 */
export async function ensureCertificate(dir: string, now = new Date()): Promise<TlsFiles> {
  const bundlePath = join(dir, BUNDLE_FILE);
  if (existsSync(bundlePath)) {
    const files = splitBundle(readFileSync(bundlePath, "utf8"));
    if (files && stillValid(files.cert, now)) return files;
  }
  const notAfter = new Date(now);
  notAfter.setFullYear(notAfter.getFullYear() + 1);
  const pems = await generate([{ name: "commonName", value: "localhost" }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    notBeforeDate: new Date(now.getTime() - 60_000),
    notAfterDate: notAfter,
    extensions: [
      { name: "basicConstraints", cA: false },
      { name: "keyUsage", digitalSignature: true, keyEncipherment: true },
      { name: "extKeyUsage", serverAuth: true },
      {
        name: "subjectAltName",
        altNames: [
          { type: 2, value: "localhost" },
          { type: 7, ip: "127.0.0.1" },
          { type: 7, ip: "::1" },
        ],
      },
    ],
  });
  mkdirSync(dir, { recursive: true });
  const temporary = `${bundlePath}.${process.pid}.tmp`;
  const bundle = `${pems.private.trim()}\n${pems.cert.trim()}\n`;
  writeFileSync(temporary, bundle, { mode: 0o600 });
  renameSync(temporary, bundlePath);
  const files = splitBundle(bundle);
  if (!files) throw new Error("The generated certificate could not be read back");
  return files;
}
