/*
 * Checks the QR drawing by a round trip: a text becomes a matrix, the matrix an SVG path, the path
 * pixels, and an independent decoder must read the original text back. A second test pins the
 * exact path for small matrices, where a wrong run would be hard to see from decoding alone.
 */
import { describe, expect, it } from "vitest";
import jsQR from "jsqr";
import { pixQrMatrix, qrPath } from "./pixQrMatrix";

const SCALE = 4;
const QUIET = 4;

/** Paints the drawn path back into pixels (each "M x y h w v1 …z" is one run of dark modules) and reads it as a scanner would. */
function scan(path: string, modules: number): string | undefined {
  // For a matrix of 21 modules this is (21 + 8) * 4 = 116 pixels a side.
  const size = (modules + QUIET * 2) * SCALE;
  // Four bytes per pixel, all 255: an opaque white canvas, which also supplies the quiet zone.
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  for (const [, x, y, width] of path.matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
    for (let dy = 0; dy < SCALE; dy += 1) {
      for (let dx = 0; dx < Number(width) * SCALE; dx += 1) {
        const px = (Number(x) + QUIET) * SCALE + dx;
        const py = (Number(y) + QUIET) * SCALE + dy;
        // Clears red, green and blue but leaves the fourth byte, alpha, at 255, so the pixel is
        // opaque black.
        pixels.fill(0, (py * size + px) * 4, (py * size + px) * 4 + 3);
      }
    }
  }
  // The decoder returns null when it finds no code; that becomes undefined here and fails the
  // comparison.
  return jsQR(pixels, size, size)?.data;
}

describe("the Pix QR drawing", () => {
  it.each([
    [
      "a demo order's code",
      "00020126580014br.gov.bcb.pix0136a1f4c2d8-7b3e-4f6a-9c1d-2e5b8a7f3c9152040000530398654071234.505802BR5922PIZZARIA FORNO DE MINAS6009SAO PAULO62140510PED00010036304D04F",
    ],
    ["a merchant name with accents", "00020126360014br.gov.bcb.pix0114+55119999999995204000053039865802BR5913PADARIA JOÃO6009SÃO PAULO62070503***6304ABCD"],
    ["a short code", "X"],
  ])("reads back as exactly the code: %s", (_case, code) => {
    const matrix = pixQrMatrix(code);
    expect(scan(qrPath(matrix), matrix.length)).toBe(code);
  });

  it("draws one run per stretch of dark modules in a row", () => {
    expect(qrPath([[true, true, false, true]])).toBe("M0 0h2v1h-2zM3 0h1v1h-1z");
    expect(qrPath([[false], [true]])).toBe("M0 1h1v1h-1z");
  });
});
