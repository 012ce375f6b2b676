import { Component, type ComponentChildren } from "preact";
import { reportError } from "@/platform/crashReporter";
import { STORES_DEFAULT_TEXT } from "@/api/ApiResult";

interface State {
  failed: boolean;
}

/**
 * The guarded zone's part inside the widget tree: a page that throws while
 * rendering is reported and replaced by a short message, instead of leaving
 * the customer in front of a blank or half-drawn screen.
 */
export class PageErrorBoundary extends Component<{ children?: ComponentChildren }, State> {
  override state: State = { failed: false };

  override componentDidCatch(error: unknown): void {
    reportError(error, { while: "rendering a page" });
    this.setState({ failed: true });
  }

  override render() {
    if (this.state.failed) {
      return (
        <div role="alert" style={{ padding: 24, textAlign: "center", color: "#2a2a2a" }}>
          {STORES_DEFAULT_TEXT}
        </div>
      );
    }
    return this.props.children;
  }
}
