import { localDateText as dayText, parseIsoDateTime } from "@/api/isoDateTime";
import { JsonFields, JsonFormatError, readEach } from "@/api/jsonFields";

/** The programme's values that the FAQ and regulation texts are filled with. */
export interface ProgramTextValues {
  readonly programName: string;
  readonly description: string;
  readonly dateBegin: string;
  readonly dateEnd: string | undefined;
  readonly pointsValidFor: number | undefined;
}

/** The texts that stand in for the placeholders. */
export interface PlaceholderTexts {
  readonly programName: string;
  readonly description: string;
  readonly begin: string;
  readonly end: string;
  readonly expires: string;
  /** The validity with its noun in agreement: "1 dia", "90 dias". */
  readonly expiresDays: string;
}

/** An ISO-8601 date-time in the device's local time as dd/MM/yyyy; "" stays "". */
export function localDateText(text: string | undefined, key: string): string {
  if (text === undefined || text === "") return "";
  const date = parseIsoDateTime(text);
  if (date === undefined) throw new JsonFormatError(`LoyaltyprogramInfo: "${key}" is not an ISO-8601 date-time: ${text}`);
  return dayText(date);
}

/** Reads the dates once; a date that is not ISO-8601 fails here. */
export function placeholderTexts(values: ProgramTextValues): PlaceholderTexts {
  return {
    programName: values.programName,
    description: values.description,
    begin: localDateText(values.dateBegin, "dateBegin"),
    end: localDateText(values.dateEnd, "dateEnd"),
    expires: String(values.pointsValidFor ?? 0),
    // Counts below 2 take the singular, as every count the customer reads.
    expiresDays: `${values.pointsValidFor ?? 0} ${(values.pointsValidFor ?? 0) < 2 ? "dia" : "dias"}`,
  };
}

const PLACEHOLDER = /\{(storeName|programName|description|begin|end)\}|\{expires\}( dias(?!\p{L}))?/gu;

/**
 * Every placeholder of the asset's own text, in one pass: a value put in is
 * never read again, so a programme name made of "{description}" repeated
 * stays that text instead of multiplying the description (the store writes
 * these values; the asset holds sixteen "{programName}").
 */
export function fillPlaceholders(text: string, texts: PlaceholderTexts): string {
  return text.replace(PLACEHOLDER, (_match, name: string | undefined, days: string | undefined) => {
    switch (name) {
      case "storeName":
        return "loja";
      case "programName":
        return texts.programName;
      case "description":
        return texts.description;
      case "begin":
        return texts.begin;
      case "end":
        return texts.end;
      default:
        // "{expires} dias" would read "1 dias" for a validity of one day: the noun follows the count.
        return days === undefined ? texts.expires : texts.expiresDays;
    }
  });
}

/** Every occurrence, taking the value as it is ("R$$10" must not lose a "$" to replacement patterns). */
function replaceLiterally(text: string, placeholder: string, value: string): string {
  return text.split(placeholder).join(value);
}

/** One entry of the FAQ or of the regulation. */
export class LoyaltyprogramTerm {
  constructor(
    readonly title: string,
    /** "" for every programme, else the one feature flag under which it is shown. */
    readonly exclusiveTo: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown, texts: PlaceholderTexts): LoyaltyprogramTerm {
    const fields = JsonFields.of(json, "LoyaltyprogramTerm");
    return new LoyaltyprogramTerm(
      replaceLiterally(fields.string("title"), "{programName}", texts.programName),
      fields.string("exclusiveTo"),
      fillPlaceholders(fields.string("text"), texts),
    );
  }

  /** Shown for every programme, or for one that has the entry's flag. */
  appliesTo(flags: readonly string[]): boolean {
    return this.exclusiveTo === "" || flags.includes(this.exclusiveTo);
  }

  toString(): string {
    return `LoyaltyprogramTerm(title: ${this.title}, exclusiveTo: ${this.exclusiveTo})`;
  }
}

/** Reads every entry (one bad entry fails the list), then keeps those that apply, in order. */
export function readTerms(list: readonly unknown[], what: string, texts: PlaceholderTexts, flags: readonly string[]): LoyaltyprogramTerm[] {
  return readEach(list, what, (item) => LoyaltyprogramTerm.fromJson(item, texts)).filter((term) => term.appliesTo(flags));
}
