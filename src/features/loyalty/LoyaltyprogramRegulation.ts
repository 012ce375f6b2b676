/*
 * Turns the asset's "regulation" object into a title and four lists of terms, reading each list
 * with the placeholder texts and flags that LoyaltyprogramFaq also uses for its questions, so one
 * malformed section fails the whole FAQ.
 */
import { JsonFields } from "@/api/jsonFields";
import { readTerms, type LoyaltyprogramTerm, type PlaceholderTexts } from "./LoyaltyprogramTerm";

/** The programme's regulation, in its four sections. */
export class LoyaltyprogramRegulation {
  constructor(
    readonly title: string,
    readonly eligibility: readonly LoyaltyprogramTerm[],
    readonly rulesAndRewards: readonly LoyaltyprogramTerm[],
    readonly redemptionOfPrizes: readonly LoyaltyprogramTerm[],
    readonly validityAndRewards: readonly LoyaltyprogramTerm[],
  ) {}

  /** The title is used as written; the entries get the programme's values and are kept by flag. */
  static fromJson(json: unknown, texts: PlaceholderTexts, flags: readonly string[]): LoyaltyprogramRegulation {
    const fields = JsonFields.of(json, "LoyaltyprogramRegulation");
    // The path prefix ends up in error messages, for example regulation.validityAndRewards[0],
    // which points to the faulty entry. A section must be an array, but it may be empty.
    const section = (key: string): LoyaltyprogramTerm[] => readTerms(fields.array(key), `regulation.${key}`, texts, flags);
    return new LoyaltyprogramRegulation(
      fields.string("title"),
      section("eligibility"),
      section("rulesAndRewards"),
      section("redemptionOfPrizes"),
      section("validityAndRewards"),
    );
  }

  toString(): string {
    return `LoyaltyprogramRegulation(title: ${this.title}, terms: ${this.eligibility.length}/${this.rulesAndRewards.length}/${this.redemptionOfPrizes.length}/${this.validityAndRewards.length})`;
  }
}
