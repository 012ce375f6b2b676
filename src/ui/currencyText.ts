/**
 * A store's text with every "R$" kept on the line of its amount: the blank
 * between them becomes a no-break space, so a title never ends a line with
 * "R$" and starts the next with "15,00". A symbol that ends a piece of text
 * (its amount in the next piece) keeps its blank as a no-break space too.
 */
export function keepCurrencyWithAmount(text: string): string {
  return text.replace(/R\$[ \t]+(?=[\d.,-]|$)/g, "R$\u00a0");
}
