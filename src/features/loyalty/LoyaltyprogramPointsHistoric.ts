import { ApiModel } from "@/api/ApiResult";
import { COUNT_RANGE, cutList, JsonFields, JsonFormatError, type CountRange } from "@/api/jsonFields";
import { LoyaltyprogramPointsHistoricRegister } from "./LoyaltyprogramPointsHistoricRegister";

/** A balance after the store's corrections may fall below zero; it is still the customer's balance. */
const BALANCE_RANGE: CountRange = { min: -COUNT_RANGE.points.max, max: COUNT_RANGE.points.max };

/**
 * Far more movements than other lists hold: a customer's history grows with
 * every order, and the page draws it a screen at a time. A body is refused
 * well before this many movements, so none is ever dropped.
 */
export const MAX_MOVEMENTS = 20_000;

/** Every movement, in order; one that fails fails the whole history, its message led by where it stood. */
function readMovements(items: readonly unknown[]): LoyaltyprogramPointsHistoricRegister[] {
  const what = "LoyaltyprogramPointsHistoric.historicRegisters";
  return cutList(items, what, MAX_MOVEMENTS).map((item, index) => {
    try {
      return LoyaltyprogramPointsHistoricRegister.fromJson(item);
    } catch (error) {
      throw new JsonFormatError(`${what}[${index}]: ${error instanceof Error ? error.message : String(error)}`);
    }
  });
}

/** The customer's points: the balance, what was collected lately, and every movement. */
export class LoyaltyprogramPointsHistoric extends ApiModel {
  constructor(
    readonly accumulatedPoints: number,
    /** Points collected in the recent period. */
    readonly accumulatedPointsInPeriod: number,
    /** That period's length, in days. */
    readonly accumulatedPeriod: number,
    /** In the order received. */
    readonly historicRegisters: readonly LoyaltyprogramPointsHistoricRegister[],
  ) {
    super();
  }

  /** Strict: all four keys are required; one movement that fails fails the whole history. */
  static fromJson(json: unknown): LoyaltyprogramPointsHistoric {
    const fields = JsonFields.of(json, "LoyaltyprogramPointsHistoric");
    return new LoyaltyprogramPointsHistoric(
      fields.count("accumulatedPoints", BALANCE_RANGE),
      fields.count("accumulatedPointsInPeriod", BALANCE_RANGE),
      fields.count("accumulatedPeriod", COUNT_RANGE.days),
      readMovements(fields.array("historicRegisters")),
    );
  }
}
