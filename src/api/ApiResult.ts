/** The result of every service call: a value on success, or the reason it failed. Never thrown. */
export interface ApiResult<T> {
  /** The parsed payload on success; absent on failure (false for yes/no calls). */
  readonly value?: T;
  /** "" on success; the reason on failure. */
  readonly message: string;
}

export function successResult<T>(value: T): ApiResult<T> {
  return { value, message: "" };
}

export function failureResult<T>(message: string, value?: T): ApiResult<T> {
  return value === undefined ? { message } : { value, message };
}

/** What a store's fetch tells its page. */
export enum ResponseResultType {
  success = 0,
  error = 1,
}

/** The empty base of the records that API services return. */
export abstract class ApiModel {}

/** Default message texts of the services. */
export const STORES_DEFAULT_TEXT = "Algo deu errado. Por favor, tente novamente mais tarde";
export const UNKNOWN_ERROR_TEXT = "unknown error";
