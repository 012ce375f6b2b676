import { useEffect, useState } from "preact/hooks";

type Trio = (typeof import("./LightBeamTrio"))["LightBeamTrio"];

// The beams are decoration: their code (the gradient animation) comes after
// the page has shown, in a chunk of its own, and once here it stays.
let loadedTrio: Trio | undefined;
const loadTrio = (): Promise<Trio> => import("./LightBeamTrio").then((module) => (loadedTrio = module.LightBeamTrio));

export interface LightBeamGroupProps {
  /**
   * Places and sizes the group (absolute, 96 × 215, not taking pointer
   * events): the caller's rule rather than a style sheet of the group's own,
   * which would be one more file for each page that shows it.
   */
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
    <div class={className} aria-hidden="true" data-testid="light-beam-group">
      {Trio ? <Trio /> : null}
    </div>
  );
}
