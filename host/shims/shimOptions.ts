import type { SimulatedHostOptions } from "../simulatedIosHost";

const METHOD = /^[A-Za-z]+\.[A-Za-z]+$/;

/**
 * Options of a simulated host from the page address: "demo_unhandled" lists
 * methods the host has no handler for, "demo_answer_delay" is how long the
 * host takes to answer, in milliseconds (0 to 10000).
 */
export function shimOptionsFromQuery(search: string): SimulatedHostOptions {
  const query = new URLSearchParams(search);
  const options: SimulatedHostOptions = {};
  const unhandled = (query.get("demo_unhandled") ?? "")
    .split(",")
    .map((method) => method.trim())
    .filter((method) => METHOD.test(method));
  if (unhandled.length > 0) options.unhandledMethods = unhandled;
  const delay = Number(query.get("demo_answer_delay") ?? "");
  if (Number.isInteger(delay) && delay > 0 && delay <= 10_000) options.answerDelayMs = delay;
  return options;
}
