import { useRoute } from 'expo-router';
import { useEffect, useState } from 'react';

import { argumentForPage, storeRouteArgument } from './route-arguments';

/** Fetches a record by id; undefined when the service knows no such record for this user. */
export type RecordLoader = (id: string) => Promise<{ id: string } | undefined>;

export type RouteRecordState =
  | { status: 'ready' }
  | { status: 'loading' }
  | { status: 'missing' }
  | { status: 'error'; error: unknown; retry: () => void };

/** The id the page's address names, if any. */
export function useRouteRecordId(): string | undefined {
  const { params } = useRoute();
  const id = (params as { id?: unknown } | undefined)?.id;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * Whether the record page has its record: handed over in memory when the app pushed it,
 * else fetched by the id in its address (a reload, a link) and kept as the page's argument.
 */
export function useRouteRecord(load: RecordLoader): RouteRecordState {
  const { key, name } = useRoute();
  const id = useRouteRecordId();
  const [isHanded] = useState(() => argumentForPage(key, name, id) !== undefined);
  const [state, setState] = useState<RouteRecordState>(() => {
    if (isHanded) return { status: 'ready' };
    return id === undefined ? { status: 'missing' } : { status: 'loading' };
  });
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    setState({ status: 'loading' });
    setAttempt((n) => n + 1);
  };

  useEffect(() => {
    if (isHanded || id === undefined) return;
    let isLive = true;
    load(id).then(
      (record) => {
        if (!isLive) return;
        if (record !== undefined) storeRouteArgument(key, name, record);
        setState(record === undefined ? { status: 'missing' } : { status: 'ready' });
      },
      (error: unknown) => {
        if (isLive) setState({ status: 'error', error, retry });
      },
    );
    return () => {
      isLive = false;
    };
    // The loader is the screen's own constant; a new attempt is the only reason to fetch again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt, id, isHanded, key, name]);

  return state;
}
