/*
 * Covers the path from raw JSON to records, from the inside out: payloads first, then single
 * notifications, then whole pages. NotificationList.fromJson passes each element to
 * NotificationModel.fromJson, which passes customData to parseCustomNotification, so an error
 * thrown at the bottom surfaces at the outermost call. Tables pair an input with either the
 * expected record or a pattern for the error message. The patterns name the offending field, so
 * rewording a message or renaming a key breaks them. No state is shared between cases.
 */
import { describe, expect, it } from "vitest";
import {
  CustomNotificationModelType,
  customNotificationModelTypeText,
  DropOffNotificationModel,
  LoyaltyCampaignNotificationModel,
  MemberGetMemberNotificationModel,
  OrderChangedNotificationModel,
  parseCustomNotification,
  TermsAndPoliciesChangedNotificationModel,
  VoucherCampaignNotificationModel,
  WebViewNotificationModel,
} from "./CustomNotificationModel";
import { NotificationList, NotificationModel } from "./NotificationModel";
import { notificationJson } from "./testing/notificationTestData";

describe("parseCustomNotification", () => {
  // Some campaign rows carry several keys on purpose, because the order of the checks decides:
  // loyalty programme, then referral, then coupon. With loyalty_program_id 42 and voucher_code
  // "NAO" the first check already returns, so the coupon is never read. A null programme id counts
  // as absent and lets the later checks run.
  it.each([
    ["null", null, undefined],
    ["an order with a numeric id", { type: "order_changed", order_id: 123 }, new OrderChangedNotificationModel(123)],
    ["an order with the id as text", { type: "order_changed", order_id: "123" }, new OrderChangedNotificationModel(123)],
    ["an order without id", { type: "order_changed" }, new OrderChangedNotificationModel(undefined)],
    ["an order with a null id", { type: "order_changed", order_id: null }, new OrderChangedNotificationModel(undefined)],
    ["a drop-off", { type: "dropoff", dropoff_id: 5521, store_id: 1 }, new DropOffNotificationModel(5521)],
    ["a drop-off with ids as text", { type: "dropoff", dropoff_id: "5410", store_id: "1" }, new DropOffNotificationModel(5410)],
    ["a drop-off without id gives 0", { type: "dropoff" }, new DropOffNotificationModel(0)],
    ["a survey", { type: "webview", webview_title: "Pesquisa", webview_url: "https://x.example/p" }, new WebViewNotificationModel("Pesquisa", "https://x.example/p")],
    ["changed terms", { type: "terms_and_policies_changed", terms_and_policies_url: "https://x.example/t" }, new TermsAndPoliciesChangedNotificationModel("https://x.example/t")],
    ["a campaign with programme and coupon: the programme wins", { type: "campaign", loyalty_program_id: 42, voucher_code: "NAO" }, new LoyaltyCampaignNotificationModel()],
    ["a campaign with a referral id", { type: "campaign", member_get_member_id: 3, voucher_code: "NAO" }, new MemberGetMemberNotificationModel()],
    ["a campaign with a coupon", { type: "campaign", voucher_code: "FRETE" }, new VoucherCampaignNotificationModel("FRETE")],
    ["a birthday with only the referral id", { type: "birthday", member_get_member_id: 3 }, new MemberGetMemberNotificationModel()],
    ["a birthday with a null programme id falls through", { type: "birthday", loyalty_program_id: null, voucher_code: "NIVER" }, new VoucherCampaignNotificationModel("NIVER")],
    ["a campaign that names nothing", { type: "campaign" }, undefined],
    ["an unknown kind", { type: "promo", voucher_code: "X" }, undefined],
    ["no kind at all", { voucher_code: "X" }, undefined],
  ])("%s", (_case, json, expected) => {
    // toEqual compares fields and ignores classes, so the `type` set on each instance is what
    // tells two records without other fields apart, such as the loyalty and referral ones.
    expect(parseCustomNotification(json)).toEqual(expected);
  });

  // Here the kind is known but a field is unreadable, which must throw instead of giving
  // undefined. "12.5" fails the digits pattern and becomes NaN; 2 ** 60 is a whole number but lies
  // above 2 ** 53 - 1, so the safe-integer check refuses it. A bad store_id fails the record even
  // though the record does not keep it.
  it.each([
    ["an order id that is not a number", { type: "order_changed", order_id: "abc" }, /"order_id" must be a whole number, got "abc"/],
    ["an order id with decimals", { type: "order_changed", order_id: "12.5" }, /"order_id"/],
    ["an order id beyond the safe integers", { type: "order_changed", order_id: 2 ** 60 }, /"order_id"/],
    ["a drop-off id that is not a number", { type: "dropoff", dropoff_id: "x1" }, /"dropoff_id"/],
    ["a drop-off store id that is not a number", { type: "dropoff", dropoff_id: 1, store_id: "loja" }, /"store_id"/],
    ["a survey without address", { type: "webview", webview_title: "P" }, /"webview_url" must be a string/],
    ["terms without address", { type: "terms_and_policies_changed" }, /"terms_and_policies_url"/],
    ["a coupon code that is a number", { type: "campaign", voucher_code: 10 }, /"voucher_code" must be a string/],
    ["a payload that is a list", [], /must be an object/],
  ])("refuses %s", (_case, json, message) => {
    // The call sits inside a function so that expect can catch what it throws; the pattern needs
    // to match only part of the message.
    expect(() => parseCustomNotification(json)).toThrow(message);
  });

  // The text comes from the reverse mapping of a numeric enum (6 gives "termsAndPoliciesChanged"),
  // so string values in the enum would break it. dropOff is 0 and therefore falsy: compare a type,
  // never test it for truth.
  it("names each kind", () => {
    expect(customNotificationModelTypeText(CustomNotificationModelType.termsAndPoliciesChanged)).toBe("CustomNotificationModelType.termsAndPoliciesChanged");
    expect(new DropOffNotificationModel(1).type).toBe(CustomNotificationModelType.dropOff);
  });
});

