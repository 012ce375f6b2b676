/** Placeholder of the close routine until the host bridge arrives. */
export class SettingsChannelObserver {
  close(): Promise<void> {
    return Promise.resolve();
  }
}
