/** A programme as the API sends it for a signed-in customer; `more` replaces or adds keys. */
export function mgmJson(more: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    code: "MARIANA15",
    shareTitle: "Use meu cupom MARIANA15",
    shareSubtitle: "Indique e ganhe",
    shareUrl: "https://loja.example/indique/MARIANA15",
    expiresAt: "2024-03-10T12:00:00Z",
    title: [
      { text: "Você e seu amigo ganham ", style: null },
      { text: "R$ 15,00", style: ["bold", "storeColored"] },
    ],
    subtitle: null,
    ...more,
  };
}
