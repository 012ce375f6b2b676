import { runInAction } from "mobx";
import { reportError } from "@/platform/crashReporter";
import { failureResult, ResponseResultType, STORES_DEFAULT_TEXT, successResult, type ApiResult } from "./ApiResult";
import { HttpFailure, NO_ANSWER_TEXT, NO_CONNECTION_TEXT, UNREADABLE_ANSWER_TEXT } from "./HttpClient";
import { boundedText } from "./jsonFields";
import type { ApiResponse } from "./StoreApiClient";

/** The store API's answer body. */
export interface Envelope {
  status: unknown;
  data: unknown;
  message: unknown;
}

/**
 * Whether a failure's message says the store could not be reached or read,
 * as opposed to an answer of the store: then a page offers to try again
 * instead of taking the failure for "nothing there".
 */
export function isUnanswered(message: string): boolean {
  return message === NO_CONNECTION_TEXT || message === NO_ANSWER_TEXT || message === UNREADABLE_ANSWER_TEXT;
}

function readEnvelope(body: unknown): Envelope {
  if (typeof body !== "object" || body === null || Array.isArray(body)) {
    throw new TypeError(`Response body is not a JSON object (got ${Array.isArray(body) ? "a list" : body === null ? "null" : typeof body})`);
  }
  const record = body as Record<string, unknown>;
  return { status: record.status, data: record.data, message: record.message };
}

/** The reason a failed envelope gives: its "message" when it is a non-empty text, else the service's default. */
export function envelopeMessage(envelope: Envelope, defaultText: string): string {
  const { message } = envelope;
  // Pages show it: the store's words, bounded like every store text they show.
  return typeof message === "string" && message.trim() !== "" ? boundedText(message, "message") : defaultText;
}

/**
 * The escape hatch for a service that reads the envelope its own way. Still
 * never throws, and a failure always carries a message.
 */
export async function callServiceWithEnvelope<T>(
  send: () => Promise<ApiResponse>,
  read: (envelope: Envelope) => ApiResult<T>,
  defaultText: string,
): Promise<ApiResult<T>> {
  let response: ApiResponse;
  try {
    response = await send();
  } catch (error) {
    // The customer reads the text; the crash reporter gets method, path and status.
    reportError(error, { area: "store-api" });
    return failureResult(error instanceof HttpFailure ? error.text : STORES_DEFAULT_TEXT);
  }
  try {
    const result = read(readEnvelope(response.data));
    if (result.value === undefined && result.message === "") return failureResult(defaultText);
    return result;
  } catch (error) {
    // An answer that does not read is a fault between this module and the
    // store: worth a report with the request it came from, never worth
    // showing a customer the reader's words.
    reportError(error, { area: "store-api", request: response.target });
    return failureResult(UNREADABLE_ANSWER_TEXT);
  }
}

/**
 * Every service call: "status" "success" gives the value read from "data";
 * any other answer gives its "message" or the default text; anything thrown
 * on the way (no connection, a rejected status, a body that is not an object,
 * a payload `readData` refuses) gives the error's text. Never throws.
 */
export function callService<T>(send: () => Promise<ApiResponse>, readData: (data: unknown) => T, defaultText: string): Promise<ApiResult<T>> {
  return callServiceWithEnvelope(
    send,
    (envelope) => {
      if (envelope.status !== "success") return failureResult<T>(envelopeMessage(envelope, defaultText));
      const value = readData(envelope.data);
      if (value === undefined) throw new TypeError('The response\'s "data" could not be read');
      return successResult(value);
    },
    defaultText,
  );
}

/** A call whose outcome is yes or no: true on success, false (with the reason) otherwise. */
export async function callYesNo(send: () => Promise<ApiResponse>, defaultText: string): Promise<ApiResult<boolean>> {
  const result = await callServiceWithEnvelope(
    send,
    (envelope) => (envelope.status === "success" ? successResult(true) : failureResult<boolean>(envelopeMessage(envelope, defaultText))),
    defaultText,
  );
  return result.value === true ? result : failureResult(result.message, false);
}

/** The store side: a result with a value (and no message) is a success. */
export function resultType<T>(result: ApiResult<T>): ResponseResultType {
  return result.value !== undefined && result.message === "" ? ResponseResultType.success : ResponseResultType.error;
}

/**
 * The store convention in one step: on success hands the value to `store`
 * (inside an action, since it runs after an await); on failure keeps what the
 * store had. Returns what the page is told.
 */
export function applyResult<T>(result: ApiResult<T>, store: (value: T) => void): ResponseResultType {
  const type = resultType(result);
  if (type === ResponseResultType.success) runInAction(() => store(result.value as T));
  return type;
}
