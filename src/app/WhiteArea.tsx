/** What an unknown route (and "/", while the host takes the module away) shows. */
export function WhiteArea() {
  return <div data-testid="WhiteArea" style={{ background: "#ffffff", position: "absolute", inset: 0 }} />;
}
