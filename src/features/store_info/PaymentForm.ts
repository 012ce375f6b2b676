import { ApiModel } from "@/api/ApiResult";
import { config } from "@/app/config";
import { JsonFields } from "@/api/jsonFields";

export interface PaymentFormFields {
  name: string;
  encodedName: string;
  discountPercentage: number;
  isCardBrand: boolean;
  onlineAvailable: boolean;
  onlineAcceptance: boolean;
  deliveryAcceptance: boolean;
}

// Forms whose image file is not named after them.
const IMAGE_FILE_NAMES: ReadonlyMap<string, string> = new Map([
  ["money", "dinheiro"],
  ["greencard_refeicao", "greencard"],
]);

/** Path of a payment form's brand image on the card-image host. */
export function cardBrandImagePath(encodedName: string): string {
  const file = IMAGE_FILE_NAMES.get(encodedName) ?? encodedName;
  // The name comes from the store API: it stays one path segment.
  return `/img/card-brands/${encodeURIComponent(file)}.png`;
}

export const GENERIC_CARD_IMAGE_PATH = "/img/icon_generic_card.png";

function onImageHost(path: string, host: string): string {
  return `${host.replace(/\/+$/, "")}${path}`;
}

/** One way to pay: a card brand, Pix, money, a meal voucher... */
export class PaymentForm extends ApiModel {
  readonly name: string;
  readonly encodedName: string;
  readonly discountPercentage: number;
  readonly isCardBrand: boolean;
  readonly onlineAvailable: boolean;
  readonly onlineAcceptance: boolean;
  readonly deliveryAcceptance: boolean;

  constructor(fields: Partial<PaymentFormFields> = {}) {
    super();
    this.name = fields.name ?? "";
    this.encodedName = fields.encodedName ?? "";
    this.discountPercentage = fields.discountPercentage ?? 0;
    this.isCardBrand = fields.isCardBrand ?? false;
    this.onlineAvailable = fields.onlineAvailable ?? false;
    this.onlineAcceptance = fields.onlineAcceptance ?? false;
    this.deliveryAcceptance = fields.deliveryAcceptance ?? false;
  }

  get imageUrl(): string {
    return onImageHost(cardBrandImagePath(this.encodedName), config.cardBrandImageHost);
  }

  /** Shown when the brand's own image cannot be loaded. */
  get genericCardImageUrl(): string {
    return onImageHost(GENERIC_CARD_IMAGE_PATH, config.cardBrandImageHost);
  }

  /** Absent and null keys take the constructor's defaults. */
  static fromJson(json: unknown, record = "PaymentForm"): PaymentForm {
    const fields = JsonFields.of(json, record);
    const form = new PaymentForm({
      name: fields.optionalText("name"),
      encodedName: fields.optionalString("encodedName"),
      discountPercentage: fields.optionalPercentage("discountPercentage"),
      isCardBrand: fields.optionalBool("isCardBrand"),
      onlineAvailable: fields.optionalBool("onlineAvailable"),
      onlineAcceptance: fields.optionalBool("onlineAcceptance"),
      deliveryAcceptance: fields.optionalBool("deliveryAcceptance"),
    });
    fields.check("askForChange", "boolean");
    return form;
  }

  override toString(): string {
    return `PaymentForm(${this.encodedName})`;
  }
}
