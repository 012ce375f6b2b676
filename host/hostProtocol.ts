/**
 * The host channel as a host sees it: the three calls a host makes, and every
 * message the module sends, with its argument's type. No imports, so a host
 * can copy this file alone.
 */

export const DEFAULT_CHANNEL_NAME = "com.tavolix.customer/data";
export const ENVELOPE_VERSION = 1;

/** The settings keys a host may hand over; values are texts unless noted. */
export interface HostSettings {
  base_url?: string;
  brand?: string;
  store?: string;
  brand_encoded_name?: string;
  store_encoded_name?: string;
  color?: string;
  user?: string;
  access_token?: string;
  /** Decimal digits. */
  order_id?: string;
  /** Read leniently: true, "true", "1", "yes" are true. */
  is_iframe?: boolean | string;
  hide_appbar?: boolean | string;
  waitlist_code?: string;
  tavolix_id?: string;
  tavolix_client_id?: string;
  favicon?: string;
  order_type?: string;
  app_version?: string;
  os_version?: string;
  ios_id?: string;
  android_id?: string;
  from?: string;
  /** Item identifiers joined by commas. */
  items?: string;
  /** A decimal number as text. */
  subtotal?: string;
  scheduling?: string;
}

/** What the host is told about a chosen reward or coupon. */
export interface RewardRedemptionMessage {
  /** "loyalty", "mgm" or "voucher". */
  rewardType: string;
  /** "" when there is none. */
  code: string;
  /** 0 when none was given. */
  id: number;
  type: string;
}

/** Every message the module sends, by method name, with its argument. */
export interface ModuleMessages {
  "System.close": null;
  "SettingsChannel.callbackOpenOrder": { orderId: number };
  "Auth.signin": null;
  "Loyaltyprograms.redeemPrize": RewardRedemptionMessage;
  "Rewards.redeemReward": RewardRedemptionMessage;
  "Pix.canceled": number;
  "Pix.expired": number;
  "Notifications.openWebView": { title: string; url: string };
  "Notifications.openMemberGetMember": null;
  "Notifications.openLoyaltyProgram": null;
  "Notifications.applyCartDropOff": number;
  "Notifications.applyVoucher": string;
  "Notifications.openSingleOrder": number | null;
  "Notifications.openTermsAndPolicies": string;
  "Notifications.updateBadge": number;
  /**
   * Optional: share a text with the system's share sheet (Android's WebView
   * has none of its own). Answer null once the sheet is asked for; answer
   * not_implemented (or leave it out) and the module copies the text instead.
   */
  "System.share": { title: string; text: string };
}

export type ModuleMethod = keyof ModuleMessages;

export const MODULE_METHODS: readonly ModuleMethod[] = [
  "System.close",
  "SettingsChannel.callbackOpenOrder",
  "Auth.signin",
  "Loyaltyprograms.redeemPrize",
  "Rewards.redeemReward",
  "Pix.canceled",
  "Pix.expired",
  "Notifications.openWebView",
  "Notifications.openMemberGetMember",
  "Notifications.openLoyaltyProgram",
  "Notifications.applyCartDropOff",
  "Notifications.applyVoucher",
  "Notifications.openSingleOrder",
  "Notifications.openTermsAndPolicies",
  "Notifications.updateBadge",
  "System.share",
];

/** The module's pages that need nothing in their route. */
export const PLAIN_ROUTES = ["about_us", "home", "notifications", "loyaltyprograms", "member-get-member", "rewards", "pix", "waitlist"] as const;

/** Pages whose route must name parameters, with the parameters each needs. */
export const ROUTES_WITH_PARAMETERS = { "loyaltyprograms/historic": ["loyaltyprograms_id"] } as const;

export type PlainRoute = (typeof PLAIN_ROUTES)[number];

/**
 * A route the host may set: a page ("rewards", optionally with a query), a
 * page with the parameters it needs ("loyaltyprograms/historic?loyaltyprograms_id=12"),
 * or the blank page ("" or "/"). A misspelt page, or one without its
 * parameters, does not compile.
 */
export type ModuleRoute = PlainRoute | `${PlainRoute}?${string}` | `loyaltyprograms/historic?loyaltyprograms_id=${number}` | "" | "/";

/** The calls a host makes, with their argument. */
export interface HostCalls {
  /** A route such as "rewards" or "loyaltyprograms/historic?loyaltyprograms_id=12". */
  "SettingsChannel.setRoute": ModuleRoute;
  /** The JSON text of a settings object. */
  "SettingsChannel.setSettings": string;
  "SettingsChannel.closeWithCallback": { action: string; data?: unknown };
}

export type HostMethod = keyof HostCalls;

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export interface CallEnvelope {
  ns: string;
  v: 1;
  type: "call";
  id?: string;
  method: string;
  arg: JsonValue;
}

export interface ReplyEnvelope {
  ns: string;
  v: 1;
  type: "reply";
  id?: string;
  ok: boolean;
  result?: JsonValue;
  error?: { code: string; message: string };
}

export type Envelope = { ns: string; v: 1; type: "ready" } | { ns: string; v: 1; type: "leave" } | CallEnvelope | ReplyEnvelope;
