/*
 * Feeds randomly damaged records to the loyalty and rewards services and checks that each call
 * yields either a complete value or a message. A valid fixture is mutated, wrapped in a success
 * envelope and served by a fake client. The schemas then decide independently which outcome is
 * due: `isReadable` judges the input and `expectWholeRecord` judges the output. The last property
 * drops the schemas and varies the envelope itself. A rule changed in a record's parser has to be
 * changed in its schema too, or the two verdicts drift apart.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import type { ApiResponse, StoreApiClient } from "@/api/StoreApiClient";
import { RewardsService } from "@/features/rewards/RewardsService";
import { rewardJson } from "@/features/rewards/testing/rewardTestData";
import { LoyaltyprogramsService } from "./LoyaltyprogramsService";
import { programJson, standingJson } from "./testing/loyaltyTestData";

// What each key may hold: the test's own reading of the records' rules, so a
// generated object can be judged without asking the code under test. A call
// that rejected would fail the property, so every run also shows it did not throw.
// Counts and amounts hold plausible values only (points and reais up to a
// thousand million, days up to a century, percentages 0 to 100).
type Kind = "int" | "number" | "string" | "bool" | "points" | "days" | "amount" | "percent";
type Schema = Record<string, { kind: Kind; optional?: boolean }>;

/**
 * A "string" kind asks for the type alone, so a generated text in `dateBegin` or `baseCountType`
 * still counts as readable and the service is expected to accept it.
 */
const PROGRAMME: Schema = {
  id: { kind: "int" },
  programName: { kind: "string" },
  programIcon: { kind: "string" },
  benefitValueComplete: { kind: "string" },
  baseCountType: { kind: "string", optional: true },
  valueBaseCount: { kind: "amount", optional: true },
  dateBegin: { kind: "string" },
  dateEnd: { kind: "string", optional: true },
  description: { kind: "string" },
  isBrandProgram: { kind: "bool" },
  disablePeriodSixHours: { kind: "bool" },
  pointsValidFor: { kind: "days", optional: true },
  benefitType: { kind: "string" },
  benefitValue: { kind: "string" },
  total: { kind: "int" },
};

const STANDING: Schema = {
  approved: { kind: "amount" },
  pending: { kind: "amount" },
  approvedPercent: { kind: "percent" },
  pendingPercent: { kind: "percent" },
  pointsToExpire: { kind: "points" },
  daysToExpirePoints: { kind: "days" },
  isExpired: { kind: "bool" },
  isRewardAvailable: { kind: "bool" },
  used: { kind: "points" },
};

/**
 * Only `id` may be missing or null; a reward lacking any other key makes its whole list
 * unreadable.
 */
const REWARD: Schema = {
  id: { kind: "int", optional: true },
  benefitText: { kind: "string" },
  benefitType: { kind: "string" },
  description: { kind: "string" },
  isAvailable: { kind: "bool" },
  requirement: { kind: "string" },
  requirementType: { kind: "string" },
};

/**
 * The kinds overlap but are not interchangeable: -3 fits "int" but not "points", and 12.5 fits
 * "amount" but not "points". A numeric text such as "5" fits none of the numeric kinds, since
 * nothing is converted.
 */
function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case "int":
      return Number.isSafeInteger(value);
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "string":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    case "points":
      return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= 1e9;
    case "days":
      return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= 36_500;
    case "amount":
      // NaN needs no check of its own, because both comparisons are false for it; the upper bound
      // rules out Infinity.
      return typeof value === "number" && value >= 0 && value <= 1e9;
    case "percent":
      return typeof value === "number" && value >= 0 && value <= 100;
  }
}

/**
 * Walks the schema's keys, not the object's, so an extra key in the JSON never makes it
 * unreadable.
 */
function isReadable(schema: Schema, json: Record<string, unknown>): boolean {
  return Object.entries(schema).every(([key, { kind, optional }]) => {
    const value = json[key];
    // Null counts as absent for an optional key only: `dateEnd: null` is readable, `dateBegin:
    // null` is not.
    return (optional === true && (value === undefined || value === null)) || fits(kind, value);
  });
}

/**
 * Doubles leave out NaN and the infinities because JSON cannot carry them.
 */
const anyJsonValue = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string(),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.integer(), { maxLength: 2 }),
);

