/*
 * Checks how a programme's FAQ and regulation are built, in three groups. The first feeds the
 * service small assets through an injected loader and looks at which entries come out for which
 * programme, and at the failures. The second stubs the global `fetch` and follows a download from
 * the preload that starts it to the read that takes it. The third runs the module's real asset
 * text through the same service, so a wrong edit to that JSON fails here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoyaltyprogramRegulationService, fetchFaqAsset, preloadLoyaltyprogramFaq } from "./LoyaltyprogramRegulationService";
import type { LoyaltyprogramFaq } from "./LoyaltyprogramFaq";
import { faqAssetJson, program, termJson } from "./testing/loyaltyTestData";
import assetText from "@/assets/loyaltyprogram_faq.json?raw";


/**
 * The asset passes through real JSON text, so a key set to `undefined` vanishes in
 * `JSON.stringify`; that is how the missing-list case below loses its list.
 */
const serviceWith = (asset: unknown) => new LoyaltyprogramRegulationService(() => Promise.resolve(JSON.stringify(asset)));

describe("LoyaltyprogramRegulationService.buildLoyaltyprogramFaq", () => {
  // "etapas" stands in both the progressive and the simple list under one flag. A returning
  // programme that shows "meta" without "etapas" thus proves that flags filter inside the chosen
  // list, not just that the right list was chosen.
  const asset = faqAssetJson({
    pointsProgramTerms: [termJson("pontos"), termJson("só de loja", "storeProgram"), termJson("expira em {expires}", "withPointsExpiration")],
    progressiveProgramTerms: [termJson("progressivo"), termJson("etapas", "progressive")],
    simpleProgramTerms: [termJson("simples"), termJson("etapas", "progressive"), termJson("meta", "simple")],
  });
  const faqTexts = (faq: LoyaltyprogramFaq) => faq.faq.map((term) => term.text);

  // The last row reaches the simple list without a flag that fits, so just the unflagged "simples"
  // is left. In the first row no " dias" follows "{expires}", which becomes the bare 90.
  it.each([
    ["points, brand-wide", { baseCountType: "points", isBrandProgram: true, pointsValidFor: 90 }, ["pontos", "expira em 90"]],
    ["points, one store", { baseCountType: "points", isBrandProgram: false }, ["pontos", "só de loja"]],
    ["progressive", { baseCountType: "progressive" }, ["progressivo", "etapas"]],
    ["returning", { baseCountType: "returning" }, ["simples", "meta"]],
    ["no known kind", { baseCountType: null }, ["simples"]],
  ])("%s gets the entries meant for it", async (_case, fields, texts) => {
    expect(faqTexts(await serviceWith(asset).buildLoyaltyprogramFaq(program(fields)))).toEqual(texts);
  });

  it("reads the asset anew for every programme", async () => {
    const load = vi.fn(() => Promise.resolve(JSON.stringify(asset)));
    const service = new LoyaltyprogramRegulationService(load);
    await service.buildLoyaltyprogramFaq(program());
    await service.buildLoyaltyprogramFaq(program());
    expect(load).toHaveBeenCalledTimes(2);
  });

  // All three leave `buildLoyaltyprogramFaq` as a rejected promise. The JSON case matches a
  // pattern because the wording of a syntax error differs between engines.
  it.each([
    ["an asset that cannot be read", () => Promise.reject(new Error("HTTP 404")), "HTTP 404"],
    ["an asset that is not JSON", () => Promise.resolve("{ not json"), /JSON/],
    ["an asset without the chosen list", () => Promise.resolve(JSON.stringify(faqAssetJson({ simpleProgramTerms: undefined }))), '"simpleProgramTerms"'],
  ])("fails with %s", async (_case, load, message) => {
    await expect(new LoyaltyprogramRegulationService(load).buildLoyaltyprogramFaq(program())).rejects.toThrow(message);
  });

  it("fails for a programme whose begin date is not ISO-8601", async () => {
    await expect(serviceWith(asset).buildLoyaltyprogramFaq(program({ dateBegin: "ontem" }))).rejects.toThrow('"dateBegin"');
  });
});