describe("NotificationModel.fromJson", () => {
  it("reads every field", () => {
    // The id is given as text, which passes the whole-number check just as a JSON integer would;
    // the model has no field for it.
    const model = NotificationModel.fromJson({ id: "7", title: "Oi", body: "Corpo", isRead: false, created: "2024-05-10T12:00:00Z", customData: { type: "campaign", voucher_code: "A" } });
    expect(model).toMatchObject({ title: "Oi", body: "Corpo", isRead: false, customData: new VoucherCampaignNotificationModel("A") });
    // The trailing "Z" makes this a UTC time, printed through the UTC getters, so the expected
    // text is the same in whatever time zone the tests run.
    expect(model.created.toString()).toBe("2024-05-10 12:00:00.000Z");
  });

  it("takes defaults for what is missing or null: no texts, read, no payload", () => {
    // Null and missing take the same defaults: title is null, body is absent. Only "created" has
    // no default, and an absent id is accepted.
    const model = NotificationModel.fromJson({ created: "2024-05-10T12:00:00", title: null, isRead: null });
    expect(model).toMatchObject({ title: "", body: "", isRead: true, customData: undefined });
  });

  // Each row spoils one field of an otherwise readable notification. "ontem" fails the date
  // pattern itself, while 31 April matches it and is refused afterwards because April has 30 days;
  // hence the two different messages.
  it.each([
    ["no created", { created: undefined }, /"created" must be a string/],
    ["a created that is not a date", { created: "ontem" }, /"created" is not an ISO-8601 date-time/],
    ["a created on 31 April", { created: "2024-04-31T10:00:00Z" }, /"created" is not a valid date-time/],
    ["a created that is a number", { created: 1715349780000 }, /"created" must be a string/],
    ["an id that is not a number", { id: "abc" }, /"id" must be a whole number/],
    ["a title that is a number", { title: 1 }, /"title" must be a string/],
    ["an isRead that is text", { isRead: "false" }, /"isRead" must be a boolean/],
    ["customData that is text", { customData: "campaign" }, /"customData" must be an object/],
    ["a payload that cannot be read", { customData: { type: "webview" } }, /"webview_title"/],
  ])("refuses %s", (_case, more, message) => {
    expect(() => NotificationModel.fromJson(notificationJson(more))).toThrow(message);
  });
});

describe("NotificationList.fromJson", () => {
  // Missing or null data is an empty page, and "total" may be left out. Compare the bare {} in the
  // next table, which is an error because "notifications" must then be a list.
  it.each([
    ["no data", undefined, 0],
    ["null data", null, 0],
    ["an empty list", { notifications: [], total: 0 }, 0],
    ["two notifications, no total", { notifications: [notificationJson(), notificationJson()] }, 2],
  ])("%s", (_case, data, length) => {
    expect(NotificationList.fromJson(data).notifications).toHaveLength(length);
  });

  // Element errors carry a zero-based index: the second of two elements is reported as
  // notifications[1].
  it.each([
    ["data without a list", {}, /"notifications" must be an array/],
    ["a total that is text", { notifications: [], total: "3" }, /"total" must be an integer/],
    ["a list element that is not an object", { notifications: [notificationJson(), 3] }, /notifications\[1\]: NotificationModel must be an object/],
    ["one unreadable notification among good ones", { notifications: [notificationJson(), notificationJson({ created: "" })] }, /notifications\[1\]/],
  ])("fails the whole page on %s", (_case, data, message) => {
    // One bad element throws for the whole list, so a page is never returned with some of its
    // notifications silently dropped.
    expect(() => NotificationList.fromJson(data)).toThrow(message);
  });
});