/** The valid object with some keys removed and some given a value of any JSON type. */
function mutated(base: Record<string, unknown>): fc.Arbitrary<Record<string, unknown>> {
  const keys = Object.keys(base);
  // Up to four changes are drawn, and none is possible too, so the untouched fixture is also
  // tested and must itself satisfy its schema.
  return fc
    .array(fc.tuple(fc.constantFrom(...keys), fc.option(anyJsonValue, { nil: undefined })), { maxLength: 4 })
    .map((changes) => {
      // The copy keeps the shared base intact between runs; deleting from `base` would leak one
      // run's damage into the next.
      const json = { ...base };
      for (const [key, value] of changes) {
        // Undefined stands for "remove the key", while null is written as a value. Changes apply
        // in order, so a key drawn twice ends as its last draw: removed and then set to 3, it
        // holds 3.
        if (value === undefined) delete json[key];
        else json[key] = value;
      }
      return json;
    });
}

function clientAnswering(body: unknown): StoreApiClient {
  const response: ApiResponse = { status: 200, headers: new Headers(), data: body };
  // Only `get` exists on this client, so a service method that used another verb would fail the
  // property.
  return { get: () => Promise.resolve(response) } as unknown as StoreApiClient;
}

/** A value is a whole record: every field the schema keeps holds its kind. */
function expectWholeRecord(schema: Schema, record: object): void {
  const fields = record as Record<string, unknown>;
  for (const [key, { kind, optional }] of Object.entries(schema)) {
    // Skipping means a field missing from the record goes unnoticed here, so this check covers the
    // kinds of kept fields, not their presence.
    if (!(key in fields)) continue; // validated-only keys are not kept
    const value = fields[key];
    // Stricter than `isReadable`: a null optional key is acceptable in the JSON, but the record
    // must hold undefined in its place, since null fits no kind.
    expect(optional === true && value === undefined ? true : fits(kind, value)).toBe(true);
  }
}

describe("services reading generated records", () => {
  it.each([
    ["the active programme", PROGRAMME, programJson(), (client: StoreApiClient) => new LoyaltyprogramsService(client).fetchActiveLoyaltyprogram()],
    ["the customer's standing", STANDING, standingJson(), (client: StoreApiClient) => new LoyaltyprogramsService(client).fetchCustomersLoyaltyprogramInfo()],
  ])("%s: a whole record or a reason, never a throw", async (_name, schema, base, call) => {
    // The await matters: the property is asynchronous, and without it the test would finish before
    // a counterexample could fail it.
    await fc.assert(
      fc.asyncProperty(mutated(base), async (json) => {
        const result = await call(clientAnswering({ status: "success", data: json }));
        if (isReadable(schema, json)) {
          expect(result.message).toBe("");
          expectWholeRecord(schema, result.value?.data as object);
        } else {
          expect(result.value).toBeUndefined();
          expect(result.message).not.toBe("");
        }
      }),
    );
  });

  it("rewards: the whole list or a reason, never a throw", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(mutated(rewardJson()), { maxLength: 4 }), async (list) => {
        const result = await new RewardsService(clientAnswering({ status: "success", data: { rewards: list } })).fetchRewards();
        // One unreadable reward must reject the whole list. An empty list passes `every`, so it is
        // expected to succeed with zero rewards.
        if (list.every((json) => isReadable(REWARD, json))) {
          expect(result.value?.rewards).toHaveLength(list.length);
          for (const reward of result.value?.rewards ?? []) expectWholeRecord(REWARD, reward);
        } else {
          expect(result.value).toBeUndefined();
          expect(result.message).not.toBe("");
        }
      }),
    );
  });

  it("any envelope at all: never a throw", async () => {
    // With no required keys, `status`, `data` and `message` may each be missing, and the property
    // below also sends bodies that are no envelope, such as a number or null.
    const envelope = fc.record({ status: fc.oneof(fc.constant("success"), anyJsonValue), data: anyJsonValue, message: anyJsonValue }, { requiredKeys: [] });
    await fc.assert(
      fc.asyncProperty(fc.oneof(envelope, anyJsonValue), async (body) => {
        const client = clientAnswering(body);
        for (const call of [
          () => new LoyaltyprogramsService(client).fetchActiveLoyaltyprogram(),
          () => new LoyaltyprogramsService(client).fetchCustomersLoyaltyprogramInfo(),
          () => new RewardsService(client).fetchCustomersRewards(),
        ]) {
          const result = await call();
          // Exactly one side may be filled: no value requires a message, and a value requires an
          // empty one.
          expect(result.value === undefined ? result.message !== "" : result.message === "").toBe(true);
        }
      }),
    );
  });
});
