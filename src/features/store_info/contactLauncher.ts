import { inject, loadWithServices } from "@/app/ServiceRegistry";
import type { UrlLauncherService } from "@/bridge/UrlLauncherService";
import { onDemand } from "@/ui/onDemand";

/** What the contact buttons need of the launcher. */
export type ContactLauncher = Pick<UrlLauncherService, "callPhone" | "openWhatsApp" | "sendEmail">;

/** The launcher, there at once when its code has arrived, or on its way. */
export interface ContactLauncherSource {
  /** The launcher when its code is here: a tap then opens the contact in the same task. */
  ready: () => ContactLauncher | undefined;
  get: () => Promise<ContactLauncher>;
  /** Starts the download on a sign that a contact is about to be tapped. */
  prefetch: () => void;
}

// Most visits tap no contact: the launcher's code (its addresses, the opener)
// comes when a finger, the pointer or the focus reaches a contact button, and
// is nearly always here by the time the tap ends.
const launcherCode = onDemand(loadWithServices(() => import("@/bridge/UrlLauncherService")));

const launcherOf = (code: { UrlLauncherService: typeof UrlLauncherService }): ContactLauncher => inject(code.UrlLauncherService);

export const contactLauncher: ContactLauncherSource = {
  ready: () => {
    const code = launcherCode.ready();
    return code && launcherOf(code);
  },
  get: () => launcherCode.get().then(launcherOf),
  prefetch: launcherCode.prefetch,
};
