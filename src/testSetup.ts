import { configure } from "mobx";
import { afterEach } from "vitest";
import { cleanup } from "@testing-library/preact";

// Writes outside actions are bugs; make them fail in tests.
configure({ enforceActions: "always" });

afterEach(() => {
  cleanup();
});
