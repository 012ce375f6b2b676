import { useEffect, useState } from "preact/hooks";
import type { CSSProperties } from "preact";
import { cssColor, type ColorValue } from "./AppColors";
import { loadSvgAsset, loadedSvgAsset, svgAspectRatio } from "./svgAssets";
import styles from "./SvgAsset.module.css";
import { parsedSvg, svgElement } from "./svgMarkup";

export type SvgColoring =
  /** The whole drawing painted in one colour. */
  | "tinted"
  /** The colour becomes the drawing's current colour; its other parts keep their own colours. */
  | "currentColor";

export interface SvgAssetProps {
  /** An asset path such as "assets/share.svg". */
  path: string;
  coloring: SvgColoring;
  /** Tinted: the paint (default the text colour); current colour: the current colour (default inherited). */
  color?: ColorValue;
  /** CSS pixels; absent: from the other side and the drawing's proportions. */
  width?: number;
  height?: number;
  /** A name for a screen reader; without one the drawing is decoration. */
  label?: string;
  class?: string;
}

function useSvgText(path: string): string | undefined {
  const [state, setState] = useState(() => ({ path, svg: loadedSvgAsset(path) }));
  useEffect(() => {
    let current = true;
    const ready = loadedSvgAsset(path);
    if (ready !== undefined) {
      setState((previous) => (previous.path === path && previous.svg === ready ? previous : { path, svg: ready }));
      return;
    }
    setState({ path, svg: undefined });
    void loadSvgAsset(path).then((svg) => {
      if (current) setState({ path, svg });
    });
    return () => {
      current = false;
    };
  }, [path]);
  return state.path === path ? state.svg : loadedSvgAsset(path);
}

function size(width: number | undefined, height: number | undefined, ratio: number | undefined): CSSProperties {
  const style: CSSProperties = {};
  const w = width ?? (height !== undefined ? height * (ratio ?? 1) : undefined);
  const h = height ?? (width !== undefined ? width / (ratio ?? 1) : undefined);
  if (w !== undefined) style.width = `${w}px`;
  if (h !== undefined) style.height = `${h}px`;
  return style;
}

/**
 * One of our SVG drawings, in one of two colourings. While it loads (the
 * first time only) an empty box of the same size holds its place.
 */
export function SvgAsset({ path, coloring, color, width, height, label, class: className }: SvgAssetProps) {
  const svg = useSvgText(path);
  const ratio = svg === undefined ? undefined : svgAspectRatio(svg);
  const style = size(width, height, ratio);
  const a11y = label ? { role: "img" as const, "aria-label": label } : { "aria-hidden": true as const };
  const classes = [styles.asset, className ?? ""].filter(Boolean).join(" ");
  if (svg === undefined) return <span class={classes} style={style} data-asset={path} {...a11y} />;
  if (coloring === "tinted") {
    const mask = `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
    const tinted = {
      ...style,
      backgroundColor: color === undefined ? "currentColor" : cssColor(color),
      WebkitMaskImage: mask,
      maskImage: mask,
    } as CSSProperties;
    return <span class={`${classes} ${styles.tinted}`} style={tinted} data-asset={path} data-coloring="tinted" {...a11y} />;
  }
  if (color !== undefined) style.color = cssColor(color);
  // Drawn as elements, not markup, so no HTML sink is needed for our own drawings.
  const drawing = parsedSvg(svg);
  return (
    <span class={`${classes} ${styles.inline}`} style={style} data-asset={path} data-coloring="currentColor" {...a11y}>
      {drawing ? svgElement(drawing) : null}
    </span>
  );
}
