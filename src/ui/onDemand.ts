import { useEffect, useState } from "preact/hooks";
import { codeWithin } from "@/app/codeDeadline";
import { REQUEST_TIMEOUT_MS } from "@/app/config";

/**
 * Code of a page that a visit may never need (a sheet opened on a tap, a
 * state only some answers lead to), fetched once when it is wanted, so the
 * visits that never show it never download it.
 */
export interface OnDemand<T> {
  /** The module, fetched now or earlier; a failed or stalled fetch (past the request time-out) is tried again on the next call. */
  get: () => Promise<T>;
  /** Starts the fetch on a sign that the code will be wanted (a finger on the button, say). */
  prefetch: () => void;
  /** The module once it has arrived. */
  ready: () => T | undefined;
}

export function onDemand<T>(load: () => Promise<T>, timeoutMs: number = REQUEST_TIMEOUT_MS): OnDemand<T> {
  let pending: Promise<T> | undefined;
  let module: T | undefined;
  const get = () =>
    (pending ??= codeWithin(load(), "Code fetched on demand", timeoutMs).then(
      (arrived) => (module = arrived),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  return { get, prefetch: () => void get().catch(() => undefined), ready: () => module };
}

/** What a part fetched on demand is: there, on its way, or failed (with the way to try again). */
export interface OnDemandState<T> {
  module: T | undefined;
  failed: boolean;
  retry: () => void;
}

/** The module of `part` while `wanted`, fetched when it first is. */
export function useOnDemand<T>(part: OnDemand<T>, wanted: boolean): OnDemandState<T> {
  const [module, setModule] = useState(part.ready);
  const [failedAttempt, setFailedAttempt] = useState(-1);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || module) return;
    let current = true;
    part.get().then(
      (arrived) => current && setModule(() => arrived),
      () => current && setFailedAttempt(attempt),
    );
    return () => {
      current = false;
    };
  }, [part, wanted, module, attempt]);
  return {
    module: wanted ? module : undefined,
    failed: wanted && !module && failedAttempt === attempt,
    retry: () => setAttempt(attempt + 1),
  };
}
