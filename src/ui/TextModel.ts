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
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TypeError(`TextModel: expected an object, got ${describe(json)}`);
    }
    const record = json as Record<string, unknown>;
    const text = record.text;
    if (typeof text !== "string") {
      throw new TypeError(`TextModel: "text" must be a string, got ${describe(text)}`);
    }
    const style = record.style;
    if (style === undefined || style === null) return new TextModel(text);
    if (!Array.isArray(style)) {
      throw new TypeError(`TextModel: "style" must be an array of strings or null, got ${describe(style)}`);
    }
    return new TextModel(
      text,
      style.map((mark: unknown) => {
        if (typeof mark !== "string") {
          throw new TypeError(`TextModel: every "style" entry must be a string, got ${describe(mark)}`);
        }
        return parseTavolixTextStyle(mark);
      }),
    );
  }

  /** Reads a JSON array of pieces; one bad piece makes the whole list fail. */
  static listFromJson(json: unknown): TextModel[] {
    if (!Array.isArray(json)) throw new TypeError(`TextModel: expected an array, got ${describe(json)}`);
    return json.map((item: unknown) => TextModel.fromJson(item));
  }

  toString(): string {
    const style = this.style === undefined ? "null" : `[${this.style.map(tavolixTextStyleText).join(", ")}]`;
    return `TextModel(text: ${this.text}, style: ${style})`;
  }
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "an array";
  return typeof value;
}
