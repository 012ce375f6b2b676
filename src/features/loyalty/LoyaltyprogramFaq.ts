import { JsonFields } from "@/api/jsonFields";
import { LoyaltyprogramRegulation } from "./LoyaltyprogramRegulation";
import { placeholderTexts, readTerms, type LoyaltyprogramTerm, type ProgramTextValues } from "./LoyaltyprogramTerm";

/** The frequent questions and the regulation of one programme. */
export class LoyaltyprogramFaq {
  constructor(
    readonly faq: readonly LoyaltyprogramTerm[],
    readonly regulation: LoyaltyprogramRegulation,
  ) {}

  /**
   * From the whole FAQ asset: the questions under `termsKey` and the
   * "regulation" object, filled with the programme's values and kept by
   * `flags`. Anything missing or malformed fails the whole build.
   */
  static fromJson(asset: unknown, termsKey: string, values: ProgramTextValues, flags: readonly string[]): LoyaltyprogramFaq {
    const fields = JsonFields.of(asset, "LoyaltyprogramFaq");
    const texts = placeholderTexts(values);
    return new LoyaltyprogramFaq(readTerms(fields.array(termsKey), termsKey, texts, flags), LoyaltyprogramRegulation.fromJson(fields.object("regulation"), texts, flags));
  }

  toString(): string {
    return `LoyaltyprogramFaq(faq: [${this.faq.map((term) => term.title).join(", ")}], regulation: ${this.regulation.toString()})`;
  }
}
