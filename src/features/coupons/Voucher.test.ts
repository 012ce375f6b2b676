/*
 * Pins what Voucher.fromJson accepts and what it refuses. Cases pass voucherJson a small override,
 * so a refusal can be traced to the field it names. A refusal is a throw for the whole record,
 * with no partly read voucher.
 */
import { describe, expect, it } from "vitest";
import { Voucher } from "./Voucher";
import { voucherJson } from "./testing/voucherTestData";

describe("Voucher.fromJson", () => {
  it("reads every field", () => {
    const read = Voucher.fromJson(voucherJson({ conditions: ["Pedido mínimo de R$ 50,00", "Um uso por cliente"] }));
    expect(read).toMatchObject({
      code: "BEMVINDO10",
      type: "percent",
      description: "10% de desconto no seu pedido",
      availabilityError: "",
      id: 12,
      conditions: ["Pedido mínimo de R$ 50,00", "Um uso por cliente"],
      isUsable: true,
    });
    expect(Voucher.fromJson(voucherJson({ availabilityError: "Cupom expirado" })).isUsable).toBe(false);
  });

  // Signs and leading zeros pass the digit pattern, and Number reads the rest as decimal, so
  // "0009" gives 9.
  it.each([
    [12, 12],
    ["12", 12],
    ["-3", -3],
    ["+7", 7],
    ["0009", 9],
  ])("takes the id %j as %d", (id, expected) => {
    expect(Voucher.fromJson(voucherJson({ id })).id).toBe(expected);
  });

  // The message shows which path refused the id: strings go through wholeNumberText and get the
  // longer text, other types go to fields.int. Twenty nines pass the digit pattern but become
  // 1e20, which is not a safe integer.
  it.each([
    ["an id with a fraction", { id: 1.5 }, '"id" must be an integer'],
    ["an id string with a fraction", { id: "1.5" }, '"id" must be an integer or a string holding one'],
    ["an id string with letters", { id: "12a" }, '"id" must be an integer or a string holding one'],
    ["an empty id string", { id: "" }, '"id" must be an integer or a string holding one'],
    ["an id beyond the safe integers", { id: "99999999999999999999" }, '"id" must be an integer or a string holding one'],
    ["a null id", { id: null }, '"id" must be an integer'],
    ["no code", { code: undefined }, '"code" must be a string'],
    ["a numeric code", { code: 10 }, '"code" must be a string'],
    ["no availabilityError", { availabilityError: undefined }, '"availabilityError" must be a string'],
    ["a null availabilityError", { availabilityError: null }, '"availabilityError" must be a string'],
    ["no description", { description: undefined }, '"description" must be a string'],
    ["no type", { type: undefined }, '"type" must be a string'],
    ["conditions that are one text", { conditions: "Um uso por cliente" }, '"conditions" must be an array'],
    ["no conditions", { conditions: undefined }, '"conditions" must be an array'],
    ["a condition that is a number", { conditions: ["Um uso", 2] }, "Voucher.conditions[1] must be a string"],
  ])("refuses %s", (_case, overrides, message) => {
    expect(() => Voucher.fromJson(voucherJson(overrides))).toThrow(message);
  });

  // For null and an array typeof says "object", so that check alone would not refuse them.
  it.each([null, [], "BEMVINDO10", 12])("refuses %j as a record", (json) => {
    expect(() => Voucher.fromJson(json)).toThrow("Voucher must be an object");
  });
});
