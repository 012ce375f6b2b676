import { useEffect, useState } from "preact/hooks";
import styles from "./LightBeamGroup.module.css";

type Trio = (typeof import("./LightBeamTrio"))["LightBeamTrio"];

// The beams are decoration: their code (the gradient animation) comes after
// the page has shown, in a chunk of its own, and once here it stays.
let loadedTrio: Trio | undefined;
const loadTrio = (): Promise<Trio> => import("./LightBeamTrio").then((module) => (loadedTrio = module.LightBeamTrio));

export interface LightBeamGroupProps {
  class?: string;
}

/** Three slanted light beams side by side: decoration behind the balance card and the wide loyalty header. */
export function LightBeamGroup({ class: className }: LightBeamGroupProps) {
  const [Trio, setTrio] = useState<Trio | undefined>(() => loadedTrio);
  useEffect(() => {
    if (Trio) return;
    let live = true;
    loadTrio().then(
      (trio) => {
        if (live) setTrio(() => trio);
      },
      // Without them the card and the header are whole all the same.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Trio]);
  return (
    <div class={[styles.group, className ?? ""].filter(Boolean).join(" ")} aria-hidden="true" data-testid="light-beam-group">
      {Trio ? <Trio /> : null}
    </div>
  );
}
