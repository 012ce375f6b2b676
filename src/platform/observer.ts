import { Reaction } from "mobx";
import type { ComponentChild, FunctionComponent } from "preact";
import { useEffect, useReducer, useRef } from "preact/hooks";

/**
 * Makes a function component re-render when an observable it read while
 * rendering changes. MobX's React binding would bring React's compatibility
 * layer into the entry chunk that every page pays for; this is the same idea
 * in the few lines Preact needs: one reaction per mounted component, tracking
 * the render, disposed on unmount.
 */
export function observer<P extends object>(component: (props: P) => ComponentChild): FunctionComponent<P> {
  const name = (component as { displayName?: string }).displayName ?? component.name;
  const Observer: FunctionComponent<P> = (props: P) => {
    const [, forceUpdate] = useReducer((count: number) => count + 1, 0);
    const reaction = useRef<Reaction | null>(null);
    reaction.current ??= new Reaction(`observer${name}`, () => forceUpdate(undefined));
    useEffect(
      () => () => {
        reaction.current?.dispose();
        reaction.current = null;
      },
      [],
    );
    let rendered: ComponentChild = null;
    let failure: { error: unknown } | undefined;
    // MobX would swallow (and only log) an error thrown inside tracking;
    // rethrown here it reaches the page's error boundary.
    reaction.current.track(() => {
      try {
        rendered = component(props);
      } catch (error) {
        failure = { error };
      }
    });
    if (failure) throw failure.error;
    return rendered;
  };
  Observer.displayName = name;
  return Observer;
}
