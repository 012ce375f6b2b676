/*
 * Holds a store's postal address as read-only texts and joins them into one display line.
 * `fromJson` hands the optional texts to the constructor, which turns each gap into an empty text,
 * so `formattedAddress` never prints "undefined".
 */
import { ApiModel } from "@/api/ApiResult";
import { JsonFields } from "@/api/jsonFields";

export interface StoreAddressFields {
  street: string;
  /**
   * A text, so a house number such as "12A" fits.
   */
  number: string;
  zipcode: string;
  neighborhood: string;
  city: string;
  complement: string;
}

/** The store's postal address. */
export class StoreAddress extends ApiModel {
  readonly street: string;
  readonly number: string;
  readonly zipcode: string;
  readonly neighborhood: string;
  readonly city: string;
  readonly complement: string;

  constructor(fields: Partial<StoreAddressFields> = {}) {
    super();
    this.street = fields.street ?? "";
    this.number = fields.number ?? "";
    this.zipcode = fields.zipcode ?? "";
    this.neighborhood = fields.neighborhood ?? "";
    this.city = fields.city ?? "";
    this.complement = fields.complement ?? "";
  }

  /**
   * One line for the customer. Empty parts keep their separators, so the
   * line always has the same shape; the state is not shown.
   */
  get formattedAddress(): string {
    // The complement is the one part that takes its separator with it when empty. "Rua A", "10"
    // and "Loja 2" give "Rua A, 10, Loja 2"; without the complement the head is "Rua A, 10".
    const head = this.complement !== "" ? `${this.street}, ${this.number}, ${this.complement}` : `${this.street}, ${this.number}`;
    return `${head} - ${this.neighborhood}, ${this.city} - ${this.zipcode}`;
  }

  /** Absent and null keys take the constructor's defaults. */
  static fromJson(json: unknown): StoreAddress {
    const fields = JsonFields.of(json, "StoreAddress");
    const address = new StoreAddress({
      street: fields.optionalText("street"),
      number: fields.optionalText("number"),
      zipcode: fields.optionalText("zipcode"),
      neighborhood: fields.optionalText("neighborhood"),
      city: fields.optionalText("city"),
      complement: fields.optionalText("complement"),
    });
    // These four keys go through `check` alone: none of their values reaches the address.
    fields.check("state", "string");
    fields.check("reference_point", "string");
    fields.check("lat", "number");
    fields.check("lng", "number");
    return address;
  }

  override toString(): string {
    return `StoreAddress(${this.formattedAddress})`;
  }
}
