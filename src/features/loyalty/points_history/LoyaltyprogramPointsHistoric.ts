import { ApiModel } from "@/api/ApiResult";
import { COUNT_RANGE, JsonFields, readEach, type CountRange } from "@/api/jsonFields";
import { LoyaltyprogramPointsHistoricRegister } from "./LoyaltyprogramPointsHistoricRegister";

/** A balance after the store's corrections may fall below zero; it is still the customer's balance. */
const BALANCE_RANGE: CountRange = { min: -COUNT_RANGE.points.max, max: COUNT_RANGE.points.max };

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
      readEach(fields.array("historicRegisters"), "LoyaltyprogramPointsHistoric.historicRegisters", (item) => LoyaltyprogramPointsHistoricRegister.fromJson(item)),
    );
  }
}
