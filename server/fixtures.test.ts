// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { isLosslessNumber, stringify } from "lossless-json";
import { FixtureStore, resolvePlaceholders } from "./fixtures";
import { tempDir, writeScenarios, type TempDir } from "./testing/tempFixtures";

/**
 * A fixed moment handed in as "now", so the expected times can be written out as exact strings.
 */
const NOW = new Date("2024-05-10T12:00:00.000Z");

describe("resolvePlaceholders", () => {
  // The offset is amount times unit: "+15m" adds 15 × 60,000 = 900,000 ms, which turns 12:00 into
  // 12:15. Units other than s, m, h and d, or spaces inside the braces, fail the pattern and the
  // string comes back unchanged.
  it.each([
    ["{{now}}", "2024-05-10T12:00:00.000Z"],
    ["{{now+15m}}", "2024-05-10T12:15:00.000Z"],
    ["{{now-3d}}", "2024-05-07T12:00:00.000Z"],
    ["{{now+50s}}", "2024-05-10T12:00:50.000Z"],
    ["{{now-2h}}", "2024-05-10T10:00:00.000Z"],
    // Only a whole-string placeholder counts; anything else is plain text.
    ["Válido até {{now+1d}}", "Válido até {{now+1d}}"],
    ["{{now+1w}}", "{{now+1w}}"],
    ["{{ now }}", "{{ now }}"],
  ])("%s gives %s", (input, expected) => {
    expect(resolvePlaceholders(input, NOW)).toBe(expected);
  });

  it("writes a local time without zone designator for |local", () => {
    const text = resolvePlaceholders("{{now-1d|local}}", NOW) as string;
    // The digits depend on the time zone of the machine running the test, so this checks the shape
    // alone: milliseconds at the end and no "Z" or offset.
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Read back as local time it is the same instant.
    expect(new Date(text).getTime()).toBe(NOW.getTime() - 86_400_000);
  });

  it("puts the origin in any string and walks nested arrays and objects", () => {
    // The origin is replaced in the middle of a string, unlike the time placeholders, which must
    // be the whole string. 3, true and null have nothing to replace and must come through as they
    // are.
    const value = { logo: "{{origin}}/img/a.svg", list: [{ at: "{{now}}" }, 3], flag: true, none: null };
    expect(resolvePlaceholders(value, NOW, "https://localhost:9")).toEqual({
      logo: "https://localhost:9/img/a.svg",
      list: [{ at: "2024-05-10T12:00:00.000Z" }, 3],
      flag: true,
      none: null,
    });
  });
});

