import { LoyaltyprogramPointsHistoric } from "./LoyaltyprogramPointsHistoric";

/** A successful answer: the history, or none when "data" was absent or null. */
export class LoyaltyprogramPointsHistoricResponse {
  constructor(readonly historic: LoyaltyprogramPointsHistoric | undefined) {}

  static fromData(data: unknown): LoyaltyprogramPointsHistoricResponse {
    return new LoyaltyprogramPointsHistoricResponse(data === undefined || data === null ? undefined : LoyaltyprogramPointsHistoric.fromJson(data));
  }
}
