import { action, makeObservable, observable } from "mobx";
import { debugText } from "./debugText";

/** The route the host asked for; the router outlet shows its page. */
export class RouterController {
  route = "";

  constructor() {
    makeObservable(this, { route: observable, setRoute: action }, { name: "_RouterControllerBase" });
  }

  setRoute(route: string): void {
    this.route = route;
  }

  toString(): string {
    return debugText({ route: this.route });
  }
}