describe("FixtureStore", () => {
  // Set by store() and read by afterEach, which calls remove on the latest value. Call store()
  // once per test, since a second call would overwrite the first directory before its remove.
  let dir: TempDir;
  afterEach(() => dir.remove());

  // Builds a fixtures folder from a map of folder names to files and their raw text. Taking the
  // type from writeScenarios keeps the two signatures in step.
  function store(scenarios: Parameters<typeof writeScenarios>[1]): FixtureStore {
    dir = tempDir();
    writeScenarios(dir, scenarios);
    return new FixtureStore(dir.path);
  }

  it("lists scenario folders by store id, in numeric order, skipping other names", () => {
    // "sem-id" has no leading number and "3-Maiusculas" has a capital letter, so neither fits the
    // folder pattern. Ids 10 and 2 show the numeric sort: compared as text, "10" would come first.
    const fixtures = store({
      "10-dez": { "scenario.json": '{"name":"Dez"}' },
      "2-dois": { "scenario.json": '{"name":"Dois","description":"d","extends":"10"}' },
      "sem-id": { "scenario.json": '{"name":"x"}' },
      "3-Maiusculas": { "scenario.json": '{"name":"x"}' },
    });
    // extends is a reserved word and cannot be a variable name, so it is renamed to parent while
    // destructuring.
    expect(fixtures.scenarios().map(({ id, name, extends: parent }) => ({ id, name, parent }))).toEqual([
      { id: "2", name: "Dois", parent: "10" },
      { id: "10", name: "Dez", parent: undefined },
    ]);
    // The default is the first entry of the sorted list, so the lowest id wins, not the first
    // folder on disk.
    expect(fixtures.defaultStoreId()).toBe("2");
  });

  it("takes a missing file from the scenario it extends, nearest first", () => {
    const fixtures = store({
      "1-base": { "scenario.json": "{}", "a.json": '{"from":"1"}', "b.json": '{"from":"1"}', "c.json": '{"from":"1"}' },
      "2-meio": { "scenario.json": '{"extends":"1"}', "b.json": '{"from":"2"}' },
      "3-topo": { "scenario.json": '{"extends":"2"}', "c.json": '{"from":"3"}' },
    });
    // Store 3 has c.json itself, finds b.json one step up in 2 and a.json two steps up in 1. A
    // file is taken whole from the first folder that has it, with no merging of keys. d.json is in
    // no folder of the chain, hence undefined.
    expect(["a.json", "b.json", "c.json", "d.json"].map((file) => fixtures.read("3", file, NOW))).toEqual([
      { from: "1" },
      { from: "2" },
      { from: "3" },
      undefined,
    ]);
  });

  it("stops at a cycle of extends instead of looping", () => {
    const fixtures = store({
      "1-a": { "scenario.json": '{"extends":"2"}' },
      "2-b": { "scenario.json": '{"extends":"1"}' },
    });
    // The file is in neither folder, so the search goes from 1 to 2 and back to 1, which is
    // already in the set of seen ids, and ends there. Without that set the loop would never
    // finish.
    expect(fixtures.read("1", "nada.json", NOW)).toBeUndefined();
  });

  it("keeps numbers as they were written, so a real 10.0 stays a real", () => {
    const fixtures = store({ "1-a": { "scenario.json": "{}", "n.json": '{"points": 10.0, "lat": -23.0, "big": 12345678901234567890}' } });
    // JSON.parse would turn 10.0 into 10 and round the 20-digit integer. The lossless parser keeps
    // the written text in number objects, which resolvePlaceholders must pass through untouched
    // rather than rebuild as plain objects.
    expect(stringify(fixtures.read("1", "n.json", NOW))).toBe('{"points":10.0,"lat":-23.0,"big":12345678901234567890}');
  });

  it("names the broken file when a fixture is not JSON", () => {
    // scenario.json has to be valid here, because read goes through the scenario.json of each
    // folder before it opens the requested file.
    const fixtures = store({ "1-a": { "scenario.json": "{}", "x.json": '{"a": ' } });
    expect(() => fixtures.read("1", "x.json", NOW)).toThrow(/x\.json is not valid JSON/);
  });
});

