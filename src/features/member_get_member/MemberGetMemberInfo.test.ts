/*
 * Pins how the referral programme's JSON becomes a `MemberGetMemberInfo`, and how the response
 * around it treats missing data. Cases start from a valid fixture and change one thing, so a
 * failure points at that key. The expected days depend on the test run's time zone.
 */
import { describe, expect, it } from "vitest";
import { TavolixTextStyle } from "@/ui/TavolixTextStyle";
import { MemberGetMemberInfo } from "./MemberGetMemberInfo";
import { MemberGetMemberResponse } from "./MemberGetMemberResponse";
import { mgmJson } from "./testing/memberGetMemberTestData";

// Tests run at UTC−3 (America/Sao_Paulo).
describe("MemberGetMemberInfo", () => {
  it("reads every field and the title pieces with their marks", () => {
    const info = MemberGetMemberInfo.fromJson(mgmJson());
    expect([info.code, info.shareTitle, info.shareSubtitle, info.shareUrl, info.expiresAt]).toEqual([
      "MARIANA15",
      "Use meu cupom MARIANA15",
      "Indique e ganhe",
      "https://loja.example/indique/MARIANA15",
      "2024-03-10T12:00:00Z",
    ]);
    expect(info.title.map((piece) => piece.text)).toEqual(["Você e seu amigo ganham ", "R$ 15,00"]);
    // Compares the whole style list, so order and number of marks count as well.
    expect(info.title[1].style).toEqual([TavolixTextStyle.bold, TavolixTextStyle.storeColored]);
  });

  it("takes the optional strings as absent when they are missing or null", () => {
    // `code` and `shareUrl` are null while the other strings are missing, so both forms of absence
    // are covered. `title` has to be given even here, because it is the one required key.
    const info = MemberGetMemberInfo.fromJson({ title: [], code: null, shareUrl: null });
    expect([info.code, info.shareTitle, info.shareSubtitle, info.shareUrl, info.expiresAt]).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(info.formattedExpiresAt).toBe("");
  });

  // The offset case crosses midnight forwards: 23:30 at -05:00 is 04:30 UTC on the 11th, which is
  // 01:30 local time, still the 11th.
  describe("formattedExpiresAt is the local day of the expiry", () => {
    it.each([
      ["midday UTC", "2024-03-10T12:00:00Z", "10/03/2024"],
      // Late in the UTC evening is still the same day three hours behind.
      ["late evening UTC", "2024-03-10T23:30:00Z", "10/03/2024"],
      // Just after midnight UTC is the day before here.
      ["just after midnight UTC", "2024-03-11T01:30:00Z", "10/03/2024"],
      ["an offset of its own", "2024-03-10T23:30:00-05:00", "11/03/2024"],
      ["a local time without zone", "2024-12-31T23:59:00", "31/12/2024"],
    ])("%s", (_case, expiresAt, text) => {
      expect(MemberGetMemberInfo.fromJson(mgmJson({ expiresAt })).formattedExpiresAt).toBe(text);
    });
  });

  // `subtitle` is listed although the record does not keep it, because `fromJson` still checks its
  // type. The unreadable expiry is caught later than the other cases, in the constructor, where
  // the date text is worked out.
  describe("fails as a whole on a wrong kind of value", () => {
    it.each([
      ["a code that is a number", { code: 15 }, '"code" must be a string, got integer'],
      ["a share title that is a boolean", { shareTitle: true }, '"shareTitle" must be a string'],
      ["a share subtitle that is an object", { shareSubtitle: {} }, '"shareSubtitle" must be a string'],
      ["a share link that is a list", { shareUrl: ["x"] }, '"shareUrl" must be a string'],
      ["an expiry that is a number", { expiresAt: 1710000000 }, '"expiresAt" must be a string'],
      ["an expiry that is no date", { expiresAt: "amanhã" }, '"expiresAt" is not an ISO-8601 date-time'],
      ["a missing title", { title: undefined }, '"title" must be an array, got nothing'],
      ["a null title", { title: null }, '"title" must be an array, got null'],
      ["a title that is a text", { title: "Indique" }, '"title" must be an array, got string'],
      ["a title piece that is a text", { title: ["Indique"] }, "MemberGetMemberInfo.title[0]: TextModel must be an object, got string"],
      ["a title piece without text", { title: [{ style: null }] }, 'title[0]: TextModel: "text" must be a string'],
      ["a title piece with a style that is a text", { title: [{ text: "a", style: "bold" }] }, "MemberGetMemberInfo.title[0]: TextModel: \"style\" must be an array, got string"],
      ["a subtitle that is a number", { subtitle: 3 }, '"subtitle" must be a string, got integer'],
    ])("%s", (_case, more, message) => {
      // `toThrow` with a string looks for a substring, so the shorter expectations leave the end
      // of the message open. The call is wrapped in a function so that the error reaches the
      // matcher.
      expect(() => MemberGetMemberInfo.fromJson(mgmJson(more))).toThrow(message);
    });

    it("and the record is not an object", () => {
      expect(() => MemberGetMemberInfo.fromJson([mgmJson()])).toThrow("MemberGetMemberInfo must be an object, got array");
    });
  });

  // Unknown marks are tolerated, unlike a `style` of the wrong type, which fails the record.
  // "Bold" with a capital does not count as bold, so matching is case-sensitive.
  it("an unknown style string leaves the piece plain", () => {
    const info = MemberGetMemberInfo.fromJson(mgmJson({ title: [{ text: "a", style: ["italic", "Bold"] }] }));
    expect(info.title[0].isBold).toBe(false);
    expect(info.title[0].isStoreColored).toBe(false);
  });
});

describe("MemberGetMemberResponse", () => {
  // `MemberGetMemberInfo.fromJson` rejects anything but an object, so `fromData` has to handle
  // undefined and null before parsing. Having no programme is therefore an ordinary answer, not an
  // error.
  it.each([
    ["absent", undefined],
    ["null", null],
  ])("has no programme when data is %s", (_case, data) => {
    expect(MemberGetMemberResponse.fromData(data).info).toBeUndefined();
  });

  it("reads the programme from data", () => {
    expect(MemberGetMemberResponse.fromData(mgmJson()).info?.code).toBe("MARIANA15");
  });
});
