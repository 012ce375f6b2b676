// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { stringify } from "lossless-json";
import { FixtureStore, resolvePlaceholders } from "./fixtures";
import { tempDir, writeScenarios, type TempDir } from "./testing/tempFixtures";

const NOW = new Date("2024-05-10T12:00:00.000Z");

describe("resolvePlaceholders", () => {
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
    expect(text).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Read back as local time it is the same instant.
    expect(new Date(text).getTime()).toBe(NOW.getTime() - 86_400_000);
  });

  it("puts the origin in any string and walks nested arrays and objects", () => {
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
  let dir: TempDir;
  afterEach(() => dir.remove());

  function store(scenarios: Parameters<typeof writeScenarios>[1]): FixtureStore {
    dir = tempDir();
    writeScenarios(dir, scenarios);
    return new FixtureStore(dir.path);
  }

  it("lists scenario folders by store id, in numeric order, skipping other names", () => {
    const fixtures = store({
      "10-dez": { "scenario.json": '{"name":"Dez"}' },
      "2-dois": { "scenario.json": '{"name":"Dois","description":"d","extends":"10"}' },
      "sem-id": { "scenario.json": '{"name":"x"}' },
      "3-Maiusculas": { "scenario.json": '{"name":"x"}' },
    });
    expect(fixtures.scenarios().map(({ id, name, extends: parent }) => ({ id, name, parent }))).toEqual([
      { id: "2", name: "Dois", parent: "10" },
      { id: "10", name: "Dez", parent: undefined },
    ]);
    expect(fixtures.defaultStoreId()).toBe("2");
  });

  it("takes a missing file from the scenario it extends, nearest first", () => {
    const fixtures = store({
      "1-base": { "scenario.json": "{}", "a.json": '{"from":"1"}', "b.json": '{"from":"1"}', "c.json": '{"from":"1"}' },
      "2-meio": { "scenario.json": '{"extends":"1"}', "b.json": '{"from":"2"}' },
      "3-topo": { "scenario.json": '{"extends":"2"}', "c.json": '{"from":"3"}' },
    });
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
    expect(fixtures.read("1", "nada.json", NOW)).toBeUndefined();
  });

  it("keeps numbers as they were written, so a real 10.0 stays a real", () => {
    const fixtures = store({ "1-a": { "scenario.json": "{}", "n.json": '{"points": 10.0, "lat": -23.0, "big": 12345678901234567890}' } });
    expect(stringify(fixtures.read("1", "n.json", NOW))).toBe('{"points":10.0,"lat":-23.0,"big":12345678901234567890}');
  });

  it("names the broken file when a fixture is not JSON", () => {
    const fixtures = store({ "1-a": { "scenario.json": "{}", "x.json": '{"a": ' } });
    expect(() => fixtures.read("1", "x.json", NOW)).toThrow(/x\.json is not valid JSON/);
  });
});

describe("the shipped fixtures", () => {
  const fixtures = new FixtureStore(new URL("./fixtures", import.meta.url).pathname);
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

  it.each(fixtures.scenarios().map((scenario) => [scenario.folder, scenario.id]))("%s answers every endpoint with an envelope", (_folder, id) => {
    for (const file of files) {
      const envelope = fixtures.read(id, file, NOW) as Record<string, unknown> | undefined;
      expect(envelope, file).toBeTypeOf("object");
      expect(["success", "error"], file).toContain(envelope?.status);
    }
  });

  it("covers the kinds of programme the demo promises", () => {
    const kinds = fixtures.scenarios().map((scenario) => {
      const envelope = fixtures.read(scenario.id, "loyaltyprogram.json", NOW) as { data: { baseCountType?: string } | null };
      return envelope.data?.baseCountType ?? "none";
    });
    expect(new Set(kinds)).toEqual(
      new Set(["points", "returning", "progressive", "spent_money_accumulated_value", "spent_money_minimum_value", "none"]),
    );
  });
});
