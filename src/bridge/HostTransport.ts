import { ServiceToken } from "@/app/ServiceRegistry";
import type { Transport } from "./transports/Transport";

/** The transport chosen at start-up; registered by the host-bridge set-up. */
export const HostTransport = new ServiceToken<Transport>("HostTransport");
