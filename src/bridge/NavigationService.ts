import { inject } from "@/app/ServiceRegistry";
import { ModuleNavigator } from "@/app/ModuleNavigator";
import { HostTransport } from "./HostTransport";
import type { Transport } from "./transports/Transport";

/** Leaving the module's screen, and popping the module's own pages. */
export class NavigationService {
  constructor(
    private readonly transport: () => Transport = () => inject(HostTransport),
    // Looked up by its class: the route parser that owns it sits above the bridge.
    private readonly navigator: () => ModuleNavigator = () => inject(ModuleNavigator),
    private readonly history: () => History | undefined = () => (typeof window === "undefined" ? undefined : window.history),
  ) {}

  /**
   * Inside a WebView or a frame only the host can take the module away, so
   * it is told with a "leave" message. A stand-alone page goes back to where
   * it came from, past the module's own pages, when there is such a place.
   */
  async leave(): Promise<void> {
    const transport = this.transport();
    if (transport.kind !== "none") {
      await transport.leave();
      return;
    }
    const history = this.history();
    const steps = Math.max(1, this.navigator().entries.length);
    if (history && history.length > steps) history.go(-steps);
  }

  /** Removes the top page of the module's navigator. */
  popPage(): void {
    this.navigator().pop();
  }
}
