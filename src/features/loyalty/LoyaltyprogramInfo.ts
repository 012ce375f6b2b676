import { ApiModel } from "@/api/ApiResult";
import { COUNT_RANGE, JsonFields } from "@/api/jsonFields";
import { LoyaltyprogramType, loyaltyprogramTypeText, parseLoyaltyprogramType } from "./LoyaltyprogramType";
import { moneyText, wholePart } from "./decimalText";

/** The store's active loyalty programme. */
export class LoyaltyprogramInfo extends ApiModel {
  constructor(
    /** Goes into the points-history route. */
    readonly id: number,
    readonly programName: string,
    /** Name of the programme's icon file. */
    readonly programIcon: string,
    /** The benefit in words. */
    readonly benefitValueComplete: string,
    /** Wire string of the programme kind. */
    readonly baseCountType: string | undefined,
    /** The goal in the programme's unit: reais, orders or points. */
    readonly valueBaseCount: number | undefined,
    /** ISO-8601 date-time text. */
    readonly dateBegin: string,
    readonly dateEnd: string | undefined,
    readonly description: string,
    readonly isBrandProgram: boolean,
    readonly disablePeriodSixHours: boolean,
    /** How long collected points stay valid; absent when they never expire. */
    readonly pointsValidFor: number | undefined,
  ) {
    super();
  }

  /** Strict: a required key missing or of another JSON type fails the whole programme. */
  static fromJson(json: unknown): LoyaltyprogramInfo {
    const fields = JsonFields.of(json, "LoyaltyprogramInfo");
    const info = new LoyaltyprogramInfo(
      fields.int("id"),
      fields.text("programName"),
      fields.string("programIcon"),
      fields.text("benefitValueComplete"),
      fields.optionalString("baseCountType"),
      fields.optionalAmount("valueBaseCount", COUNT_RANGE.points),
      fields.string("dateBegin"),
      fields.optionalString("dateEnd"),
      fields.text("description"),
      fields.bool("isBrandProgram"),
      fields.bool("disablePeriodSixHours"),
      fields.optionalCount("pointsValidFor", COUNT_RANGE.days),
    );
    // Not kept, but a programme without them is not one the API meant to send.
    fields.string("benefitType");
    fields.string("benefitValue");
    fields.int("total");
    return info;
  }

  /** From "baseCountType" only; "benefitType" says what is won, not what is counted. */
  get type(): LoyaltyprogramType {
    return parseLoyaltyprogramType(this.baseCountType ?? "");
  }

  get hasDateEnd(): boolean {
    return this.dateEnd !== undefined && this.dateEnd !== "";
  }

  /** The goal as the description shows it. */
  get formattedBaseCount(): string {
    const goal = this.valueBaseCount ?? 0;
    switch (this.type) {
      case LoyaltyprogramType.spentMoneyAccumulatedValue:
      case LoyaltyprogramType.spentMoneyMinimumValue:
        return `R$${moneyText(goal)}`;
      case LoyaltyprogramType.returning:
        // The goal of a returning programme is "every N orders": always plural.
        return `${wholePart(goal)} pedidos`;
      default:
        return "";
    }
  }

  override toString(): string {
    return (
      `LoyaltyprogramInfo(id: ${this.id}, programName: ${this.programName}, type: ${loyaltyprogramTypeText(this.type)}, ` +
      `valueBaseCount: ${this.valueBaseCount ?? "null"}, dateBegin: ${this.dateBegin}, dateEnd: ${this.dateEnd ?? "null"}, ` +
      `isBrandProgram: ${this.isBrandProgram}, disablePeriodSixHours: ${this.disablePeriodSixHours}, pointsValidFor: ${this.pointsValidFor ?? "null"})`
    );
  }
}
