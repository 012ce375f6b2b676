/**
 * Keeps the module's own messages behind the answer to the host's call that
 * caused them. A closeWithCallback sends the callback and then leaves while
 * the call is being handled; a host that takes the module away on "leave"
 * (a web page's `onLeave(() => frame.destroy())`) would otherwise never get
 * the call's answer. The work itself still runs before the answer (the route
 * and the settings are in place when the host hears back); only the sending
 * waits, in the order it was asked for.
 */
export class AnswerFirst {
  private held: (() => void)[] | undefined;

  /**
   * Runs a host call's handling with the module's sends held. `release`
   * sends them; call it once the answer is on its way.
   */
  handle<T>(work: () => T): { answer: T; release: () => void } {
    // A call handled before the previous answer left: its sends join the queue already held.
    if (this.held) return { answer: work(), release: () => undefined };
    const held: (() => void)[] = [];
    this.held = held;
    const release = () => {
      if (this.held !== held) return;
      this.held = undefined;
      for (const send of held) send();
    };
    let answer: T;
    try {
      answer = work();
    } catch (error) {
      release();
      throw error;
    }
    // Sends asked for after the work returned (in its awaits) stay behind the answer too, in order.
    return { answer, release };
  }

  /** Sends now, or after the answer of the host call being handled. */
  send(post: () => void): void {
    if (this.held) this.held.push(post);
    else post();
  }

  /** `send` for a send that resolves with the host's answer. */
  sendAsync<T>(post: () => Promise<T>): Promise<T> {
    if (!this.held) return post();
    return new Promise<T>((resolve, reject) => this.held?.push(() => void post().then(resolve, reject)));
  }
}

/**
 * Where the answer is a return value (iOS, a frame), it leaves once the
 * current task ends: the held sends go in the task after.
 */
export function releaseAfterReturn(release: () => void): void {
  setTimeout(release, 0);
}
