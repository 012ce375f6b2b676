/*
 * Checks how a movement's JSON becomes its title, points text and date, how the summary around a
 * list of movements is read, and how points text stands up to a round trip through numbers. The
 * JSON cases are written as text and go through parsePointsHistoricJson, because in a JavaScript
 * object 10.0 is already 10 and an order number beyond 2^53 may already be rounded. The register's
 * fromJson reads movements both alone and inside a history. Failure cases compare message text, so
 * they depend on the field names and on the order in which the fields are read.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { LoyaltyprogramPointsHistoric } from "./LoyaltyprogramPointsHistoric";
import { LoyaltyprogramPointsHistoricRegister } from "./LoyaltyprogramPointsHistoricRegister";
import { parsePointsHistoricJson, pointsFromText } from "./pointsNumber";

/** Reads one movement from its JSON text, as the service reads the body (numbers keep their source texts). */
const movement = (text: string) => LoyaltyprogramPointsHistoricRegister.fromJson(parsePointsHistoricJson(text));

/**
 * Holds the valid date and isExpired without braces, so a row can add its own fields after a
 * comma. isExpired has to be there because the reader demands a boolean, although neither text
 * depends on it.
 */
const DATE = '"date": "2023-01-05T15:04:00Z", "isExpired": false';

// Tests run at UTC−3 (America/Sao_Paulo).
describe("LoyaltyprogramPointsHistoricRegister texts", () => {
  // The sign shown can differ from the sign sent. A cancelled order of 10 points turns sign 1 into
  // -1 and gives "- 10 pontos", while alreadyRedeem true keeps "+ 10 pontos"; an expired -3
  // becomes "+ 3 pontos". Zero returns "0 pontos" before the number's own text is used, so 0.0
  // loses its decimals. An order number that cannot be shown is "", not undefined, so 12.5 with 1
  // point still reads "Você fez um pedido" rather than "Presente da loja".
  it.each([
    ["a cancelled order", '"status": "cancelled_order", "alreadyRedeem": false, "orderId": 123, "points": 10', "Estorno do pedido #123", "- 10 pontos"],
    ["a cancelled order whose reward was redeemed", '"status": "cancelled_order", "alreadyRedeem": true, "orderId": 123, "points": 10', "Estorno da recompensa do pedido #123", "+ 10 pontos"],
    ["a cancelled order without number", '"status": "cancelled_order", "alreadyRedeem": false, "orderId": null, "points": 10', "Estorno do pedido", "- 10 pontos"],
    ["a redeemed reward", '"status": "redeem_reward", "orderId": 77, "points": -50', "Resgate de recompensa no pedido #77", "- 50 pontos"],
    ["a redeemed reward without number", '"status": "redeem_reward", "points": -50', "Resgate de recompensa no pedido", "- 50 pontos"],
    ["one expired point", '"status": "expired_point", "points": 1', "Pontos expirados", "- 1 ponto"],
    ["expired points sent negative", '"status": "expired_point", "points": -3', "Pontos expirados", "+ 3 pontos"],
    ["a gift", '"status": "manual", "orderId": null, "points": 5', "Presente da loja", "+ 5 pontos"],
    ["a correction", '"status": "manual", "orderId": null, "points": -5', "Correção de pontos", "- 5 pontos"],
    ["an order", '"status": "approved_order", "orderId": 98231, "points": 64', "Você fez um pedido #98231", "+ 64 pontos"],
    ["zero points without order", '"status": "manual", "points": 0', "Correção de pontos", "0 pontos"],
    ["zero points written as a real", '"status": "approved_order", "orderId": 5, "points": 0.0', "Você fez um pedido #5", "0 pontos"],
    ["10.0 stays a real", '"status": "approved_order", "orderId": 1, "points": 10.0', "Você fez um pedido #1", "+ 10.0 pontos"],
    ["10 stays whole", '"status": "approved_order", "orderId": 1, "points": 10', "Você fez um pedido #1", "+ 10 pontos"],
    ["a real with decimals", '"status": "approved_order", "orderId": 1, "points": 12.5', "Você fez um pedido #1", "+ 12.5 pontos"],
    ["1.0 is one point", '"status": "approved_order", "orderId": 1, "points": 1.0', "Você fez um pedido #1", "+ 1.0 ponto"],
    ["an order number beyond 2^53 keeps every digit", '"status": "approved_order", "orderId": 9007199254740993, "points": 2', "Você fez um pedido #9007199254740993", "+ 2 pontos"],
    ["a real with more digits than a double holds", '"status": "approved_order", "orderId": 1, "points": 0.1000000000000000000001', "Você fez um pedido #1", "+ 0.1000000000000000000001 pontos"],
    ["an exponent, written out", '"status": "approved_order", "orderId": 1, "points": 1.25e2', "Você fez um pedido #1", "+ 125.0 pontos"],
    ["a negative exponent", '"status": "manual", "points": 5E-1', "Presente da loja", "+ 0.5 pontos"],
    ["an order number as a numeric string", '"status": "approved_order", "orderId": "98231", "points": 64', "Você fez um pedido #98231", "+ 64 pontos"],
    ["an order number as a numeric string with leading zeros and blanks", '"status": "redeem_reward", "orderId": " 0077 ", "points": -50', "Resgate de recompensa no pedido #77", "- 50 pontos"],
    ["an order number that is a real: the order without its number", '"status": "approved_order", "orderId": 12.5, "points": 1', "Você fez um pedido", "+ 1 ponto"],
    ["an order number that is a word", '"status": "cancelled_order", "alreadyRedeem": false, "orderId": "abc", "points": 10', "Estorno do pedido", "- 10 pontos"],
    ["an order number that is a list", '"status": "approved_order", "orderId": [1], "points": 3', "Você fez um pedido", "+ 3 pontos"],
  ])("%s", (_case, fields, title, points) => {
    // The row is spliced in as raw text, so spellings such as 10.0 and 1.25e2 reach the reader
    // unchanged.
    const register = movement(`{${DATE}, ${fields}}`);
    expect([register.title, register.pointsText]).toEqual([title, points]);
  });

  it("shows the date in the device's time zone", () => {
    const register = movement(`{${DATE}, "status": "manual", "points": 5}`);
    // 15:04 in UTC less three hours is 12:04 on the same day, so this expectation depends on the
    // time zone of the test process.
    expect(register.date).toBe("05/01/2023 - 12:04");
    expect(register.status).toBe("manual");
  });

  it("a status that is not a cancelled order does not read alreadyRedeem", () => {
    // "sim" is text, so reading it as a boolean would throw. The title comes out because fromJson
    // asks for alreadyRedeem only when the status is cancelled_order and uses false otherwise.
    expect(movement(`{${DATE}, "status": "redeem_reward", "orderId": 7, "points": -5, "alreadyRedeem": "sim"}`).title).toBe("Resgate de recompensa no pedido #7");
  });

  describe("fails the movement", () => {
    // Rows give the date themselves where the date, the status or isExpired is what fails. The
    // reader checks status, date, isExpired and points in that order and alreadyRedeem last, so
    // the two cancelled-order rows need valid points to reach the message they expect.
    it.each([
      ["without status", '"date": "2023-01-05T15:04:00Z", "isExpired": false, "points": 1', '"status" must be a string, got nothing'],
      ["without date", '"status": "manual", "isExpired": false, "points": 1', '"date" must be a string, got nothing'],
      ["with a date that is no ISO-8601", '"status": "manual", "date": "05/01/2023", "isExpired": false, "points": 1', '"date" is not an ISO-8601 date-time'],
      ["without isExpired", '"status": "manual", "date": "2023-01-05T15:04:00Z", "points": 1', '"isExpired" must be a boolean, got nothing'],
      ["with an isExpired that is text", '"status": "manual", "date": "2023-01-05T15:04:00Z", "isExpired": "false", "points": 1', '"isExpired" must be a boolean, got string'],
      ["without points", `${DATE}, "status": "manual"`, '"points" must be a number, got nothing'],
      ["with null points", `${DATE}, "status": "manual", "points": null`, '"points" must be a number, got null'],
      ["with points as text", `${DATE}, "status": "manual", "points": "10"`, '"points" must be a number, got string'],
      ["with more points than any movement holds", `${DATE}, "status": "manual", "points": 9007199254740993`, '"points" must be a number from'],
      ["with an exponent beyond any movement", `${DATE}, "status": "manual", "points": 1e400`, '"points" must be a number from'],
      ["with a tiny real of a thousand zeros", `${DATE}, "status": "manual", "points": 1e-1000`, '"points" has an exponent out of range'],
      ["a cancelled order without alreadyRedeem", `${DATE}, "status": "cancelled_order", "orderId": 1, "points": 1`, '"alreadyRedeem" must be a boolean, got nothing'],
      ["a cancelled order with alreadyRedeem as text", `${DATE}, "status": "cancelled_order", "alreadyRedeem": "true", "orderId": 1, "points": 1`, '"alreadyRedeem" must be a boolean, got string'],
    ])("%s", (_case, fields, message) => {
      // A string given to toThrow matches any part of the message, which lets the range rows stop
      // at "must be a number from" without repeating the bounds. Parsing happens inside the arrow
      // function, so an error from the parser would be caught here too.
      expect(() => movement(`{${fields}}`)).toThrow(message);
    });
  });
});

