/*
 * Drives watchAppLifecycle with simulated visibility, pagehide and pageshow events and compares
 * the whole list of reported states, so both a missing and a repeated report fail.
 */
import { describe, expect, it } from "vitest";
import { watchAppLifecycle, type AppLifecycleState } from "./appLifecycle";

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

function pageShow(persisted: boolean): void {
  const event = new Event("pageshow") as PageTransitionEvent;
  Object.defineProperty(event, "persisted", { value: persisted });
  window.dispatchEvent(event);
}

describe("watchAppLifecycle", () => {
  it("tells each change once, from visibility and the back-forward cache, until it stops", () => {
    setVisibility("visible");
    const seen: AppLifecycleState[] = [];
    const stop = watchAppLifecycle((state) => seen.push(state));
    setVisibility("hidden");
    window.dispatchEvent(new Event("pagehide"));
    setVisibility("visible");
    setVisibility("visible");
    window.dispatchEvent(new Event("pagehide"));
    pageShow(false);
    pageShow(true);
    stop();
    setVisibility("hidden");
    // Hidden gives "inactive" and the pagehide after it adds nothing; visible twice gives one
    // "resumed"; the next pagehide gives "inactive", and the two pageshow events together add one
    // "resumed".
    expect(seen).toEqual(["inactive", "resumed", "inactive", "resumed"]);
  });
});
