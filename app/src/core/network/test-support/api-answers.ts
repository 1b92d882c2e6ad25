import { jest } from '@jest/globals';

import { apiClient } from '../api-client';

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
export type RouteAnswer = (options: { path?: Record<string, string>; body?: unknown }) => unknown;

/**
 * Answers the typed client's calls by "METHOD /route/{param}" as the document names them, with
 * what each answer function returns as the body (or its failure); any other call fails the test.
 * Returns the spies, by method.
 */
export function answerRoutes(answers: Partial<Record<`${Method} /${string}`, RouteAnswer>>) {
  const spy = (method: Method) =>
    jest.spyOn(apiClient, method).mockImplementation((async (
      path: string,
      options: Parameters<RouteAnswer>[0] = {},
    ) => {
      const answer = answers[`${method} ${path}` as keyof typeof answers];
      if (!answer) throw new Error(`The test gives no answer to ${method} ${path}`);
      const data = await answer(options);
      return { statusCode: 200, statusMessage: 'OK', headers: {}, data, uri: path };
    }) as never);
  return { GET: spy('GET'), POST: spy('POST'), PATCH: spy('PATCH'), DELETE: spy('DELETE') };
}
