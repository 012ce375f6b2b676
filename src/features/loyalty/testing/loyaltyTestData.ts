// Small, valid JSON objects for tests; each test changes only what it is about.
import { CustomersLoyaltyprogramInfo } from "../CustomersLoyaltyprogramInfo";
import { LoyaltyprogramInfo } from "../LoyaltyprogramInfo";

/**
 * A new object is built on each call, so a test may change its copy. Overrides are spread last and
 * replace whole values; passing null keeps the key with a null, which differs from leaving it out.
 */
export function programJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    programName: "Clube Sabor",
    programIcon: "star_icon",
    benefitValueComplete: "R$10,00 de desconto",
    baseCountType: "returning",
    valueBaseCount: 5,
    dateBegin: "2023-03-01T03:00:00Z",
    dateEnd: null,
    description: "Junte pedidos e ganhe prêmios.",
    isBrandProgram: false,
    disablePeriodSixHours: false,
    pointsValidFor: null,
    benefitType: "fixed",
    benefitValue: "10",
    total: 0,
    ...overrides,
  };
}

/**
 * Overrides are JSON values under JSON keys, not properties of the finished object, because they
 * pass through the real `fromJson`.
 */
export function program(overrides: Record<string, unknown> = {}): LoyaltyprogramInfo {
  return LoyaltyprogramInfo.fromJson(programJson(overrides));
}

/**
 * All nine keys are present and none is null, so a test for an absent key has to override it.
 */
export function standingJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    approved: 0,
    pending: 0,
    approvedPercent: 0,
    pendingPercent: 0,
    pointsToExpire: 0,
    daysToExpirePoints: 0,
    isExpired: false,
    isRewardAvailable: false,
    used: 0,
    ...overrides,
  };
}

/**
 * Takes the same path as `program`: defaults, then overrides, then the real parser.
 */
export function standing(overrides: Record<string, unknown> = {}): CustomersLoyaltyprogramInfo {
  return CustomersLoyaltyprogramInfo.fromJson(standingJson(overrides));
}

/** A term object of the FAQ asset. */
export function termJson(text: string, exclusiveTo = "", title = "Pergunta"): Record<string, unknown> {
  // Arguments run text, audience, title, unlike the order of the keys.
  return { title, text, exclusiveTo };
}

/** An FAQ asset with one entry per list, so a test can see which list was chosen. */
export function faqAssetJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The merge is shallow: overriding `regulation` replaces all of it, so its title and four lists
  // must be given again.
  return {
    pointsProgramTerms: [termJson("pontos")],
    progressiveProgramTerms: [termJson("progressivo")],
    simpleProgramTerms: [termJson("simples")],
    regulation: {
      title: "Regulamento do {programName}",
      eligibility: [termJson("Todos")],
      rulesAndRewards: [termJson("Regras")],
      redemptionOfPrizes: [termJson("Resgate")],
      validityAndRewards: [termJson("Validade")],
    },
    ...overrides,
  };
}
