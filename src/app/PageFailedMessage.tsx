import { STORES_DEFAULT_TEXT } from "@/api/ApiResult";

/** What stands in for a page that could not be shown. */
export function PageFailedMessage() {
  return (
    <div role="alert" style={{ padding: 24, textAlign: "center", color: "#2a2a2a" }}>
      {STORES_DEFAULT_TEXT}
    </div>
  );
}
