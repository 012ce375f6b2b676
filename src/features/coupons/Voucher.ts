import { ApiModel } from "@/api/ApiResult";
import { JsonFields, JsonFormatError, textElement } from "@/api/jsonFields";

/** A whole number written as digits with an optional sign, within the safe range. */
function wholeNumberText(text: string): number | undefined {
  if (!/^[+-]?[0-9]+$/.test(text)) return undefined;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : undefined;
}

/** A coupon: what the customer types, what it gives and, when it cannot be used with the cart, why. */
export class Voucher extends ApiModel {
  constructor(
    /** What the customer types; the card's headline. */
    readonly code: string,
    /** The kind of benefit, in the rewards' vocabulary ("percent", "shipping", ...). */
    readonly type: string,
    readonly description: string,
    /** "" when the coupon can be used with the current cart; otherwise the reason it cannot. */
    readonly availabilityError: string,
    readonly id: number,
    /** Conditions of use, one per line. */
    readonly conditions: readonly string[],
  ) {
    super();
  }

  get isUsable(): boolean {
    return this.availabilityError === "";
  }

  /**
   * Every key is required with its type; "id" may also come as a string
   * holding a whole number. Anything else fails the whole record.
   */
  static fromJson(json: unknown): Voucher {
    const fields = JsonFields.of(json, "Voucher");
    return new Voucher(
      fields.string("code"),
      fields.string("type"),
      fields.text("description"),
      fields.text("availabilityError"),
      readId(fields, json as Record<string, unknown>),
      fields.array("conditions").map((element, index) => textElement(element, `Voucher.conditions[${index}]`)),
    );
  }

  override toString(): string {
    return `Voucher(code: ${this.code}, type: ${this.type}, description: ${this.description}, availabilityError: ${this.availabilityError}, id: ${this.id}, conditions: [${this.conditions.join(", ")}])`;
  }
}

function readId(fields: JsonFields, json: Record<string, unknown>): number {
  const raw = json.id;
  if (typeof raw === "string") {
    const id = wholeNumberText(raw);
    if (id === undefined) throw new JsonFormatError(`Voucher: "id" must be an integer or a string holding one, got "${raw}"`);
    return id;
  }
  return fields.int("id");
}
