/*
 * Pins which blanks after "R$" become one no-break space: those before a digit, a sign or the
 * text's end, while "R$" before a word or directly against its amount stays untouched.
 */
import { describe, expect, it } from "vitest";
import { keepCurrencyWithAmount } from "./currencyText";

describe("keepCurrencyWithAmount", () => {
  it.each([
    ["ganhe R$ 15,00 no primeiro pedido", "ganhe R$\u00a015,00 no primeiro pedido"],
    ["de R$  9,90 a R$ 1.234,50", "de R$\u00a09,90 a R$\u00a01.234,50"],
    ["R$50.00 de desconto", "R$50.00 de desconto"],
    ["ganhe R$ ", "ganhe R$\u00a0"],
    ["R$ -5,00", "R$\u00a0-5,00"],
    ["pague em R$ ou em pontos", "pague em R$ ou em pontos"],
    ["sem moeda", "sem moeda"],
  ])("%j", (text, expected) => {
    expect(keepCurrencyWithAmount(text)).toBe(expected);
  });
});
