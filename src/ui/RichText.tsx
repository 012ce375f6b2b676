import type { CSSProperties } from "preact";
import type { TextModel } from "./TextModel";
import { storeColor } from "./AppColors";
import { keepCurrencyWithAmount } from "./currencyText";

export interface RichTextProps {
  models: readonly TextModel[];
  /** The paragraph's base style (size, colour, line height); every piece inherits it. */
  style?: CSSProperties;
  align?: "start" | "center" | "end" | "left" | "right" | "justify";
  class?: string;
}

/** A list of text pieces as one paragraph: bold pieces at 700, the others at 400, marked pieces in the store colour. */
export function RichText({ models, style, align, class: className }: RichTextProps) {
  return (
    <p class={className} style={{ margin: 0, ...style, ...(align ? { textAlign: align } : {}) }}>
      {models.map((model, index) => (
        <span
          key={index}
          style={{ fontWeight: model.isBold ? 700 : 400, ...(model.isStoreColored ? { color: storeColor } : {}) }}
        >
          {keepCurrencyWithAmount(model.text)}
        </span>
      ))}
    </p>
  );
}
