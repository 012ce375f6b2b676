import { ApiModel } from "@/api/ApiResult";
import { JsonFields } from "@/api/jsonFields";

/** The signed-in customer, as far as this module needs to know them. */
export class Customer extends ApiModel {
  constructor(readonly id: number) {
    super();
  }

  static fromJson(json: unknown): Customer {
    return new Customer(JsonFields.of(json, "Customer").int("id"));
  }

  override toString(): string {
    return `Customer(${this.id})`;
  }
}

/** Who is signed in: a customer, or nobody when the payload is null. */
export class CustomerResult extends ApiModel {
  constructor(readonly customer?: Customer) {
    super();
  }

  static fromJson(json: unknown): CustomerResult {
    return new CustomerResult(json === null || json === undefined ? undefined : Customer.fromJson(json));
  }

  override toString(): string {
    return `CustomerResult(${this.customer === undefined ? "null" : String(this.customer)})`;
  }
}
