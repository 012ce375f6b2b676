import { registerServices } from "./registerServices";
import { routeTable } from "./routeTable";

/**
 * Every registration of the module at once: the start-up's own, then each
 * page's service group (loading every page's code), for tests and tools that
 * use feature stores without showing their pages. A page added to a
 * feature's routes is covered without being named here.
 */
export async function registerAllServices(): Promise<void> {
  registerServices();
  await Promise.all(routeTable.map((route) => route.load()));
}
