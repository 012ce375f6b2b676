/*
 * Checks how the store's FAQ asset turns into display text: placeholders filled with the
 * programme's values, entries kept or dropped by flag, and a malformed asset refused as a whole.
 * The first suites send one term at a time through placeholderTexts and
 * LoyaltyprogramTerm.fromJson; the last gives a whole asset to LoyaltyprogramFaq.fromJson, which
 * converts the values once and hands them to both the questions and the regulation. The expected
 * dates hold in a local time zone of UTC−3.
 */
import { describe, expect, it } from "vitest";
import { LoyaltyprogramFaq } from "./LoyaltyprogramFaq";
import { LoyaltyprogramTerm, placeholderTexts, type ProgramTextValues } from "./LoyaltyprogramTerm";
import { faqAssetJson, termJson } from "./testing/loyaltyTestData";

const values: ProgramTextValues = {
  programName: "Clube Sabor",
  description: "Ganhe a cada pedido.",
  dateBegin: "2023-03-01T03:00:00Z",
  dateEnd: "",
  pointsValidFor: undefined,
};

/**
 * The overrides are spread last, so a key given as undefined replaces the default too: { dateEnd:
 * undefined } tests undefined, not the empty string above.
 */
const fill = (text: string, more: Partial<ProgramTextValues> = {}) => LoyaltyprogramTerm.fromJson(termJson(text), placeholderTexts({ ...values, ...more })).text;

describe("placeholders", () => {
  // A count and the word dias right after it are filled together, so the noun can agree: 0 and 1
  // give dia, 2 and 90 give dias. Names match by exact case, and an unknown one stays in the text
  // with its braces.
  it.each([
    ["{storeName}", "loja"],
    ["{programName} na {storeName}", "Clube Sabor na loja"],
    ["{description}", "Ganhe a cada pedido."],
    ["De {begin} até {end}.", "De 01/03/2023 até ."],
    ["Pontos valem {expires} dias", "Pontos valem 0 dia"],
    ["{programName}{programName}", "Clube SaborClube Sabor"],
    ["{unknown} e {PROGRAMNAME}", "{unknown} e {PROGRAMNAME}"],
    ["", ""],
  ])("%j becomes %j", (text, filled) => {
    expect(fill(text)).toBe(filled);
  });

  // A date without a time must keep its day: JavaScript reads 2023-03-01 as midnight UTC, which is
  // still 28 February at UTC−3, yet 01/03/2023 is expected. The noun is changed as a whole word,
  // so diaspora is left alone.
  it.each([
    // Local time at UTC−3: 03:00 UTC is midnight of the same day, 02:59 UTC still the day before.
    [{ dateBegin: "2023-03-01T02:59:00Z" }, "{begin}", "28/02/2023"],
    [{ dateBegin: "2023-03-01T00:00:00-03:00" }, "{begin}", "01/03/2023"],
    [{ dateBegin: "2023-03-01" }, "{begin}", "01/03/2023"],
    [{ dateBegin: "" }, "[{begin}]", "[]"],
    [{ dateEnd: "2024-01-01T02:00:00Z" }, "{end}", "31/12/2023"],
    [{ dateEnd: undefined }, "[{end}]", "[]"],
    [{ pointsValidFor: 90 }, "{expires}", "90"],
    [{ pointsValidFor: 1 }, "por {expires} dias", "por 1 dia"],
    [{ pointsValidFor: 2 }, "por {expires} dias", "por 2 dias"],
    [{ pointsValidFor: 90 }, "por {expires} dias; {expires} no total", "por 90 dias; 90 no total"],
    [{ pointsValidFor: 1 }, "{expires} diaspora", "1 diaspora"],
  ])("with %j, %j becomes %j", (more, text, filled) => {
    expect(fill(text, more)).toBe(filled);
  });

  // A value is the store's text: read again as a placeholder, a name of K "{description}" would multiply the description K times per "{programName}".
  it.each(["{storeName}", "{programName}", "{description}", "{begin}", "{end}", "{expires}", "{expires} dias"])("keeps %j inside a programme value as written", (placeholder) => {
    // Validity and end date are set here so that each placeholder has a non-empty replacement; a
    // second pass over the filled text would then show up as a difference.
    const more = { programName: `Clube ${placeholder}`, description: `Ganhe ${placeholder}`, pointsValidFor: 1, dateEnd: "2024-01-01T12:00:00Z" };
    expect(fill("{programName} / {description} / {expires} dias", more)).toBe(`Clube ${placeholder} / Ganhe ${placeholder} / 1 dia`);
  });

  it("grows the asset's text by the values alone, however many placeholders the name holds", () => {
    // The name is 13,000 characters long, so sixteen copies with their spaces make 208,016. Were
    // the name's placeholders filled in turn, the result would hold 160 million characters of
    // description.
    const more = { programName: "{description}".repeat(1000), description: "x".repeat(10_000) };
    const text = "{programName} ".repeat(16);
    expect(fill(text, more)).toHaveLength(16 * (more.programName.length + 1));
  });

  it("takes the programme's values literally, dollar signs included", () => {
    // In a replacement string, String.replace reads $$ as one dollar sign and $& as the matched
    // text, so R$$10 would shrink to R$10 and R$& would become R{description}.
    expect(fill("{description}", { description: "Ganhe R$$10 ou R$& de desconto" })).toBe("Ganhe R$$10 ou R$& de desconto");
    expect(LoyaltyprogramTerm.fromJson(termJson("", "", "{programName}: Qual o período de validade do programa?"), placeholderTexts({ ...values, programName: "R$$ Club" })).title).toBe(
      "R$$ Club: Qual o período de validade do programa?",
    );
  });

  it("fills only the programme name in a title", () => {
    const term = LoyaltyprogramTerm.fromJson(termJson("x", "", "{programName} em {storeName} desde {begin}"), placeholderTexts(values));
    expect(term.title).toBe("Clube Sabor em {storeName} desde {begin}");
  });

  it.each([
    [{ dateBegin: "01/03/2023" }, "dateBegin"],
    [{ dateBegin: "amanhã" }, "dateBegin"],
    [{ dateEnd: "2023-13-45T00:00:00Z" }, "dateEnd"],
  ])("refuses a date that is not ISO-8601: %j", (more, key) => {
    expect(() => placeholderTexts({ ...values, ...more })).toThrow(`"${key}" is not an ISO-8601 date-time`);
  });
});

