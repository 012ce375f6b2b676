import { useEffect, useRef } from "preact/hooks";
import { watchAppLifecycle, type AppLifecycleListener } from "@/platform/appLifecycle";

/** Calls `listener` on each lifecycle change while the component is mounted; the latest listener is the one called. */
export function useAppLifecycle(listener: AppLifecycleListener): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => watchAppLifecycle((state) => latest.current(state)), []);
}
