import { configure } from "mobx";

// Writes outside actions are bugs; make them fail in tests.
configure({ enforceActions: "always" });
