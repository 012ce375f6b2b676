import { Component, type ComponentChildren } from "preact";
import { reportError } from "@/platform/crashReporter";
import { PageFailedMessage } from "./PageFailedMessage";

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
      return <PageFailedMessage />;
    }
    return this.props.children;
  }
}
