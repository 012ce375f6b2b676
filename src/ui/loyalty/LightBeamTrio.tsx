/*
 * Draws three beams of growing height, 22px apart from the left, each moving between a gradient
 * and its mirror image: brand to faint, then faint to brand, with white halfway.
 */
import { Color } from "@/app/Color";
import { inject } from "@/app/ServiceRegistry";
import { SharedSettingsStore } from "@/app/SharedSettingsStore";
import { observer } from "@/platform/observer";
import { LightBeam } from "@/ui/LightBeam";
import { Alignment } from "@/ui/lightBeamMath";

/**
 * Each height is also its beam's key, so the values must stay distinct; the positions give lefts
 * of 0, 22 and 44px.
 */
const beamHeights = [70, 135, 215] as const;

const white = new Color(0xffffffff);

/**
 * Replaces the colour's own alpha instead of scaling it: 0.4 gives 102 of 255.
 */
function withAlpha(color: Color, alpha: number): Color {
  return Color.fromArgb(Math.round(alpha * 255), color.red, color.green, color.blue);
}

/** The three beams of the light-beam group, in the brand colour. */
export const LightBeamTrio = observer(function LightBeamTrio() {
  const brand = inject(SharedSettingsStore).color;
  const faint = withAlpha(brand, 0.4);
  return (
    <>
      {beamHeights.map((height, index) => (
        <LightBeam
          key={height}
          height={height}
          begin={Alignment.topCenter}
          end={Alignment.bottomCenter}
          firstColors={[brand, white, faint]}
          secondColors={[faint, white, brand]}
          firstStops={[0, 0.5, 1]}
          secondStops={[0, 0.5, 1]}
          style={{ position: "absolute", top: 0, left: `${index * 22}px` }}
        />
      ))}
    </>
  );
});
