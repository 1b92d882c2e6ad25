// Relative, so that the browser tests can read the same types without the app's path alias.
import type { paths } from '../network/api-types';

type JsonOf<A> = A extends { content: { 'application/json': infer B } } ? B : never;

/** The body of a path's 200 answer, as the service's schemas declare it. */
export type WireAnswer<P extends keyof paths, M extends keyof paths[P]> = paths[P][M] extends {
  responses: { 200: infer A };
}
  ? JsonOf<A>
  : never;

/** The JSON body a path takes, as the service's schemas declare it. */
export type WireBody<P extends keyof paths, M extends keyof paths[P]> = paths[P][M] extends {
  requestBody?: infer R;
}
  ? JsonOf<NonNullable<R>>
  : never;
