import { SvgAsset } from "./SvgAsset";
import type { ColorValue } from "./AppColors";
import { assetIconPath } from "./svgAssets";

export interface AssetIconProps {
  /** With or without ".png"/".svg": the ".svg" drawing of the same name is drawn. */
  path: string;
  width?: number;
  height: number;
  color: ColorValue;
  label?: string;
  class?: string;
}

/** An asset drawing tinted in one colour, found by its path whatever extension the path carries. */
export function AssetIcon({ path, width, height, color, label, class: className }: AssetIconProps) {
  return <SvgAsset path={assetIconPath(path)} coloring="tinted" color={color} width={width} height={height} label={label} class={className} />;
}
