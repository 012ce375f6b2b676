import { useMemo } from "preact/hooks";
import { pixQrMatrix, qrPath } from "./pixQrMatrix";

/** Quiet zone around the code, in modules: what scanners need to find it. */
const QUIET = 4;

const QR_STYLE = { display: "block", width: "200px", height: "200px", margin: "16px auto 0" };

/** The Pix code as a QR image, drawn here from the code itself. */
export default function PixQrCode({ code }: { code: string }) {
  const drawing = useMemo(() => {
    const matrix = pixQrMatrix(code);
    return { size: matrix.length + QUIET * 2, path: qrPath(matrix) };
  }, [code]);
  return (
    <svg
      // Set here rather than in a style sheet of its own: one file fewer for the screens that show it.
      style={QR_STYLE}
      viewBox={`0 0 ${drawing.size} ${drawing.size}`}
      role="img"
      aria-label="QR code do Pix"
      data-testid="pix-qr-code"
      shape-rendering="crispEdges"
    >
      <rect width={drawing.size} height={drawing.size} fill="#ffffff" />
      <path d={drawing.path} transform={`translate(${QUIET} ${QUIET})`} fill="#000000" />
    </svg>
  );
}
