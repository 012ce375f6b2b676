/*
 * Checks how the module is left and how one of its pages is removed. Inside a host, leaving is a
 * matter for the transport; on a stand-alone page it is a jump in the browser history. That jump
 * depends on two numbers, the length of the history and the count of pages pushed in the module,
 * which the helper sets independently.
 */
import { describe, expect, it, vi } from "vitest";
import { ModuleNavigator } from "@/app/ModuleNavigator";
import type { TransportKind } from "./transports/Transport";
import { NavigationService } from "./NavigationService";
import { RecordingTransport } from "./testing/RecordingTransport";
import { IframeTransport } from "./transports/IframeTransport";

/**
 * The length is a fixed number on a stub, so pushing pages does not raise it. A case must
 * therefore count its pushed pages in the length itself.
 */
function serviceOn(kind: TransportKind, historyLength: number, pushed = 0) {
  const transport = new RecordingTransport(kind);
  const navigator = new ModuleNavigator(() => null);
  navigator.setRoot("/", null);
  for (let i = 0; i < pushed; i++) navigator.push(`/page${i}`);
  const history = { length: historyLength, go: vi.fn(), back: vi.fn() } as unknown as History;
  return { service: new NavigationService(() => transport, () => navigator, () => history), transport, history, navigator };
}

describe("NavigationService.leave", () => {
  // A length of 5 leaves room to go back, so an untouched history shows that the host kind decided
  // and not a lack of entries.
  it.each<TransportKind>(["android", "ios", "iframe"])("inside a %s host tells the host and leaves the history alone", async (kind) => {
    const { service, transport, history } = serviceOn(kind, 5);
    await service.leave();
    expect(transport.leaves).toBe(1);
    expect(history.go).not.toHaveBeenCalled();
  });

  // The jump covers the pushed pages and the root: with 2 pushed pages it is -(2 + 1) = -3, and
  // with none it is -1.
  it.each([
    ["the root page, with a page before it", 2, 0, -1],
    ["two pushed pages, with a page before the module", 4, 2, -3],
  ])("on a stand-alone page at %s goes back past the module", async (_name, length, pushed, steps) => {
    const { service, history } = serviceOn("none", length, pushed);
    await service.leave();
    expect(history.go).toHaveBeenCalledWith(steps);
  });

  // Here the length equals the pushed pages plus the root, 1 = 0 + 1 and 3 = 2 + 1, so no entry
  // lies before the module.
  it.each([
    ["opened directly", 1, 0],
    ["opened directly with pushed pages", 3, 2],
  ])("on a stand-alone page %s stays (there is nothing to go back to)", async (_name, length, pushed) => {
    const { service, history } = serviceOn("none", length, pushed);
    await service.leave();
    expect(history.go).not.toHaveBeenCalled();
  });
});

describe("NavigationService.leave in a frame the build allows no parent for", () => {
  it("leaves the history alone: going back in a frame could take the embedding page back", async () => {
    // A real frame transport with an empty list of origins is used, because the recording one
    // would not show what happens when no parent may be told.
    const transport = new IframeTransport({} as Window, { allowedOrigins: [], channelName: "com.tavolix.customer/data", report: vi.fn() });
    const navigator = new ModuleNavigator(() => null);
    navigator.setRoot("/", null);
    const history = { length: 5, go: vi.fn(), back: vi.fn() } as unknown as History;
    // The length of 5 would allow a jump on a stand-alone page, so being in a frame has to be
    // enough to prevent it, even with nobody to tell.
    await new NavigationService(() => transport, () => navigator, () => history).leave();
    expect(history.go).not.toHaveBeenCalled();
    expect(history.back).not.toHaveBeenCalled();
  });
});

describe("NavigationService.popPage", () => {
  it("removes the top page of the module's navigator", () => {
    // One pushed page on top of the root makes two entries, so after the pop the root remains.
    const { service, navigator } = serviceOn("android", 1, 1);
    expect(navigator.entries).toHaveLength(2);
    service.popPage();
    expect(navigator.entries).toHaveLength(1);
  });
});
