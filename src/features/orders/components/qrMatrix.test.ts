import { describe, expect, it } from "vitest";
import fc from "fast-check";
import jsQR from "jsqr";
import { qrMatrix } from "./qrMatrix";

const SCALE = 3;
const QUIET = 4;

/** Paints the modules into pixels with a quiet zone and reads them as a scanner would: the version and the bytes it finds. */
function scan(matrix: readonly (readonly boolean[])[]): { version: number; bytes: number[] } | undefined {
  const size = (matrix.length + QUIET * 2) * SCALE;
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let py = 0; py < size; py += 1) {
    for (let px = 0; px < size; px += 1) {
      const row = matrix[Math.floor(py / SCALE) - QUIET];
      if (row?.[Math.floor(px / SCALE) - QUIET]) pixels.fill(0, (py * size + px) * 4, (py * size + px) * 4 + 3);
    }
  }
  const code = jsQR(pixels, size, size);
  return code ? { version: code.version, bytes: code.binaryData } : undefined;
}

const bytesOf = (length: number, seed = 7): Uint8Array => Uint8Array.from({ length }, (_, i) => (i * 31 + seed) % 256);

describe("qrMatrix", () => {
  // The byte-mode capacities at medium error correction: the most a version holds, and one more moves to the next.
  it.each([
    [1, 14],
    [2, 26],
    [3, 42],
    [4, 62],
    [5, 84],
    [6, 106],
    [7, 122],
    [8, 152],
    [9, 180],
    [10, 213],
    [40, 2331],
  ])("version %i holds %i bytes and no more", (version, capacity) => {
    expect(qrMatrix(bytesOf(capacity))).toHaveLength(version * 4 + 17);
    if (version < 40) expect(qrMatrix(bytesOf(capacity + 1))).toHaveLength(version * 4 + 21);
  });

  it("refuses more bytes than the largest version holds", () => {
    expect(() => qrMatrix(bytesOf(2332))).toThrow(RangeError);
  });

  // Short and long blocks interleaved (5, 10, 27), version information (7 and up), the 16-bit count (10 and up).
  it.each([0, 1, 14, 100, 122, 123, 213, 230, 500, 1000])("reads back as exactly its %i bytes", (length) => {
    const bytes = bytesOf(length);
    const matrix = qrMatrix(bytes);
    expect(scan(matrix)).toEqual({ version: (matrix.length - 17) / 4, bytes: [...bytes] });
  });

  it("reads back as exactly any bytes", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        expect(scan(qrMatrix(bytes))?.bytes).toEqual([...bytes]);
      }),
      { numRuns: 40 },
    );
  });
});
