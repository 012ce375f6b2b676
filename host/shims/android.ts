/**
 * Entry of the playground's simulated Android host: loaded as a module
 * script before the module's own, it installs the host with the options of
 * the page address (see shimOptions.ts).
 */
import { installSimulatedAndroidHost } from "../simulatedAndroidHost";
import { shimOptionsFromQuery } from "./shimOptions";

installSimulatedAndroidHost(shimOptionsFromQuery(window.location.search));
