// The module's layers, checked by `npm run lint` (README, "Layout"):
//
//   platform ← app core ← api, bridge ← ui ← features ← app start-up
//
// A layer imports only the layers to its left (and itself). Every file of
// `src/app/` that is not listed as core below is start-up: start-up modules
// import anything and only start-up modules import them. A new feature folder
// under `src/features/` is covered by the feature rules without being named.

/** The core of `src/app/`: what every layer above the platform may use. */
const APP_CORE = [
  "AnalyticsFacts",
  "codeDeadline",
  "Color",
  "config",
  "debugText",
  "listText",
  "ModuleNavigator",
  "pageRoute",
  "PlatformInfo",
  "RouterController",
  "routeText",
  "ServiceRegistry",
  "settingsText",
  "SharedSettingsStore",
  "theme",
  "webInitialRoute",
];

const core = `^src/app/(${APP_CORE.join("|")})\\.tsx?$`;
const platform = "^src/platform/";
const apiOrBridge = "^src/(api|bridge)/";
const ui = "^src/ui/";
const assets = "^src/assets/";
const features = "^src/features/";
const appStartUp = `^src/app/(?!(${APP_CORE.join("|")})\\.tsx?$)`;
const gallery = "^src/gallery/";

// Tests and their helpers (every helper of a folder's tests lives in its
// `testing/`) may reach across layers to put a page together.
const tests = "(\\.test\\.tsx?|/testing/.*)$";

/** A rule that `from` may import nothing in src/ but the `allowed` paths. */
function onlyImports(name, comment, from, allowed) {
  return {
    name,
    comment,
    severity: "error",
    from: { path: from, pathNot: tests },
    to: { path: "^src/", pathNot: [...allowed, tests] },
  };
}

module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "No import circles at all, type-only imports included: a circle makes a layer depend on itself.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    onlyImports("platform-is-the-base", "platform/ stands in for native facilities and imports no other layer.", platform, [platform]),
    onlyImports("app-core-on-platform", "The core of app/ builds on the platform only.", core, [platform, core]),
    onlyImports("api-bridge-below-ui", "api/ and bridge/ import the platform, the core of app/ and each other, never ui, a feature or the start-up.", apiOrBridge, [
      platform,
      core,
      apiOrBridge,
    ]),
    onlyImports("ui-below-features", "ui/ never imports a feature or the start-up of app/.", ui, [platform, core, apiOrBridge, ui, assets]),
    onlyImports("features-below-start-up", "A feature never imports the start-up of app/ (route table, registry set-up, root app).", features, [
      platform,
      core,
      apiOrBridge,
      ui,
      assets,
      features,
    ]),
    {
      name: "features-meet-at-their-faces",
      comment:
        "A feature uses another feature only through its face (its index.ts, or a narrower face <part>Face.ts for a page that needs only that part and not the whole feature's code): what the faces do not export is the feature's own to change. (The loader of the feature's pages is its routes.ts, for the route table.)",
      severity: "error",
      from: { path: "^src/features/([^/]+)/", pathNot: tests },
      to: { path: "^src/features/", pathNot: ["^src/features/$1/", "^src/features/[^/]+/(index|[a-z][A-Za-z]*Face)\\.ts$"] },
    },
    {
      name: "routes-stay-light",
      comment:
        "A feature's routes.ts is read by the entry, which lists every route: it reaches its pages by import() only (and statically pageRoute and the platform), so that no store, component or style sheet of theirs comes into the entry chunk.",
      severity: "error",
      from: { path: "^src/features/[^/]+/routes\\.ts$" },
      to: { path: "^src/", pathNot: ["^src/app/pageRoute\\.ts$", platform], dependencyTypesNot: ["dynamic-import"] },
    },
    {
      name: "start-up-reads-the-routes-of-features",
      comment:
        "The start-up of app/ (in the entry chunk) reaches a feature through its routes.ts only; a face or anything behind it would come into the entry.",
      severity: "error",
      from: { path: appStartUp, pathNot: tests },
      to: { path: "^src/features/", pathNot: "^src/features/[^/]+/routes\\.ts$" },
    },
    {
      name: "no-other-features-page",
      comment: "A feature may use another feature's store or component, never its page.",
      severity: "error",
      from: { path: "^src/features/([^/]+)/" },
      to: { path: "^src/features/[^/]+/.*Page\\.tsx?$", pathNot: "^src/features/$1/" },
    },
    {
      name: "entries-are-imported-by-nothing",
      comment: "The start-up of app/ and the gallery are entries: nothing below them imports them.",
      severity: "error",
      from: { path: "^src/", pathNot: [appStartUp, gallery, tests] },
      to: { path: [appStartUp, gallery] },
    },
    {
      name: "gallery-is-not-the-app",
      comment: "The widget gallery is a page of its own; the module never imports it.",
      severity: "error",
      from: { path: appStartUp },
      to: { path: gallery },
    },
    {
      name: "module-never-imports-the-hosts",
      comment: "host/ is the host side; the module talks to it only over the channel.",
      severity: "error",
      from: { path: "^src/", pathNot: tests },
      to: { path: "^(host|server|e2e|bench|scripts)/" },
    },
    {
      name: "host-uses-the-bridge-only",
      comment: "The host-side library may share the module's transports and host detection, nothing of the pages.",
      severity: "error",
      from: { path: "^host/", pathNot: tests },
      to: { path: "^src/", pathNot: ["^src/bridge/transports/", platform] },
    },
    {
      name: "not-to-unresolvable",
      comment: "An import that resolves to nothing is a typo or a missing package.",
      severity: "error",
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^(node_modules|dist|host/dist|bench/results)/" },
    // Type-only imports count: a circle of types still ties the layers together.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      exportsFields: ["exports"],
      conditionNames: ["import", "require", "node", "default", "types"],
      extensions: [".ts", ".tsx", ".js", ".mjs", ".json"],
      mainFields: ["module", "main", "types", "typings"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
