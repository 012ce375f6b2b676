/*
 * Renders RichText and reads the inline styles back from its spans. The TextModel pieces are real
 * ones, so a row exercises both the step from marks to flags and the step from flags to weight and
 * colour. The last test checks the paragraph around the pieces.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/preact";
import { RichText } from "./RichText";
import { TextModel } from "./TextModel";
import { TavolixTextStyle } from "./TavolixTextStyle";

const { bold, storeColored, none } = TavolixTextStyle;

describe("RichText", () => {
  it.each([
    ["no marks", undefined, "400", ""],
    ["an empty list", [], "400", ""],
    ["none only", [none], "400", ""],
    ["bold", [bold], "700", ""],
    ["store colour", [storeColored], "400", "var(--brand)"],
    ["bold and store colour", [bold, storeColored], "700", "var(--brand)"],
    ["store colour, bold and none", [storeColored, none, bold], "700", "var(--brand)"],
  ])("a piece with %s", (_name, style, weight, color) => {
    const { container } = render(<RichText models={[new TextModel("peça", style)]} />);
    const span = container.querySelector("p > span") as HTMLElement;
    expect(span.textContent).toBe("peça");
    // The weight is written even for unmarked text, but the colour is left out, so an unmarked
    // piece reads back as "" and inherits from the paragraph.
    expect(span.style.fontWeight).toBe(weight);
    expect(span.style.color).toBe(color);
  });

  it("renders every piece in order as one paragraph, under the caller's style and alignment", () => {
    const models = [new TextModel("Faltam "), new TextModel("2 pedidos", [bold]), new TextModel(" para resgatar a recompensa.")];
    const { container } = render(<RichText models={models} align="center" style={{ fontSize: "16px", color: "rgb(0, 0, 0)" }} />);
    const paragraphs = container.querySelectorAll("p");
    expect(paragraphs).toHaveLength(1);
    expect(paragraphs[0].textContent).toBe("Faltam 2 pedidos para resgatar a recompensa.");
    expect(paragraphs[0].style.textAlign).toBe("center");
    expect(paragraphs[0].style.fontSize).toBe("16px");
    // The pieces carry their own spaces; the component adds none, so losing the one after "Faltam"
    // would join two words.
    expect([...paragraphs[0].children].map((span) => span.textContent)).toEqual(["Faltam ", "2 pedidos", " para resgatar a recompensa."]);
  });
});
