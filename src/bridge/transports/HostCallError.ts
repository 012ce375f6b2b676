/** An outbound call that the host answered with an error or did not answer. */
export class HostCallError extends Error {
  constructor(
    readonly method: string,
    readonly code: string,
    detail: string,
  ) {
    super(`Host call "${method}" failed (${code})${detail === "" ? "" : `: ${detail.slice(0, 200)}`}`);
    this.name = "HostCallError";
  }
}
