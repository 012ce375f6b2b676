/** Placeholder spinner; the shared-widget set replaces it. */
export function LoadingIndicator(_props: { asRefreshIndicator?: boolean }) {
  return <div role="progressbar" aria-label="Carregando" style={{ width: 24, height: 24, margin: "auto" }} />;
}
