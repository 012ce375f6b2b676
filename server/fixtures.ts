import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { isLosslessNumber, parse } from "lossless-json";

export interface ScenarioInfo {
  /** The store id that picks this scenario (the "X-Store-Id" header). */
  id: string;
  folder: string;
  name: string;
  description: string;
  /** Scenario whose files fill in the ones this folder does not have. */
  extends?: string;
}

const FOLDER = /^(\d+)-[a-z0-9-]+$/;
const PLACEHOLDER = /^\{\{now(?:([+-])(\d+)([smhd]))?(\|local)?\}\}$/;
const UNIT_MS: Record<string, number> = { s: 1000, m: 60_000, h: 3_600_000, d: 86_400_000 };

function pad(value: number, width = 2): string {
  return String(value).padStart(width, "0");
}

/** A date-time without zone designator, in the server's local time (the module reads it as local time). */
function localIso(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Replaces the relative times of a fixture: a string that is exactly
 * "{{now}}", "{{now+15m}}" or "{{now-3d}}" (units s, m, h, d) becomes that
 * moment in ISO-8601 UTC; "|local" before the braces close gives a local time
 * without zone. So a Pix code is always about to expire and a notification
 * is always "a few minutes old", whenever the demo runs. "{{origin}}" inside
 * any string becomes the demo store's own origin (for image addresses).
 */
export function resolvePlaceholders(value: unknown, now: Date, origin = ""): unknown {
  if (typeof value === "string") {
    const match = PLACEHOLDER.exec(value);
    if (!match) return value.includes("{{origin}}") ? value.split("{{origin}}").join(origin) : value;
    const [, sign, amount, unit, local] = match;
    const offset = sign && amount && unit ? Number(amount) * UNIT_MS[unit] * (sign === "-" ? -1 : 1) : 0;
    const moment = new Date(now.getTime() + offset);
    return local ? localIso(moment) : moment.toISOString();
  }
  if (Array.isArray(value)) return value.map((item) => resolvePlaceholders(item, now, origin));
  if (value !== null && typeof value === "object" && !isLosslessNumber(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = resolvePlaceholders(item, now, origin);
    return out;
  }
  return value;
}

/**
 * The demo store's data: one folder per scenario under the fixtures folder,
 * named "<store id>-<slug>", holding a scenario.json and one JSON file per
 * area. Files are read on every request, so an edited fixture shows on the
 * next reload without restarting the server. Numbers keep their written form
 * (10.0 stays 10.0), because some records tell reals from integers.
 */
export class FixtureStore {
  constructor(readonly root: string) {}

  scenarios(): ScenarioInfo[] {
    if (!existsSync(this.root)) return [];
    const found: ScenarioInfo[] = [];
    for (const folder of readdirSync(this.root)) {
      const match = FOLDER.exec(folder);
      if (!match || !statSync(join(this.root, folder)).isDirectory()) continue;
      const meta = this.readJson(join(this.root, folder, "scenario.json"));
      const record = meta !== null && typeof meta === "object" ? (meta as Record<string, unknown>) : {};
      found.push({
        id: match[1],
        folder,
        name: typeof record.name === "string" ? record.name : folder,
        description: typeof record.description === "string" ? record.description : "",
        extends: typeof record.extends === "string" ? record.extends : undefined,
      });
    }
    return found.sort((a, b) => Number(a.id) - Number(b.id));
  }

  scenario(storeId: string): ScenarioInfo | undefined {
    return this.scenarios().find((scenario) => scenario.id === storeId);
  }

  /** The store id used when a request names none: the first scenario. */
  defaultStoreId(): string | undefined {
    return this.scenarios()[0]?.id;
  }

  /**
   * The content of `file` for the scenario, taken from the first folder of
   * its "extends" chain that has the file; undefined when none has it.
   */
  read(storeId: string, file: string, now: Date, origin = ""): unknown {
    const all = this.scenarios();
    const seen = new Set<string>();
    let current = all.find((scenario) => scenario.id === storeId);
    while (current && !seen.has(current.id)) {
      seen.add(current.id);
      const path = join(this.root, current.folder, file);
      if (existsSync(path)) return resolvePlaceholders(this.readJson(path), now, origin);
      const parent = current.extends;
      current = parent === undefined ? undefined : all.find((scenario) => scenario.id === parent);
    }
    return undefined;
  }

  private readJson(path: string): unknown {
    if (!existsSync(path)) return undefined;
    try {
      return parse(readFileSync(path, "utf8"));
    } catch (error) {
      throw new Error(`Fixture ${path} is not valid JSON: ${(error as Error).message}`, { cause: error });
    }
  }
}
