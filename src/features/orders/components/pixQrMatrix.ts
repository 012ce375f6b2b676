import qrcode from "qrcode-generator";

/** The dark modules of a QR code of `text`, row by row; medium error correction, as banks' apps read it best. */
export function pixQrMatrix(text: string): boolean[][] {
  const code = qrcode(0, "M");
  // The library takes one byte per character: hand it the text's UTF-8 bytes that way.
  const bytes = new TextEncoder().encode(text);
  code.addData(String.fromCharCode(...bytes), "Byte");
  code.make();
  const size = code.getModuleCount();
  return Array.from({ length: size }, (_, row) => Array.from({ length: size }, (_, col) => code.isDark(row, col)));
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
