import { observer } from "@/platform/observer";
import { inject } from "./ServiceRegistry";
import { RouterController } from "./RouterController";
import { RoutedPage } from "./RoutedPage";

/** The root page inside a native host: whatever route the host set. */
export const RouterOutlet = observer(function RouterOutlet({ controller = inject(RouterController) }: { controller?: RouterController }) {
  return <RoutedPage key={controller.route} route={controller.route} />;
});
