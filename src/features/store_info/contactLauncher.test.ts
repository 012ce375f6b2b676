/*
 * Checks that the launcher source holds nothing until its code is loaded, and that loading makes
 * the registry and the source share one instance.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { PlatformInfo } from "@/app/PlatformInfo";
import { registry } from "@/app/ServiceRegistry";
import { UrlLauncherService } from "@/bridge/UrlLauncherService";
import { contactLauncher } from "./contactLauncher";

beforeEach(() => {
  registry.reset();
  registry.registerInstance(PlatformInfo, new PlatformInfo("none"));
});

describe("contactLauncher", () => {
  it("is not here before it is asked for; once arrived it is the registered launcher, at once", async () => {
    // Must run before the first get(): the loaded code is kept at module level, which
    // registry.reset() does not recreate.
    expect(contactLauncher.ready()).toBeUndefined();
    expect(() => registry.get(UrlLauncherService)).toThrow(/is not registered/);
    const launcher = await contactLauncher.get();
    expect(launcher).toBeInstanceOf(UrlLauncherService);
    expect(registry.get(UrlLauncherService)).toBe(launcher);
    expect(contactLauncher.ready()).toBe(launcher);
  });
});
