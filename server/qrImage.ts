import qrcode from "qrcode-generator";

/** A QR code of `text` as an SVG document (the waitlist entries' QR images). */
export function qrSvg(text: string): string {
  const code = qrcode(0, "M");
  code.addData(text);
  code.make();
  return `<?xml version="1.0" encoding="UTF-8"?>\n${code.createSvgTag({ cellSize: 8, margin: 2, scalable: true })}\n`;
}
