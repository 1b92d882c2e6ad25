import { useCallback, useEffect, useState } from 'react';

type Loaded<T> = { value?: T; error?: unknown };

/**
 * One read of the service for a screen, again at `reload`; the last value stays shown while the
 * next read runs, and `replace` puts in the answer of a write.
 */
export function useLoaded<T>(fetch: () => Promise<T>) {
  const [round, setRound] = useState(0);
  const [state, setState] = useState<Loaded<T>>({});
  useEffect(() => {
    let isCurrent = true;
    fetch().then(
      (value) => isCurrent && setState({ value }),
      (error: unknown) => isCurrent && setState((last) => ({ ...last, error: error ?? 'error' })),
    );
    return () => {
      isCurrent = false;
    };
  }, [fetch, round]);
  const reload = useCallback(() => {
    setState((last) => ({ value: last.value }));
    setRound((n) => n + 1);
  }, []);
  const replace = useCallback((value: T) => setState({ value }), []);
  return { value: state.value, error: state.error, reload, replace };
}
