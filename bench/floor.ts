/**
 * The floor of a page's time to content: what no code could beat on the
 * emulated network. Every request round waits for the one before it (one
 * round trip each, plus the demo store's answer time for API rounds), and all
 * the bytes they carry share one download link.
 */

export interface NetworkProfile {
  /** Round trip added to every request, as DevTools emulates it (from sending to the response's headers). */
  rttMs: number;
  /** Bits per second. */
  downloadBps: number;
  uploadBps: number;
  cpuSlowdown: number;
}

/** A cheap Android phone on mobile data: the figures Lighthouse's mobile profile also uses. */
export const MOBILE_PROFILE: NetworkProfile = { rttMs: 150, downloadBps: 1_600_000, uploadBps: 750_000, cpuSlowdown: 4 };

export interface FloorRound {
  label: string;
  /** Time the server takes before answering, on top of the round trip. */
  serverMs: number;
}

/** The rounds a page needs: the document, the entry chunk with the page chunk preloaded beside it, then its API rounds. */
export function floorRounds(apiRounds: readonly (readonly string[])[], apiLatencyMs: number): FloorRound[] {
  return [
    { label: "document", serverMs: 0 },
    { label: "entry chunk + preloaded page chunk", serverMs: 0 },
    ...apiRounds.map((paths) => ({ label: paths.join(" + "), serverMs: apiLatencyMs })),
  ];
}

export interface Floor {
  rounds: number;
  roundTripMs: number;
  serverMs: number;
  criticalBytes: number;
  transferMs: number;
  totalMs: number;
}

export function floorOf(rounds: readonly FloorRound[], criticalBytes: number, profile: NetworkProfile = MOBILE_PROFILE): Floor {
  const roundTripMs = rounds.length * profile.rttMs;
  const serverMs = rounds.reduce((sum, round) => sum + round.serverMs, 0);
  const transferMs = (criticalBytes * 8 * 1000) / profile.downloadBps;
  return { rounds: rounds.length, roundTripMs, serverMs, criticalBytes, transferMs, totalMs: roundTripMs + serverMs + transferMs };
}

/** The time-to-content budget: at most this many times the floor. */
export const FLOOR_RATIO_BUDGET = 1.3;

export interface TimedRequest {
  path: string;
  startMs: number;
  endMs: number;
}

/**
 * How the page's API calls were really made, round by round: a call belongs to
 * the current round when it started before any call of that round had
 * answered; otherwise it waited for one and starts a new round.
 */
export function observedRounds(requests: readonly TimedRequest[]): string[][] {
  const sorted = [...requests].sort((a, b) => a.startMs - b.startMs);
  const rounds: string[][] = [];
  let firstAnswer = Number.NEGATIVE_INFINITY;
  for (const request of sorted) {
    const current = rounds[rounds.length - 1];
    if (current && request.startMs < firstAnswer) {
      current.push(request.path);
      firstAnswer = Math.min(firstAnswer, request.endMs);
    } else {
      rounds.push([request.path]);
      firstAnswer = request.endMs;
    }
  }
  return rounds;
}
