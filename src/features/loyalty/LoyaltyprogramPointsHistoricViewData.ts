/*
 * Gives the page the summary and movements of one history through getters. It keeps a reference
 * rather than copies, so the values are those of the wrapped object at each read.
 */
import type { LoyaltyprogramPointsHistoric } from "./LoyaltyprogramPointsHistoric";
import type { LoyaltyprogramPointsHistoricRegister } from "./LoyaltyprogramPointsHistoricRegister";

/** What the history page draws: a read-only view over one history. */
export class LoyaltyprogramPointsHistoricViewData {
  constructor(private readonly historic: LoyaltyprogramPointsHistoric) {}

  get accumulatedPoints(): number {
    return this.historic.accumulatedPoints;
  }

  get accumulatedPointsInPeriod(): number {
    return this.historic.accumulatedPointsInPeriod;
  }

  get accumulatedPeriod(): number {
    return this.historic.accumulatedPeriod;
  }

  get historicRegisters(): readonly LoyaltyprogramPointsHistoricRegister[] {
    return this.historic.historicRegisters;
  }

  /**
   * Gives the number of movements instead of listing them, which keeps the text short for a long
   * history.
   */
  toString(): string {
    return `LoyaltyprogramPointsHistoricViewData(accumulatedPoints: ${this.accumulatedPoints}, movements: ${this.historicRegisters.length})`;
  }
}
