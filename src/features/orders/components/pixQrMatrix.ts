import { qrMatrix } from "./qrMatrix";

/** The dark modules of a QR code of `text`'s UTF-8 bytes, row by row; medium error correction, as banks' apps read it best. */
export function pixQrMatrix(text: string): boolean[][] {
  return qrMatrix(new TextEncoder().encode(text));
}

/** One SVG path that draws every dark module as a unit square. */
export function qrPath(matrix: readonly (readonly boolean[])[]): string {
  const parts: string[] = [];
  matrix.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x += 1;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  });
  return parts.join("");
}
