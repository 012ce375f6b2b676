/**
 * Entry of the playground's simulated iOS host: loaded as a module script
 * before the module's own, it installs the host with the options of the
 * page address ("demo_unhandled=Auth.signin,Pix.canceled" makes the host
 * answer those methods with an error, "demo_answer_delay=300" slows it).
 */
import { installSimulatedIosHost } from "../simulatedIosHost";
import { shimOptionsFromQuery } from "./shimOptions";

installSimulatedIosHost(shimOptionsFromQuery(window.location.search));
