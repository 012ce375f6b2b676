import { useMemo } from "preact/hooks";
import { pixQrMatrix, qrPath } from "./pixQrMatrix";
import styles from "./PixQrCode.module.css";

/** Quiet zone around the code, in modules: what scanners need to find it. */
const QUIET = 4;

/** The Pix code as a QR image, drawn here from the code itself. */
export default function PixQrCode({ code }: { code: string }) {
  const drawing = useMemo(() => {
    const matrix = pixQrMatrix(code);
    return { size: matrix.length + QUIET * 2, path: qrPath(matrix) };
  }, [code]);
  return (
    <svg
      class={styles.qr}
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
