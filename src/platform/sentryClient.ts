// Imported only on demand, after the first render: named imports let the
// bundler leave out the parts of the SDK that the module does not use.
export { addBreadcrumb, browserTracingIntegration, captureException, flush, init, makeFetchTransport } from "@sentry/browser";
