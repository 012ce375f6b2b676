/*
 * Checks that createTransport picks the transport class matching the host kind, and falls back to
 * NoneTransport when there is no window.
 */
import { describe, expect, it, vi } from "vitest";
import type { HostKind } from "@/platform/hostEnvironment";
import { AndroidTransport } from "./AndroidTransport";
import { createTransport } from "./createTransport";
import { IframeTransport } from "./IframeTransport";
import { IosTransport } from "./IosTransport";
import { NoneTransport } from "./NoneTransport";

/**
 * The empty origin list does not change the choice: an iframe host still gets an IframeTransport,
 * only an inactive one.
 */
const settings = {
  channelName: "com.tavolix.customer/data",
  iosHandlerName: "tavolixHost",
  androidObjectName: "TavolixAndroidHost",
  hostReceiverName: "tavolixModule",
  allowedParentOrigins: [],
};

describe("createTransport", () => {
  it.each<[HostKind, unknown]>([
    ["android", AndroidTransport],
    ["ios", IosTransport],
    ["iframe", IframeTransport],
    ["none", NoneTransport],
  ])("speaks to a %s host with its own transport", (kind, type) => {
    // A bare object is enough as window because nothing is sent or listened to here.
    const transport = createTransport({} as Window, kind, settings, vi.fn());
    expect(transport).toBeInstanceOf(type);
    expect(transport.kind).toBe(kind);
  });

  it("has no host to speak to without a window", () => {
    // The missing window outweighs the requested kind, here android.
    expect(createTransport(undefined, "android", settings, vi.fn())).toBeInstanceOf(NoneTransport);
  });
});
