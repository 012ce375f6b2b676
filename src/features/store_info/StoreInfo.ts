/*
 * Holds one store's public data as a read-only value and builds it from the API's JSON. The JSON
 * is read key by key into a partial set of fields, and the constructor fills in what is undefined,
 * so the defaults live in one place. The about text arrives by a request of its own and is added
 * by making a copy, which runs through the same constructor.
 */
import { ApiModel } from "@/api/ApiResult";
import { JsonFields, stringElement } from "@/api/jsonFields";
import { OnlinePaymentTypes, parseOnlinePaymentType } from "./OnlinePaymentTypes";
import { StoreAddress } from "./StoreAddress";

/**
 * The optional texts are written as `string | undefined` and not with `?`, so an object of this
 * full type has to name every key, and forgetting one does not compile.
 */
export interface StoreInfoFields {
  address: StoreAddress;
  lat: number;
  lng: number;
  name: string;
  logoImage: string;
  onlinePaymentAvailable: boolean;
  offlinePaymentAvailable: boolean;
  onlinePaymentTypesAvailable: readonly OnlinePaymentTypes[];
  urlFacebook: string | undefined;
  urlInstagram: string | undefined;
  urlTwitter: string | undefined;
  urlLegalTerms: string | undefined;
  aboutText: string | undefined;
}

/** The store's public information. */
export class StoreInfo extends ApiModel {
  readonly address: StoreAddress;
  readonly lat: number;
  readonly lng: number;
  readonly name: string;
  readonly logoImage: string;
  readonly onlinePaymentAvailable: boolean;
  readonly offlinePaymentAvailable: boolean;
  readonly onlinePaymentTypesAvailable: readonly OnlinePaymentTypes[];
  readonly urlFacebook?: string;
  readonly urlInstagram?: string;
  readonly urlTwitter?: string;
  readonly urlLegalTerms?: string;
  /** Comes from the about page, not from the store's own payload. */
  readonly aboutText?: string;

  /**
   * `??` replaces only undefined and null: a latitude of 0, an empty name or a false flag stays as
   * given. The link addresses and the about text get no default, because undefined means absent
   * while "" counts as present.
   */
  constructor(fields: Partial<StoreInfoFields> = {}) {
    super();
    this.address = fields.address ?? new StoreAddress();
    this.lat = fields.lat ?? 0;
    this.lng = fields.lng ?? 0;
    this.name = fields.name ?? "";
    this.logoImage = fields.logoImage ?? "";
    this.onlinePaymentAvailable = fields.onlinePaymentAvailable ?? false;
    this.offlinePaymentAvailable = fields.offlinePaymentAvailable ?? false;
    this.onlinePaymentTypesAvailable = fields.onlinePaymentTypesAvailable ?? [];
    this.urlFacebook = fields.urlFacebook;
    this.urlInstagram = fields.urlInstagram;
    this.urlTwitter = fields.urlTwitter;
    this.urlLegalTerms = fields.urlLegalTerms;
    this.aboutText = fields.aboutText;
  }

  /**
   * Copies are made through this object, so a field missing here would fall back to its default in
   * the copy.
   */
  private get fields(): StoreInfoFields {
    return {
      address: this.address,
      lat: this.lat,
      lng: this.lng,
      name: this.name,
      logoImage: this.logoImage,
      onlinePaymentAvailable: this.onlinePaymentAvailable,
      offlinePaymentAvailable: this.offlinePaymentAvailable,
      onlinePaymentTypesAvailable: this.onlinePaymentTypesAvailable,
      urlFacebook: this.urlFacebook,
      urlInstagram: this.urlInstagram,
      urlTwitter: this.urlTwitter,
      urlLegalTerms: this.urlLegalTerms,
      aboutText: this.aboutText,
    };
  }

  /** The same store with the about page's text. */
  withAboutText(aboutText: string | undefined): StoreInfo {
    // The new text stands after the spread so that it wins over the old one, even when it is
    // undefined.
    return new StoreInfo({ ...this.fields, aboutText });
  }

  /** Absent and null keys take the constructor's defaults. */
  static fromJson(json: unknown): StoreInfo {
    // The name goes into the error texts, as in `StoreInfo: "lat" must be a number, got string`.
    const fields = JsonFields.of(json, "StoreInfo");
    return new StoreInfo({
      address: StoreAddress.fromJson(fields.optionalObject("address") ?? {}),
      lat: fields.optionalNumber("lat"),
      lng: fields.optionalNumber("lng"),
      name: fields.optionalText("name"),
      logoImage: fields.optionalString("logoImage"),
      onlinePaymentAvailable: fields.optionalBool("onlinePaymentAvailable"),
      offlinePaymentAvailable: fields.optionalBool("offlinePaymentAvailable"),
      onlinePaymentTypesAvailable: fields.listOrEmpty("onlinePaymentTypesAvailable", (element, name) => parseOnlinePaymentType(stringElement(element, name))),
      urlFacebook: fields.optionalString("urlFacebook"),
      urlInstagram: fields.optionalString("urlInstagram"),
      urlTwitter: fields.optionalString("urlTwitter"),
      urlLegalTerms: fields.optionalString("urlLegalTerms"),
    });
  }

  override toString(): string {
    return `StoreInfo(${this.name})`;
  }
}