describe("LoyaltyprogramPointsHistoric", () => {
  // Wraps the given movements in a fixed, valid summary of 320, 128 and 30, so a test built on it
  // can fail only through its movements.
  const history = (registers: string, more = "") =>
    LoyaltyprogramPointsHistoric.fromJson(parsePointsHistoricJson(`{"accumulatedPoints": 320, "accumulatedPointsInPeriod": 128, "accumulatedPeriod": 30${more}, "historicRegisters": [${registers}]}`));

  it("reads the summary and the movements in the order received", () => {
    // With no orderId and 1 point the first movement is a gift, and the second takes its title
    // from its status. The two titles differ, so swapped movements would be noticed.
    const read = history(`{${DATE}, "status": "manual", "points": 1}, {${DATE}, "status": "expired_point", "points": 2}`);
    expect([read.accumulatedPoints, read.accumulatedPointsInPeriod, read.accumulatedPeriod]).toEqual([320, 128, 30]);
    expect(read.historicRegisters.map((register) => register.title)).toEqual(["Presente da loja", "Pontos expirados"]);
  });

  it("an empty list is a history of its own", () => {
    // An empty array is valid and stays an empty list, unlike a missing one, which fails in the
    // table below.
    expect(history("").historicRegisters).toEqual([]);
  });

  it("one bad movement fails the whole history, saying where it stood", () => {
    // The index counts from zero, so [1] is the second movement, the one without points. The valid
    // first movement does not save the history.
    expect(() => history(`{${DATE}, "status": "manual", "points": 1}, {${DATE}, "status": "manual"}`)).toThrow("LoyaltyprogramPointsHistoric.historicRegisters[1]:");
  });

  // Summary numbers are stricter than points: 10.5 is accepted as a movement's points but not as a
  // balance. 9007199254740993 is 2^53 + 1, which a double cannot hold, so it is refused rather
  // than rounded to a neighbour.
  it.each([
    ["a balance beyond 2^53", '{"accumulatedPoints": 9007199254740993, "accumulatedPointsInPeriod": 1, "accumulatedPeriod": 1, "historicRegisters": []}', '"accumulatedPoints" must be an integer'],
    ["a balance that is a real", '{"accumulatedPoints": 10.5, "accumulatedPointsInPeriod": 1, "accumulatedPeriod": 1, "historicRegisters": []}', '"accumulatedPoints" must be an integer'],
    ["a period in text", '{"accumulatedPoints": 1, "accumulatedPointsInPeriod": 1, "accumulatedPeriod": "30", "historicRegisters": []}', '"accumulatedPeriod" must be an integer'],
    ["no movements", '{"accumulatedPoints": 1, "accumulatedPointsInPeriod": 1, "accumulatedPeriod": 1}', '"historicRegisters" must be an array, got nothing'],
  ])("fails on %s", (_case, text, message) => {
    expect(() => LoyaltyprogramPointsHistoric.fromJson(parsePointsHistoricJson(text))).toThrow(message);
  });

  it("a negative balance after corrections is still a balance", () => {
    expect(history("", "").accumulatedPoints).toBe(320);
    // Written out in full because the helper fixes the balance at 320.
    const read = LoyaltyprogramPointsHistoric.fromJson(parsePointsHistoricJson('{"accumulatedPoints": -20, "accumulatedPointsInPeriod": 0, "accumulatedPeriod": 30, "historicRegisters": []}'));
    expect(read.accumulatedPoints).toBe(-20);
  });
});

describe("pointsFromText", () => {
  it("shows any JSON number within range as the same value, whole or real as written", () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }).filter((value) => value === 0 || Math.abs(value) >= 1e-20), (value) => {
        // String switches to exponent form below 1e-6, as in "1e-7", so small values also exercise
        // the writing out of negative exponents. Up to 1e9 it uses plain digits.
        const points = pointsFromText(String(value));
        // Magnitude and sign are kept apart, so the value is rebuilt by multiplying: -12.5 has the
        // text "12.5" and sign -1.
        const shown = Number(points.absoluteText) * points.sign;
        // toBe allows no tolerance, which works because String writes enough digits to read the
        // same double back. It also tells -0 from 0, so a generated -0 is expected as plain 0.
        expect(shown).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});
