/*
 * Feeds one huge text through each model's `fromJson`, and through `envelopeMessage`, to pin the
 * length limit on store texts. Each table row holds a function instead of a finished text, so the
 * parsing runs inside the test, after the crash listener is attached. A row passes when the text
 * comes back cut with an ellipsis and exactly one report was made.
 */
import { describe, expect, it } from "vitest";
import { MAX_TEXT_LENGTH } from "@/api/jsonFields";
import { envelopeMessage } from "@/api/serviceCall";
import { Voucher } from "@/features/coupons/Voucher";
import { voucherJson } from "@/features/coupons/testing/voucherTestData";
import { LoyaltyprogramInfo } from "@/features/loyalty/LoyaltyprogramInfo";
import { programJson } from "@/features/loyalty/testing/loyaltyTestData";
import { NotificationModel } from "@/features/notifications/NotificationModel";
import { notificationJson } from "@/features/notifications/testing/notificationTestData";
import { Reward } from "@/features/rewards/Reward";
import { rewardJson } from "@/features/rewards/testing/rewardTestData";
import { PaymentForm } from "@/features/store_info/PaymentForm";
import { StoreInfo } from "@/features/store_info/StoreInfo";
import { WaitlistEntry } from "@/features/waitlist/WaitlistEntry";
import { TextModel } from "@/ui/TextModel";
import { onCrashReport, type CrashReport } from "@/platform/crashReporter";

// One unbroken run of letters that froze a page for minutes when laid out whole.
const LONG = "ก".repeat(976 * 1024);

/** What a page shows of each store text, read from a record whose text is LONG. */
const shownTexts: [what: string, shown: () => string | undefined][] = [
  ["a notification's title", () => NotificationModel.fromJson(notificationJson({ title: LONG })).title],
  ["a notification's body", () => NotificationModel.fromJson(notificationJson({ body: LONG })).body],
  ["a programme's name", () => LoyaltyprogramInfo.fromJson(programJson({ programName: LONG })).programName],
  ["a programme's description", () => LoyaltyprogramInfo.fromJson(programJson({ description: LONG })).description],
  ["a reward's description", () => Reward.fromJson(rewardJson({ description: LONG })).description],
  ["a reward's benefit", () => Reward.fromJson(rewardJson({ benefitText: LONG })).benefitText],
  ["a coupon's description", () => Voucher.fromJson(voucherJson({ description: LONG })).description],
  ["a coupon's reason it cannot be used", () => Voucher.fromJson(voucherJson({ availabilityError: LONG })).availabilityError],
  ["a coupon's condition", () => Voucher.fromJson(voucherJson({ conditions: ["Válido uma vez", LONG] })).conditions[1]],
  ["the store's name", () => StoreInfo.fromJson({ name: LONG }).name],
  ["the store's street", () => StoreInfo.fromJson({ address: { street: LONG } }).address.street],
  ["a payment form's name", () => PaymentForm.fromJson({ name: LONG }).name],
  ["a waitlist entry's name", () => WaitlistEntry.fromJson({ name: LONG }).name],
  ["a rich text piece", () => TextModel.fromJson({ text: LONG }).text],
  ["the store's message", () => envelopeMessage({ status: "error", data: null, message: LONG }, "unknown error")],
];

describe("store texts a page shows", () => {
  // Only one field of each record is LONG, so one cut must give one report. The coupon's condition
  // row also holds a short first condition, which shows that a text within the limit is not
  // reported.
  it.each(shownTexts)("%s is cut before anything lays it out, and the crash reporter hears of it", (_what, shown) => {
    const reports: CrashReport[] = [];
    // Subscribing has to come before `shown()`, since the report is made while the record is being
    // read.
    const stop = onCrashReport((report) => reports.push(report));
    let text: string | undefined;
    try {
      text = shown();
    } finally {
      // Runs even when reading throws, so this listener does not go on collecting reports from
      // later rows.
      stop();
    }
    // The extra one is the "…" put after the kept text. LONG repeats a letter that is a single
    // UTF-16 unit, so `length` counts its letters exactly: 976 × 1024 = 999,424 before the cut.
    expect(text).toHaveLength(MAX_TEXT_LENGTH + 1);
    expect(text?.endsWith("…")).toBe(true);
    expect(reports).toHaveLength(1);
  });
});
