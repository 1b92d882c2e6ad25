import { jest } from '@jest/globals';

import { apiClient } from '../api-client';

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
type Route = `${Method} /${string}`;
export type RouteAnswer = (options: { path?: Record<string, string>; body?: unknown }) => unknown;

let given: Partial<Record<Route, RouteAnswer>> = {};
let spies: ReturnType<typeof spyAll> | undefined;

function spyAll() {
  const spy = (method: Method) =>
    jest.spyOn(apiClient, method).mockImplementation((async (
      path: string,
      options: Parameters<RouteAnswer>[0] = {},
    ) => {
      const answer = given[`${method} ${path}` as Route];
      if (!answer) throw new Error(`The test gives no answer to ${method} ${path}`);
      const data = await answer(options);
      return { statusCode: 200, statusMessage: 'OK', headers: {}, data, uri: path };
    }) as never);
  return { GET: spy('GET'), POST: spy('POST'), PATCH: spy('PATCH'), DELETE: spy('DELETE') };
}

/**
 * Answers the typed client's calls by "METHOD /route/{param}" as the document names them, with
 * what each answer function returns as the body (or its failure); any other call fails the test.
 * Answers given earlier in the same test stay unless named again; `isFresh` forgets them.
 * Returns the spies, by method.
 */
export function answerRoutes(
  answers: Partial<Record<Route, RouteAnswer>>,
  { isFresh = false } = {},
) {
  const isSpied = spies !== undefined && jest.isMockFunction(apiClient.GET);
  if (!isSpied) spies = spyAll();
  given = isFresh || !isSpied ? { ...answers } : { ...given, ...answers };
  for (const spy of Object.values(spies!)) if (isFresh) spy.mockClear();
  return spies!;
}