describe("the shipped fixtures", () => {
  // Created in the describe body, not in a hook, because it.each below needs the scenario list
  // while tests are being collected. The path is relative to this module, so the working directory
  // does not matter.
  const fixtures = new FixtureStore(new URL("./fixtures", import.meta.url).pathname);
  // Files each scenario must have, in its own folder or through extends. vouchers.json,
  // notifications.json, orders.json and waitlist.json appear just in the field table, under paths
  // that do not start at a top-level "data".
  const files = [
    "store.json",
    "about.json",
    "payment-forms.json",
    "contacts.json",
    "customer.json",
    "loyaltyprogram.json",
    "customer-loyaltyprogram.json",
    "points-history.json",
    "rewards.json",
    "customer-rewards.json",
    "mgm.json",
    "customer-mgm.json",
  ];

  // The folder is passed for the test title alone; the id does the lookup.
  it.each(fixtures.scenarios().map((scenario) => [scenario.folder, scenario.id]))("%s answers every endpoint with an envelope", (_folder, id) => {
    for (const file of files) {
      const envelope = fixtures.read(id, file, NOW) as Record<string, unknown> | undefined;
      // A file missing from the whole chain gives undefined and fails here, with the file name as
      // the message. null would pass, as its typeof is "object", but then has no status and fails
      // on the next line.
      expect(envelope, file).toBeTypeOf("object");
      expect(["success", "error"], file).toContain(envelope?.status);
    }
  });

  // "number" is for requirements that accept either form, since kindOf reports a fixture's number
  // as "integer" or "real".
  type Kind = "string" | "integer" | "real" | "number" | "boolean" | "array" | "object";

  /** The JSON type of a value as the module's strict readers see it: 10 is an integer, 10.0 a real. */
  function kindOf(value: unknown): Kind | "null" {
    if (value === null) return "null";
    // Must come before the typeof fallback, because a lossless number is an object. The written
    // text decides: "10" is an integer, while "10.0" and "1e3" are reals.
    if (isLosslessNumber(value)) return /[.eE]/.test(value.value) ? "real" : "integer";
    if (Array.isArray(value)) return "array";
    return typeof value as Kind;
  }

  /**
   * The records under `path` of a fixture: "a.b" walks keys, "[]" every
   * element of a list, "*" every value of a map (orders, waitlist entries).
   * Only the "data" of a success envelope is a record.
   */
  function recordsAt(root: unknown, path: string): Array<Record<string, unknown>> {
    // Holds all values reached so far, replaced after each step. For "data.historicRegisters[]" it
    // goes from the root to its data, then to the elements of that list.
    let current: unknown[] = [root];
    for (const step of path.split(".")) {
      const next: unknown[] = [];
      for (const value of current) {
        // Values that have no keys to walk are dropped instead of throwing, so a missing file or
        // branch yields no records and is not reported as wrong.
        if (value === null || typeof value !== "object" || isLosslessNumber(value)) continue;
        const record = value as Record<string, unknown>;
        // A null or absent list counts as empty. The status test looks at the object that holds
        // "data", so in "*.data" each entry of the map is judged by its own status.
        if (step === "*") next.push(...Object.values(record));
        else if (step.endsWith("[]")) next.push(...((record[step.slice(0, -2)] as unknown[] | null | undefined) ?? []));
        else if (step !== "data" || record.status === "success") next.push(record[step]);
      }
      current = next;
    }
    // A success envelope may hold null as its data. Such values are no records, so the required
    // fields are not asked of them.
    return current.filter((value): value is Record<string, unknown> => kindOf(value) === "object");
  }

  // [file, records, key, kind, whether null or absent is allowed] — what the module's record readers require.
  const fields: Array<[string, string, string, Kind, boolean]> = [
    ...(["programName", "programIcon", "benefitValueComplete", "dateBegin", "description", "benefitType", "benefitValue"] as const).map(
      (key): [string, string, string, Kind, boolean] => ["loyaltyprogram.json", "data", key, "string", false],
    ),
    ["loyaltyprogram.json", "data", "id", "integer", false],
    ["loyaltyprogram.json", "data", "total", "integer", false],
    ["loyaltyprogram.json", "data", "isBrandProgram", "boolean", false],
    ["loyaltyprogram.json", "data", "disablePeriodSixHours", "boolean", false],
    ["loyaltyprogram.json", "data", "baseCountType", "string", true],
    ["loyaltyprogram.json", "data", "valueBaseCount", "number", true],
    ["loyaltyprogram.json", "data", "dateEnd", "string", true],
    ["loyaltyprogram.json", "data", "pointsValidFor", "integer", true],
    ...(["approved", "pending", "approvedPercent", "pendingPercent"] as const).map(
      (key): [string, string, string, Kind, boolean] => ["customer-loyaltyprogram.json", "data", key, "number", false],
    ),
    ...(["pointsToExpire", "daysToExpirePoints", "used"] as const).map(
      (key): [string, string, string, Kind, boolean] => ["customer-loyaltyprogram.json", "data", key, "integer", false],
    ),
    ["customer-loyaltyprogram.json", "data", "isExpired", "boolean", false],
    ["customer-loyaltyprogram.json", "data", "isRewardAvailable", "boolean", false],
    ["points-history.json", "data", "accumulatedPoints", "integer", false],
    ["points-history.json", "data", "accumulatedPointsInPeriod", "integer", false],
    ["points-history.json", "data", "accumulatedPeriod", "integer", false],
    ["points-history.json", "data", "historicRegisters", "array", false],
    ["points-history.json", "data.historicRegisters[]", "date", "string", false],
    ["points-history.json", "data.historicRegisters[]", "status", "string", false],
    ["points-history.json", "data.historicRegisters[]", "isExpired", "boolean", false],
    ["points-history.json", "data.historicRegisters[]", "points", "number", false],
    ["points-history.json", "data.historicRegisters[]", "orderId", "integer", true],
    ...(["rewards.json", "customer-rewards.json"] as const).flatMap((file): Array<[string, string, string, Kind, boolean]> => [
      ...(["benefitText", "benefitType", "description", "requirement", "requirementType"] as const).map(
        (key): [string, string, string, Kind, boolean] => [file, "data.rewards[]", key, "string", false],
      ),
      [file, "data.rewards[]", "isAvailable", "boolean", false],
      [file, "data.rewards[]", "id", "integer", true],
    ]),
    ...(["mgm.json", "customer-mgm.json"] as const).flatMap((file): Array<[string, string, string, Kind, boolean]> => [
      ...(["code", "shareTitle", "shareSubtitle", "shareUrl", "expiresAt", "subtitle"] as const).map(
        (key): [string, string, string, Kind, boolean] => [file, "data", key, "string", true],
      ),
      [file, "data", "title", "array", false],
      [file, "data.title[]", "text", "string", false],
      [file, "data.title[]", "style", "array", true],
    ]),
    ["vouchers.json", "vouchers[]", "code", "string", false],
    ["vouchers.json", "vouchers[]", "type", "string", false],
    ["vouchers.json", "vouchers[]", "description", "string", false],
    ["vouchers.json", "vouchers[]", "conditions", "array", false],
    ["notifications.json", "notifications[]", "created", "string", false],
    ["notifications.json", "notifications[]", "title", "string", true],
    ["notifications.json", "notifications[]", "body", "string", true],
    ["notifications.json", "notifications[]", "isRead", "boolean", true],
    ["notifications.json", "notifications[]", "customData", "object", true],
    ["orders.json", "*.data.payment.paymentDetails", "isFirstOrder", "boolean", false],
    ["orders.json", "*.data.payment.paymentDetails", "expirationTime", "string", false],
    ["orders.json", "*.data.payment.paymentDetails", "paymentPath", "string", true],
    ["orders.json", "*.data.values.total", "value", "number", false],
    ["orders.json", "*.data", "id", "integer", true],
    // The module reads any JSON number as a coordinate (0 and -23 are as valid as
    // 0.0); the WhatsApp-only store writes its address's whole to show it.
    ["store.json", "data", "lat", "number", true],
    ["store.json", "data", "lng", "number", true],
    ["store.json", "data.address", "lat", "number", true],
    ["store.json", "data.address", "lng", "number", true],
    ...(["street", "number", "zipcode", "neighborhood", "city", "complement", "state", "reference_point"] as const).map(
      (key): [string, string, string, Kind, boolean] => ["store.json", "data.address", key, "string", true],
    ),
    ["store.json", "data", "onlinePaymentTypesAvailable", "array", true],
    ["payment-forms.json", "data.paymentForms[]", "discountPercentage", "number", true],
    ["payment-forms.json", "data.splittingConfig", "maxNumberOfInstallments", "number", true],
    ["contacts.json", "data.contacts[]", "value", "string", true],
    ["customer.json", "data", "id", "integer", false],
    ["waitlist.json", "*.data", "size", "integer", true],
    ["waitlist.json", "*.data", "position", "integer", true],
  ];

  // A row passes when no scenario has a record under its path; it checks the fields of records
  // that exist, not that there are some.
  it.each(fields)("%s: every record under %s has %s as %s", (file, path, key, kind, mayLack) => {
    const wrong: string[] = [];
    for (const scenario of fixtures.scenarios()) {
      // read follows extends, so a bad record in a base scenario is listed again for each scenario
      // that takes the file from it.
      for (const record of recordsAt(fixtures.read(scenario.id, file, NOW), path)) {
        const found = kindOf(record[key]);
        const lacking = record[key] === undefined || found === "null";
        // A null or absent value is wrong unless the row allows it. Otherwise the kinds must be
        // equal, except that "number" takes both forms: -23 passes as "number", but 10.0 where
        // "integer" is required is reported as "real".
        if (lacking ? !mayLack : found !== kind && !(kind === "number" && (found === "integer" || found === "real"))) {
          wrong.push(`${scenario.folder}: ${lacking ? "missing" : found}`);
        }
      }
    }
    // Comparing the collected list with an empty one shows all offending folders in a single
    // failure instead of stopping at the first.
    expect(wrong).toEqual([]);
  });

  it("covers the kinds of programme the demo promises", () => {
    const kinds = fixtures.scenarios().map((scenario) => {
      const envelope = fixtures.read(scenario.id, "loyaltyprogram.json", NOW) as { data: { baseCountType?: string } | null };
      // Both a null data and a missing or null baseCountType count as "none".
      return envelope.data?.baseCountType ?? "none";
    });
    // Sets ignore order and repeats, so scenarios may share a kind. The test fails when a listed
    // kind has no scenario left, and also when a fixture brings in a kind not listed here.
    expect(new Set(kinds)).toEqual(
      new Set(["points", "returning", "progressive", "spent_money_accumulated_value", "spent_money_minimum_value", "none"]),
    );
  });
});
