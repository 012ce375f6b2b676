/** Placeholder of the host-channel set-up until the host bridge arrives. */
export function setUpHostBridge(): void {}
