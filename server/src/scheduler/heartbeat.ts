/** How long a claim holds without renewal: a dead instance's work is taken again within it. */
export const claimLeaseMs = 45_000;
/** Renewals come well within the lease, so that a slow database round does not lose it. */
export const heartbeatMs = 15_000;

/**
 * Renews a claim every `everyMs` while work runs, and answers a function that stops renewing.
 * A renewal that fails is only logged: the claim then lapses, and another instance may take
 * the work over, which every claimed work here tolerates.
 */
export function keepClaimed(
  renew: () => Promise<unknown>,
  onError: (error: unknown) => void,
  everyMs = heartbeatMs,
): () => void {
  let inFlight = false;
  const timer = setInterval(() => {
    if (inFlight) return;
    inFlight = true;
    renew()
      .catch(onError)
      .finally(() => (inFlight = false));
  }, everyMs);
  timer.unref();
  return () => clearInterval(timer);
}
