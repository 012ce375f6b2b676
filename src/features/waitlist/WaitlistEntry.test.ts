/*
 * Checks how a waitlist payload becomes an entry: the status drawn from two times, the printed
 * status names, and the field rules of `WaitlistEntry.fromJson`. The status cases need no JSON,
 * while most parsing cases alter one key of a complete payload, so a failure points at one rule.
 */
import { describe, expect, it } from "vitest";
import { WaitlistEntry } from "./WaitlistEntry";
import { statusFromTimes, WaitlistStatus, waitlistStatusText } from "./WaitlistStatus";

describe("statusFromTimes", () => {
  it.each([
    [undefined, undefined, WaitlistStatus.Deleted],
    [null, null, WaitlistStatus.Deleted],
    ["2026-12-20T10:00:00Z", undefined, WaitlistStatus.Waiting],
    ["2026-12-20T10:00:00Z", null, WaitlistStatus.Waiting],
    // Only presence counts: an empty text or a zero is still a value.
    ["", null, WaitlistStatus.Waiting],
    [undefined, "2026-12-20T10:30:00Z", WaitlistStatus.Done],
    [null, 0, WaitlistStatus.Done],
    ["2026-12-20T10:00:00Z", "2026-12-20T10:30:00Z", WaitlistStatus.Done],
  ])("createdAt %j, doneAt %j → %s", (createdAt, doneAt, expected) => {
    expect(statusFromTimes(createdAt, doneAt)).toBe(expected);
  });

  it("names its members", () => {
    expect([WaitlistStatus.Waiting, WaitlistStatus.Deleted, WaitlistStatus.Done].map(waitlistStatusText)).toEqual([
      "WaitlistStatus.Waiting",
      "WaitlistStatus.Deleted",
      "WaitlistStatus.Done",
    ]);
  });
});

describe("WaitlistEntry.fromJson", () => {
  // Holds `createdAt` but no `doneAt`, so the entry is Waiting. `telephone` is here to be checked,
  // though the entry has no field for it.
  const full = { name: "Mariana", telephone: "(11) 98765-4321", qrCodeUrl: "https://x/qr.svg", url: "https://x/fila", size: 4, position: 3, createdAt: "2026-12-20T10:00:00Z" };

  it("reads every field", () => {
    expect(WaitlistEntry.fromJson(full)).toEqual(new WaitlistEntry("Mariana", "https://x/qr.svg", "https://x/fila", 4, 3, WaitlistStatus.Waiting));
  });

  it("takes the defaults for absent and null keys", () => {
    // Neither time is present, so the status falls to Deleted.
    expect(WaitlistEntry.fromJson({ name: null, size: null })).toEqual(new WaitlistEntry("", "", "", 0, 0, WaitlistStatus.Deleted));
  });

  it.each([
    ["a text size", { size: "4" }, /"size" must be an integer/],
    ["a real position", { position: 2.5 }, /"position" must be an integer/],
    ["a numeric telephone, checked though not kept", { telephone: 11987654321 }, /"telephone" must be a string/],
    ["a list for a name", { name: ["Mariana"] }, /"name" must be a string/],
    ["a position beyond any queue", { position: 1e21 }, /"position"/],
    ["a size past the safe integers", { size: 2 ** 53 + 2 }, /"size"/],
    ["a negative size", { size: -1 }, /"size" must be an integer from 0 to 10000, got -1/],
  ])("refuses the whole entry for %s", (_case, change, message) => {
    // `change` is spread last and replaces one key of a payload that otherwise parses: `{ size: -1
    // }` leaves position 3 valid, so the error has to come from the size.
    expect(() => WaitlistEntry.fromJson({ ...full, ...change })).toThrow(message);
  });

  // The list wraps a valid payload: an array is refused even though `typeof` calls it an object.
  it.each([null, "FILA42", [full]])("refuses a payload that is not an object: %j", (payload) => {
    expect(() => WaitlistEntry.fromJson(payload)).toThrow(/WaitlistEntry must be an object/);
  });
});