describe("fetchFaqAsset", () => {
  // This restores `fetch` but not the module's preloaded promise. A test that calls
  // `preloadLoyaltyprogramFaq` must therefore also call `fetchFaqAsset`, or the next read would
  // receive its download.
  afterEach(() => vi.unstubAllGlobals());

  const answer = (response: Response) => {
    const fetch = vi.fn((_url: string) => Promise.resolve(response));
    vi.stubGlobal("fetch", fetch);
    return fetch;
  };

  it("reads the module's own asset file as text", async () => {
    const fetch = answer(new Response('{"a": 1}', { status: 200 }));
    expect(await fetchFaqAsset()).toBe('{"a": 1}');
    expect(fetch.mock.calls[0]?.[0]).toContain("loyaltyprogram_faq.json");
  });

  it("fails when the file is not there", async () => {
    answer(new Response("not here", { status: 404 }));
    await expect(fetchFaqAsset()).rejects.toThrow("HTTP 404");
  });

  it("takes a preloaded download once, then downloads anew", async () => {
    // A call is counted before its body runs, so the first response says 1 and the second 2, which
    // tells the reads apart. Each call needs a new `Response`, as a body can be read once.
    const fetch = vi.fn((_url: string) => Promise.resolve(new Response(`{"n": ${fetch.mock.calls.length}}`, { status: 200 })));
    vi.stubGlobal("fetch", fetch);
    preloadLoyaltyprogramFaq();
    // The second preload finds the promise in place (`??=`) and starts nothing. The first read
    // below clears it, hence the new download for the second.
    preloadLoyaltyprogramFaq();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(await fetchFaqAsset()).toBe('{"n": 1}');
    expect(await fetchFaqAsset()).toBe('{"n": 2}');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("downloads again when the preloaded download failed", async () => {
    // The preload's own `catch` only keeps the rejection from going unhandled; the stored promise
    // stays rejected, and `fetchFaqAsset` answers it with the second download.
    const fetch = vi.fn()
      .mockRejectedValueOnce(new TypeError("Failed to fetch"))
      .mockResolvedValueOnce(new Response('{"a": 1}', { status: 200 }));
    vi.stubGlobal("fetch", fetch);
    preloadLoyaltyprogramFaq();
    expect(await fetchFaqAsset()).toBe('{"a": 1}');
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe("the FAQ asset of the module", () => {
  const QUESTIONS = [
    "O que é o Programa de Fidelidade?",
    "Como consigo usar minhas recompensas?",
    "Posso resgatar mais de uma recompensa?",
    "Qual o período de validade do programa?",
    "Minha recompensa tem validade?",
    "O que acontece com a recompensa resgatada caso meu pedido não seja finalizado?",
  ];
  const service = new LoyaltyprogramRegulationService(() => Promise.resolve(assetText));

  const kinds = [
    ["points", { baseCountType: "points", pointsValidFor: 90, dateEnd: "2024-12-31T23:00:00Z" }],
    ["points without expiry", { baseCountType: "points", isBrandProgram: true, disablePeriodSixHours: true }],
    ["progressive", { baseCountType: "progressive" }],
    ["returning", { baseCountType: "returning", dateEnd: "2024-12-31T23:00:00Z" }],
    ["spent money", { baseCountType: "spent_money_accumulated_value" }],
    ["unknown kind", { baseCountType: null }],
  ] as const;

  it.each(kinds)("answers the six questions for a %s programme, once each, with every placeholder filled", async (_kind, fields) => {
    const faq = await service.buildLoyaltyprogramFaq(program(fields));
    // Exactly one: entries whose flags can hold together would show a question twice, and flags
    // that leave a gap would drop it.
    for (const question of QUESTIONS) expect(faq.faq.filter((term) => term.title.includes(question))).toHaveLength(1);
    const regulation = faq.regulation;
    const all = [...faq.faq, ...regulation.eligibility, ...regulation.rulesAndRewards, ...regulation.redemptionOfPrizes, ...regulation.validityAndRewards];
    // A leftover brace means a name `fillPlaceholders` does not know, or a placeholder other than
    // "{programName}" in a title, where no other is filled.
    for (const term of all) {
      expect(`${term.title} ${term.text}`).not.toMatch(/[{}]/);
    }
    // The rewards list hangs under the first redemption entry, so it must be shown.
    expect(regulation.redemptionOfPrizes[0]?.text).not.toBe("");
    for (const section of [regulation.eligibility, regulation.rulesAndRewards, regulation.redemptionOfPrizes, regulation.validityAndRewards]) {
      expect(section.length).toBeGreaterThan(0);
    }
  });

  it("uses only the known placeholders and flags", () => {
    const placeholders = new Set(assetText.match(/\{[A-Za-z]*\}/g));
    expect([...placeholders].sort()).toEqual(["{begin}", "{description}", "{end}", "{expires}", "{programName}", "{storeName}"]);
    const flags = new Set([...assetText.matchAll(/"exclusiveTo": "([^"]*)"/g)].map((match) => match[1]));
    // Every flag programFeatureFlags can give.
    const known = ["", "withExpiration", "withoutExpiration", "storeProgram", "avoidFraud", "withPointsExpiration", "progressive", "simple"];
    // Reading an unknown flag raises no error: `appliesTo` would be false for every programme and
    // the entry would stay hidden.
    for (const flag of flags) expect(known).toContain(flag);
  });

  it("reads the points validity with its noun in agreement", async () => {
    const texts = async (pointsValidFor: number) => {
      const faq = await service.buildLoyaltyprogramFaq(program({ baseCountType: "points", pointsValidFor }));
      return [...faq.faq, ...faq.regulation.validityAndRewards].map((term) => term.text).filter((text) => /válidos? por|vale por/.test(text));
    };
    // The match takes in the " dias" after "{expires}", so 1 gives "1 dia" and 90 gives "90 dias".
    // Two texts are expected because the questions and the regulation both state the validity.
    expect(await texts(1)).toEqual([expect.stringContaining("por 1 dia a partir"), expect.stringContaining("por 1 dia a partir")]);
    expect(await texts(90)).toEqual([expect.stringContaining("por 90 dias a partir"), expect.stringContaining("por 90 dias a partir")]);
  });

  // The rows of other kinds carry 30 as well, so a clause that hung on `pointsValidFor` alone
  // would show up here.
  it.each([
    ["points", { baseCountType: "points", pointsValidFor: 30 }, true],
    ["points without a validity", { baseCountType: "points", pointsValidFor: null }, false],
    ["progressive", { baseCountType: "progressive", pointsValidFor: 30 }, false],
    ["returning", { baseCountType: "returning", pointsValidFor: 30 }, false],
    ["spent money", { baseCountType: "spent_money_accumulated_value", pointsValidFor: 30 }, false],
    ["unknown kind", { baseCountType: null, pointsValidFor: 30 }, false],
  ] as const)("a %s programme shows the points validity clause: %s", async (_kind, fields, shown) => {
    const faq = await service.buildLoyaltyprogramFaq(program(fields));
    const titles = faq.regulation.validityAndRewards.map((term) => term.title);
    expect(titles.includes("Validade dos pontos")).toBe(shown);
    expect(faq.faq.some((term) => /pontos expiram/i.test(term.title))).toBe(shown);
  });

  it("opens the rewards section with a sentence that stands when the store has no rewards", async () => {
    for (const [, fields] of kinds) {
      const faq = await service.buildLoyaltyprogramFaq(program(fields));
      const opening = faq.regulation.redemptionOfPrizes[0]?.text ?? "";
      // The rewards list hangs under it when there is one; without one, a sentence ending in ":" would promise a list.
      expect(opening).toMatch(/\.$/);
    }
  });

  it("shows the end date only to programmes that have one", async () => {
    const withEnd = await service.buildLoyaltyprogramFaq(program({ dateEnd: "2024-12-31T23:00:00Z" }));
    const withoutEnd = await service.buildLoyaltyprogramFaq(program({ dateEnd: null }));
    const validity = (faq: LoyaltyprogramFaq) => faq.faq.find((term) => term.title.includes("Qual o período de validade do programa?"))?.text;
    // Dates are written in local time: 23:00Z is still 31/12/2024 in UTC and west of it, but
    // already 01/01/2025 from UTC+1 eastwards.
    expect(validity(withEnd)).toContain("de 01/03/2023 até 31/12/2024");
    // A missing end date is filled in as "", so a text with "{end}" would break off after "até";
    // programmes without one need their own wording.
    expect(validity(withoutEnd)).toContain("desde 01/03/2023");
  });
});
