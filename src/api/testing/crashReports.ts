import { expect, onTestFinished } from "vitest";
import { onCrashReport } from "@/platform/crashReporter";
import { STORES_DEFAULT_TEXT } from "../ApiResult";
import { NO_ANSWER_TEXT, NO_CONNECTION_TEXT, UNREADABLE_ANSWER_TEXT } from "../HttpClient";

/**
 * What the crash reporter is told from here to the end of the test, each
 * report as "name: message" followed by its context as JSON.
 */
export function collectCrashReports(): string[] {
  const texts: string[] = [];
  const stop = onCrashReport(({ error, context }) => {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    texts.push(context ? `${text} ${JSON.stringify(context)}` : text);
  });
  onTestFinished(stop);
  return texts;
}

/** What a customer may read for a failure of a request; the reason itself goes to the crash reporter. */
export const CUSTOMER_FAILURE_TEXTS: readonly string[] = [NO_CONNECTION_TEXT, NO_ANSWER_TEXT, UNREADABLE_ANSWER_TEXT, STORES_DEFAULT_TEXT];

/**
 * A failure's message, checked both ways: a text (the store's "message" or a
 * default) is what the customer reads, as it is; a pattern is a reason the
 * customer never reads (they get one of CUSTOMER_FAILURE_TEXTS) and the crash
 * reporter does.
 */
export function expectFailure(message: string, reports: readonly string[], expected: string | RegExp): void {
  if (typeof expected === "string") {
    expect(message).toBe(expected);
    return;
  }
  expect(CUSTOMER_FAILURE_TEXTS).toContain(message);
  expect(reports.join("\n")).toMatch(expected);
}
