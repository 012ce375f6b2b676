import { inject } from "@/app/ServiceRegistry";
import { PlatformInfo } from "@/app/PlatformInfo";

/** The platform the module runs on, from the registry (tests and the gallery register their own). */
export function usePlatform(): PlatformInfo {
  return inject(PlatformInfo);
}
