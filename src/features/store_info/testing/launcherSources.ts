// Stand-ins for the launcher's on-demand code, for the tests of the stores and pages that open contacts.
import type { ContactLauncher, ContactLauncherSource } from "../contactLauncher";

export interface ScriptedLauncherSource extends ContactLauncherSource {
  /** How many times the code was asked for (a prefetch included). */
  readonly requests: number;
}

/**
 * The launcher's code, here from the start (`here`), arriving when asked
 * for, or failing to arrive the first `failures` times it is asked for.
 */
export function scriptedLauncherSource(launcher: ContactLauncher, { here = false, failures = 0 }: { here?: boolean; failures?: number } = {}): ScriptedLauncherSource {
  let arrived = here;
  let left = failures;
  let requests = 0;
  const get = () => {
    requests += 1;
    if (left > 0) {
      left -= 1;
      return Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
    }
    arrived = true;
    return Promise.resolve(launcher);
  };
  return {
    ready: () => (arrived ? launcher : undefined),
    get,
    prefetch: () => void get().catch(() => undefined),
    get requests() {
      return requests;
    },
  };
}