describe("LoyaltyprogramTerm", () => {
  it.each(["title", "text", "exclusiveTo"])("fails without %s", (key) => {
    const json = termJson("x");
    delete json[key];
    expect(() => LoyaltyprogramTerm.fromJson(json, placeholderTexts(values))).toThrow(`LoyaltyprogramTerm: "${key}"`);
  });

  // An empty exclusiveTo applies whatever the flags; otherwise the same string, case included,
  // must be among them.
  it.each([
    ["", [], true],
    ["", ["avoidFraud"], true],
    ["avoidFraud", ["avoidFraud", "simple"], true],
    ["avoidFraud", ["simple"], false],
    ["avoidFraud", [], false],
    ["AvoidFraud", ["avoidFraud"], false],
  ])("exclusive to %j with flags %j: shown %s", (exclusiveTo, flags, shown) => {
    expect(LoyaltyprogramTerm.fromJson(termJson("x", exclusiveTo), placeholderTexts(values)).appliesTo(flags)).toBe(shown);
  });
});

describe("LoyaltyprogramFaq.fromJson", () => {
  const texts = (terms: readonly LoyaltyprogramTerm[]) => terms.map((term) => term.text);

  it("takes the chosen list and the regulation, keeping entries by flag in asset order", () => {
    const asset = faqAssetJson({
      simpleProgramTerms: [termJson("a"), termJson("b", "storeProgram"), termJson("c", "progressive"), termJson("d")],
      regulation: {
        title: "Regulamento do {programName}",
        eligibility: [termJson("e1"), termJson("e2", "avoidFraud")],
        rulesAndRewards: [termJson("r1", "storeProgram")],
        redemptionOfPrizes: [],
        validityAndRewards: [termJson("v1", "withExpiration"), termJson("v2", "withoutExpiration")],
      },
    });
    // The flags stand in another order than the asset's entries, yet the result follows the asset:
    // a and d have no condition, b matches storeProgram, and c is dropped because progressive is
    // not among the flags.
    const faq = LoyaltyprogramFaq.fromJson(asset, "simpleProgramTerms", values, ["withoutExpiration", "storeProgram", "simple"]);
    expect(texts(faq.faq)).toEqual(["a", "b", "d"]);
    // The regulation's title is used as written.
    expect(faq.regulation.title).toBe("Regulamento do {programName}");
    expect(texts(faq.regulation.eligibility)).toEqual(["e1"]);
    expect(texts(faq.regulation.rulesAndRewards)).toEqual(["r1"]);
    expect(texts(faq.regulation.redemptionOfPrizes)).toEqual([]);
    expect(texts(faq.regulation.validityAndRewards)).toEqual(["v2"]);
  });

  const withRegulation = (change: Record<string, unknown>) => faqAssetJson({ regulation: { ...(faqAssetJson().regulation as object), ...change } });

  // The progressive entry would be dropped under the flag simple, but its missing text still fails
  // the build: entries are read before they are filtered. List name and index lead the message, so
  // the broken entry can be found in the asset.
  it.each([
    ["the chosen list missing", faqAssetJson({ simpleProgramTerms: undefined }), '"simpleProgramTerms"'],
    ["the chosen list not a list", faqAssetJson({ simpleProgramTerms: {} }), '"simpleProgramTerms" must be an array'],
    ["no regulation", faqAssetJson({ regulation: undefined }), '"regulation"'],
    ["a regulation without title", withRegulation({ title: undefined }), '"title"'],
    ["a regulation without eligibility", withRegulation({ eligibility: undefined }), '"eligibility"'],
    ["a regulation without redemptionOfPrizes", withRegulation({ redemptionOfPrizes: null }), '"redemptionOfPrizes"'],
    ["an entry without text, even one that would be left out", faqAssetJson({ simpleProgramTerms: [termJson("a"), { title: "t", exclusiveTo: "progressive" }] }), 'simpleProgramTerms[1]: LoyaltyprogramTerm: "text"'],
    ["a regulation entry that is not an object", withRegulation({ validityAndRewards: ["x"] }), "regulation.validityAndRewards[0]"],
    ["an asset that is a list", [], "LoyaltyprogramFaq must be an object"],
  ])("fails as a whole with %s", (_case, asset, message) => {
    expect(() => LoyaltyprogramFaq.fromJson(asset, "simpleProgramTerms", values, ["simple"])).toThrow(message);
  });

  it("ignores the lists of the other kinds, broken or not", () => {
    const faq = LoyaltyprogramFaq.fromJson(faqAssetJson({ pointsProgramTerms: "broken" }), "simpleProgramTerms", values, []);
    expect(texts(faq.faq)).toEqual(["simples"]);
  });

  it("fails on a date that is not ISO-8601 even where no text uses it", () => {
    // placeholderTexts converts both dates before any term is read, so the failure does not depend
    // on which placeholders the asset holds.
    expect(() => LoyaltyprogramFaq.fromJson(faqAssetJson(), "simpleProgramTerms", { ...values, dateEnd: "sem data" }, [])).toThrow('"dateEnd"');
  });
});
