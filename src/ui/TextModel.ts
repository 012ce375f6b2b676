import { JsonFields, JsonFormatError, jsonTypeName, readEach, stringElement } from "@/api/jsonFields";
import { TavolixTextStyle, parseTavolixTextStyle, tavolixTextStyleText } from "./TavolixTextStyle";

/** One piece of a rich text: its text and the marks on it (absent counts as none). */
export class TextModel {
  constructor(
    readonly text: string,
    readonly style?: readonly TavolixTextStyle[],
  ) {}

  get isBold(): boolean {
    return this.style?.includes(TavolixTextStyle.bold) ?? false;
  }

  get isStoreColored(): boolean {
    return this.style?.includes(TavolixTextStyle.storeColored) ?? false;
  }

  /** Reads {"text": string, "style": [string] | null}; "text" is required, "style" may be absent or null. */
  static fromJson(json: unknown): TextModel {
    const fields = JsonFields.of(json, "TextModel");
    const text = fields.text("text");
    const style = fields.optionalArray("style");
    if (style === undefined) return new TextModel(text);
    return new TextModel(
      text,
      style.map((mark, index) => parseTavolixTextStyle(stringElement(mark, `TextModel.style[${index}]`))),
    );
  }

  /** Reads a JSON array of pieces; one bad piece makes the whole list fail. */
  static listFromJson(json: unknown): TextModel[] {
    if (!Array.isArray(json)) throw new JsonFormatError(`TextModel list must be an array, got ${jsonTypeName(json)}`);
    return readEach(json, "TextModel", (item) => TextModel.fromJson(item));
  }

  toString(): string {
    const style = this.style === undefined ? "null" : `[${this.style.map(tavolixTextStyleText).join(", ")}]`;
    return `TextModel(text: ${this.text}, style: ${style})`;
  }
}
