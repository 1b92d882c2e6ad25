type Forget = () => Promise<void> | void;

const forgetters = new Set<Forget>();

/**
 * Each kind of copy kept on the device for offline reading (records, photos, documents) says
 * here how it is wiped, so that one call at logout or at a session's end leaves nothing behind.
 */
export function onForgetOfflineCopies(forget: Forget): () => void {
  forgetters.add(forget);
  return () => forgetters.delete(forget);
}

/** Wipes every kept copy; one store that fails to wipe does not stop the others. */
export async function forgetOfflineCopies(): Promise<void> {
  const results = await Promise.allSettled([...forgetters].map(async (forget) => forget()));
  for (const result of results) {
    if (result.status === 'rejected')
      console.error('An offline copy could not be wiped:', result.reason);
  }
}
