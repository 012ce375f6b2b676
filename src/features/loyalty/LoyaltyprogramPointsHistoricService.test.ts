/*
 * Runs fetchPointsHistoric through a real client from the API fixture against a mocked store API.
 * Each test first sets the answer for the path, then makes the call and looks at the result's
 * value and message. The cases separate a history, a success without one, a failure stated in the
 * envelope, a body that cannot be read and a rejected HTTP status.
 */
import { describe, expect, it } from "vitest";
import { collectCrashReports, expectFailure } from "@/api/testing/crashReports";
import { storeApiFixture } from "@/api/testing/storeApiFixture";
import { mockStoreApi } from "@/api/testing/storeApiServer";
import { LoyaltyprogramPointsHistoricService } from "./LoyaltyprogramPointsHistoricService";

/**
 * Has to equal the path the service requests, or the prepared answers will not belong to its call.
 */
const PATH = "/store-api/v1/customers/me/loyaltyprogram-points-historic";
/**
 * A JavaScript object cannot tell 10.0 from 10 and cannot stand for a body cut off halfway, so
 * those cases use answerText.
 */
const { answer, answerText } = mockStoreApi();

/**
 * Passing the client explicitly means the constructor's default, which asks the service registry,
 * is not evaluated.
 */
async function fetchHistoric() {
  return new LoyaltyprogramPointsHistoricService((await storeApiFixture({ user: "u", access_token: "jwt" })).client()).fetchPointsHistoric();
}

const MOVEMENT = '{"date": "2023-01-05T15:04:00Z", "status": "approved_order", "isExpired": false, "orderId": 7, "points": 10.0}';
const body = (registers: string) => `{"status": "success", "data": {"accumulatedPoints": 10, "accumulatedPointsInPeriod": 10, "accumulatedPeriod": 30, "historicRegisters": [${registers}]}, "message": ""}`;

describe("LoyaltyprogramPointsHistoricService.fetchPointsHistoric", () => {
  it("reads the history with the points as the body wrote them", async () => {
    answerText(PATH, body(MOVEMENT));
    const result = await fetchHistoric();
    expect(result.message).toBe("");
    // The ".0" survives only if the service hands its own parser to the client; plain JSON parsing
    // would turn 10.0 into 10.
    expect(result.value?.historic?.historicRegisters.map((register) => register.pointsText)).toEqual(["+ 10.0 pontos"]);
  });

  it.each([
    ["null", '{"status": "success", "data": null}'],
    ["absent", '{"status": "success"}'],
  ])("a success whose data is %s has no history and no message", async (_case, text) => {
    answerText(PATH, text);
    const result = await fetchHistoric();
    expect(result.message).toBe("");
    expect(result.value?.historic).toBeUndefined();
  });

  // The HTTP status is 200 in these rows, so the envelope's own status makes the call a failure. A
  // missing or null message falls back to the text the service passes to callService.
  it.each([
    ["a failure with its message", { status: "error", message: "Programa encerrado" }, 200, "Programa encerrado"],
    ["a failure without message", { status: "error", data: null }, 200, "unknown error"],
    ["a failure with a null message", { status: "fail", message: null }, 200, "unknown error"],
  ])("%s", async (_case, envelope, status, message) => {
    answer(PATH, envelope, status);
    // toEqual ignores properties that are undefined, so this also accepts a result carrying an
    // undefined value.
    expect(await fetchHistoric()).toEqual({ message });
  });

  // The first pattern shows how the reasons nest: the history adds the position, then the movement
  // adds its record name and field.
  it.each([
    ["a movement without points", body('{"date": "2023-01-05T15:04:00Z", "status": "manual", "isExpired": false}'), /historicRegisters\[0\]: LoyaltyprogramPointsHistoricRegister: "points" must be a number, got nothing/],
    ["a date that is no ISO-8601", body('{"date": "ontem", "status": "manual", "isExpired": false, "points": 1}'), /"date" is not an ISO-8601 date-time: ontem/],
    ["a cancelled order without alreadyRedeem", body('{"date": "2023-01-05T15:04:00Z", "status": "cancelled_order", "isExpired": false, "points": 1}'), /"alreadyRedeem" must be a boolean/],
    ["a body cut off", '{"status": "success", "data": {"accumulatedPoints": 1', /not a JSON object/],
  ])("%s fails the whole call with the reason", async (_case, text, message) => {
    answerText(PATH, text);
    const reports = collectCrashReports();
    const result = await fetchHistoric();
    expect(result.value).toBeUndefined();
    expectFailure(result.message, reports, message);
  });

  it("a rejected status gives the client's error text", async () => {
    answer(PATH, { status: "error", message: "Usuário não autenticado" }, 401);
    const reports = collectCrashReports();
    // The body's own message is not what is expected here, unlike the envelope failures at HTTP
    // 200 above.
    expectFailure((await fetchHistoric()).message, reports, /HTTP 401/);
  });
});
