/*
 * Pins the exact one-line text of an address built from JSON, including the separators left behind
 * by empty parts.
 */
import { describe, expect, it } from "vitest";
import { StoreAddress } from "./StoreAddress";

/**
 * Has no complement, so rows add or override single keys by spreading it first.
 */
const recife = { street: "Rua A", number: "10", neighborhood: "Centro", city: "Recife", zipcode: "50000-000" };
describe("StoreAddress.formattedAddress", () => {
  it.each([
    ["with a complement", { ...recife, complement: "Sala 2" }, "Rua A, 10, Sala 2 - Centro, Recife - 50000-000"],
    ["without a complement", recife, "Rua A, 10 - Centro, Recife - 50000-000"],
    ["without a number: the separators stay", { ...recife, number: "" }, "Rua A,  - Centro, Recife - 50000-000"],
    ["an empty address", {}, ",  - ,  - "],
    ["the state is not part of the line", { ...recife, state: "PE" }, "Rua A, 10 - Centro, Recife - 50000-000"],
  ])("%s", (_case, json, line) => {
    expect(StoreAddress.fromJson(json).formattedAddress).toBe(line);
  });
});
