/*
 * Covers the path from JSON to a TextModel: mark names become enum values, objects become pieces,
 * and arrays become lists of pieces. Unknown mark names are tolerated and read as none, whereas
 * values of the wrong JSON type raise an error that names the place.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError } from "@/api/jsonFields";
import { TextModel } from "./TextModel";
import { TavolixTextStyle, parseTavolixTextStyle, tavolixTextStyleText } from "./TavolixTextStyle";

describe("parseTavolixTextStyle", () => {
  // Matching neither trims nor folds case, so " bold" and "Bold" both fall through to none.
  it.each([
    ["storeColored", TavolixTextStyle.storeColored],
    ["bold", TavolixTextStyle.bold],
    ["Bold", TavolixTextStyle.none],
    ["STORECOLORED", TavolixTextStyle.none],
    [" bold", TavolixTextStyle.none],
    ["italic", TavolixTextStyle.none],
    ["", TavolixTextStyle.none],
  ])("%j gives %s", (text, style) => {
    expect(parseTavolixTextStyle(text)).toBe(style);
  });

  it("names members as TavolixTextStyle.<member>", () => {
    expect([TavolixTextStyle.storeColored, TavolixTextStyle.bold, TavolixTextStyle.none].map(tavolixTextStyleText)).toEqual([
      "TavolixTextStyle.storeColored",
      "TavolixTextStyle.bold",
      "TavolixTextStyle.none",
    ]);
  });
});

describe("TextModel.fromJson", () => {
  // Absent and null both leave style undefined, but an empty array stays an empty array. An
  // unknown mark is kept as none rather than dropped, so the list keeps its length.
  it.each([
    [{ text: "Ganhe " }, "Ganhe ", undefined, false, false],
    [{ text: "R$10", style: null }, "R$10", undefined, false, false],
    [{ text: "10%", style: ["bold", "storeColored"] }, "10%", [TavolixTextStyle.bold, TavolixTextStyle.storeColored], true, true],
    [{ text: "x", style: ["underline"] }, "x", [TavolixTextStyle.none], false, false],
    [{ text: "", style: [] }, "", [], false, false],
  ])("reads %j", (json, text, style, bold, colored) => {
    const model = TextModel.fromJson(json);
    expect(model.text).toBe(text);
    expect(model.style).toEqual(style);
    expect(model.isBold).toBe(bold);
    expect(model.isStoreColored).toBe(colored);
  });

  // The messages tell a missing key ("nothing") from an explicit null, and a bad mark is reported
  // with its zero-based index.
  it.each([
    [null, "TextModel must be an object, got null"],
    [["text"], "TextModel must be an object, got array"],
    [{}, 'TextModel: "text" must be a string, got nothing'],
    [{ text: 3 }, 'TextModel: "text" must be a string, got integer'],
    [{ text: null }, 'TextModel: "text" must be a string, got null'],
    [{ text: "a", style: "bold" }, 'TextModel: "style" must be an array, got string'],
    [{ text: "a", style: ["bold", 1] }, "TextModel.style[1] must be a string, got integer"],
  ])("rejects %j", (json, message) => {
    expect(() => TextModel.fromJson(json)).toThrow(new JsonFormatError(message));
  });

  it("fails a whole list when one piece is bad", () => {
    expect(TextModel.listFromJson([{ text: "a" }, { text: "b", style: ["bold"] }]).map(String)).toEqual([
      "TextModel(text: a, style: null)",
      "TextModel(text: b, style: [TavolixTextStyle.bold])",
    ]);
    // The outer "TextModel[1]" is the piece's position in the list, put before the piece's own
    // message. A string given to toThrow needs to match just part of the message.
    expect(() => TextModel.listFromJson([{ text: "a" }, { style: [] }])).toThrow('TextModel[1]: TextModel: "text" must be a string, got nothing');
    expect(() => TextModel.listFromJson({ text: "a" })).toThrow("TextModel list must be an array, got object");
  });
});
