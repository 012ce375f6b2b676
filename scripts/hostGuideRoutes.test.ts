// @vitest-environment node
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { ROUTE_PATHS } from "./routeList";

it("the host guide names every route a host may set, and only those", () => {
  const guide = readFileSync(new URL("../docs/host-protocol.md", import.meta.url), "utf8");
  const row = guide.split("\n").find((line) => line.startsWith("| `SettingsChannel.setRoute`")) ?? "";
  // The route names of the row: quoted, up to a "?" that starts its parameters; "" and "/" are the blank page.
  const named = [...row.matchAll(/`"([^"?]*)[^"]*"`/g)].map((match) => match[1]).filter((name) => name !== "" && name !== "/");
  expect([...new Set(named)].sort()).toEqual([...ROUTE_PATHS].sort());
});
