import { isLosslessNumber } from "lossless-json";
import { JsonFields, JsonFormatError, type JsonObject } from "@/api/jsonFields";
import { localDateTimeText, parseIsoDateTime } from "@/api/isoDateTime";
import { pointsFromJson, type PointsNumber } from "./pointsNumber";

const RECORD = "LoyaltyprogramPointsHistoricRegister";

/** The statuses the history tells apart; any other is an ordinary movement. */
export const CANCELLED_ORDER = "cancelled_order";
export const REDEEM_REWARD = "redeem_reward";
export const EXPIRED_POINT = "expired_point";

/** One movement of points, with its texts made once, when it is read. */
export class LoyaltyprogramPointsHistoricRegister {
  constructor(
    /** "dd/MM/yyyy - HH:mm" in the device's local time. */
    readonly date: string,
    readonly title: string,
    /** "+ 10 pontos", "- 1 ponto", "0 pontos". */
    readonly pointsText: string,
    readonly status: string,
  ) {}

  /**
   * Strict: "status", "date", "isExpired" and "points" are required, the date
   * must be an ISO-8601 date-time, and a cancelled order needs a boolean
   * "alreadyRedeem"; anything else fails the movement, and with it the whole history.
   */
  static fromJson(json: unknown): LoyaltyprogramPointsHistoricRegister {
    const fields = JsonFields.of(json, RECORD);
    const record = json as JsonObject;
    const status = fields.string("status");
    const dateText = fields.string("date");
    const moment = parseIsoDateTime(dateText);
    if (moment === undefined) throw new JsonFormatError(`${RECORD}: "date" is not an ISO-8601 date-time: ${dateText}`);
    fields.bool("isExpired");
    const points = pointsFromJson(record.points, `${RECORD}: "points"`);
    const orderId = orderNumber(record.orderId);
    const alreadyRedeem = status === CANCELLED_ORDER ? fields.bool("alreadyRedeem") : false;
    return new LoyaltyprogramPointsHistoricRegister(localDateTimeText(moment), movementTitle(status, orderId, points, alreadyRedeem), pointsText(status, points, alreadyRedeem), status);
  }
}

/**
 * The order number as it came, in decimal; undefined when null or absent. A
 * numeric string is that number; any other kind (a real, a word, a list) is
 * an order whose number cannot be shown, "": the movement is still shown,
 * without it, rather than the whole history failing for one odd value.
 */
function orderNumber(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  // The body's reader keeps the source text, so an order number beyond 2^53 keeps every digit.
  const text = isLosslessNumber(value) ? value.value : typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  const digits = /^(-?)0*(\d+)$/.exec(text);
  return digits ? `${digits[1]}${digits[2]}` : "";
}

/** " #" and the number, or nothing when the movement has no order. */
const numbered = (text: string, orderId: string | undefined): string => (orderId === undefined || orderId === "" ? text : `${text} #${orderId}`);

export function movementTitle(status: string, orderId: string | undefined, points: PointsNumber, alreadyRedeem: boolean): string {
  switch (status) {
    case CANCELLED_ORDER:
      return numbered(alreadyRedeem ? "Estorno da recompensa do pedido" : "Estorno do pedido", orderId);
    case REDEEM_REWARD:
      return numbered("Resgate de recompensa no pedido", orderId);
    case EXPIRED_POINT:
      return "Pontos expirados";
    default:
      if (orderId === undefined) return points.sign > 0 ? "Presente da loja" : "Correção de pontos";
      return numbered("Você fez um pedido", orderId);
  }
}

/**
 * Expired points and a cancelled order take points back; the refund of a
 * redeemed reward and every other movement keep the sign the API sent.
 */
export function pointsText(status: string, points: PointsNumber, alreadyRedeem: boolean): string {
  const takenBack = status === EXPIRED_POINT || (status === CANCELLED_ORDER && !alreadyRedeem);
  const sign = takenBack ? -points.sign : points.sign;
  if (sign === 0) return "0 pontos";
  const unit = points.isOne ? "ponto" : "pontos";
  return `${sign > 0 ? "+" : "-"} ${points.absoluteText} ${unit}`;
}
