/*
 * Checks the served OpenAPI document against the running application. One app is built for the
 * whole group and its document fetched once; `operations` flattens that into method, path and
 * operation, over which the tests loop. `servedRoutes` gives the other side of the comparison from
 * Fastify's printed tree, and `sample` builds requests from the documented schemas. The requests
 * carry no session, so the expected answers are refusals or those of open operations.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildTestApp, type TestApp } from './helper.js';

/**
 * Just the schema keywords that `sample` reads.
 */
type Schema = {
  type?: string | string[];
  enum?: unknown[];
  anyOf?: Schema[];
  minLength?: number;
  minimum?: number;
  required?: string[];
  properties?: Record<string, Schema>;
};
type Operation = {
  operationId?: string;
  summary?: string;
  tags?: string[];
  /**
   * Absent means the document's own `security` applies; an empty array opens the operation to
   * callers without a session.
   */
  security?: unknown[];
  parameters?: { in: string; name: string; schema: Schema }[];
  requestBody?: { content: Record<string, { schema: Schema }> };
  responses: Record<string, unknown>;
};
type ApiDocument = {
  openapi: string;
  tags: { name: string; description: string }[];
  servers: { url: string }[];
  security: Record<string, unknown[]>[];
  components: { securitySchemes: Record<string, { type: string; in: string; name: string }> };
  paths: Record<string, Record<string, Operation>>;
};

/** The routes the service really serves, read from Fastify's own tree of them. */
function servedRoutes(tree: string): string[] {
  const served: string[] = [];
  // Holds the full path of the current line's ancestors, indexed by depth.
  const stack: string[] = [];
  for (const line of tree.split('\n')) {
    const match = /^([│ ]*)[├└]── (\S+)(?: \(([^)]+)\))?/u.exec(line);
    if (!match) continue;
    // Each level indents by four characters: `│   └── /x (GET)` has four before its branch, so its
    // depth is 1 and its parent is `stack[0]`.
    const depth = (match[1] ?? '').length / 4;
    // Cutting the stack drops the previous sibling and its children, so the `push` below lands at
    // index `depth`.
    stack.length = depth;
    const path = (stack[depth - 1] ?? '') + match[2];
    stack.push(path);
    // A line without methods is only a piece of a path: it stays on the stack for its children but
    // is no route.
    for (const method of match[3]?.split(', ') ?? []) served.push(`${method} ${path}`);
  }
  return served;
}

/** The smallest value a schema accepts, so that a request gets past validation. */
function sample(schema: Schema): unknown {
  if (schema.enum) return schema.enum[0];
  if (schema.anyOf?.[0]) return sample(schema.anyOf[0]);
  // `type` may be a list, as in `['string', 'null']`; the first entry decides.
  const type = [schema.type].flat()[0];
  if (type === 'object') {
    const required = schema.required ?? [];
    // Optional properties are left out, so the sample also shows that the documented `required`
    // list is enough.
    return Object.fromEntries(required.map((key) => [key, sample(schema.properties?.[key] ?? {})]));
  }
  if (type === 'integer' || type === 'number') return schema.minimum ?? 1;
  if (type === 'boolean') return true;
  if (type === 'array') return [];
  return 'x'.repeat(Math.max(1, schema.minLength ?? 1));
}

describe('the API document', () => {
  let t: TestApp;
  let document: ApiDocument;
  beforeAll(async () => {
    t = await buildTestApp();
    const answer = await t.app.inject({ method: 'GET', url: '/api/openapi.json' });
    expect(answer.statusCode).toBe(200);
    document = answer.json();
  });
  afterAll(() => t?.close());

  const operations = () =>
    Object.entries(document.paths).flatMap(([path, item]) =>
      Object.entries(item).map(([method, operation]) => ({ method, path, operation })),
    );

  it('is OpenAPI 3 under /api, with the session cookie as the security scheme', () => {
    expect(document.openapi).toMatch(/^3\./);
    expect(document.servers).toEqual([{ url: '/api' }]);
    expect(document.components.securitySchemes.session).toEqual({
      type: 'apiKey',
      in: 'cookie',
      name: 'kivora_session',
    });
    expect(document.security).toEqual([{ session: [] }]);
  });

  it('holds every route the service serves under /api, and no other', () => {
    // HEAD routes are dropped because Fastify can add them by itself for each GET, and the
    // document does not list its own address.
    const served = servedRoutes(t.app.printRoutes({ commonPrefix: false }))
      .filter((route) => / \/api\//.test(route) && !route.startsWith('HEAD '))
      .filter((route) => route !== 'GET /api/openapi.json')
      // A prefix's own root is served with and without its trailing slash.
      .map((route) => route.replace(/(.)\/$/, '$1'));
    // Turns `{id}` into `:id`, the form in which Fastify prints parameters.
    const documented = operations().map(
      ({ method, path }) => `${method.toUpperCase()} /api${path.replace(/\{([^}]+)\}/g, ':$1')}`,
    );
    expect(new Set(documented)).toEqual(new Set(served));
    // Comparing sets hides repeats, so the count is checked separately.
    expect(documented.length).toBe(new Set(documented).size);
  });

  it("describes each operation's answers, and a request it describes gets past validation", async () => {
    for (const { method, path, operation } of operations()) {
      // At least one success status, 200 or 204, must be documented.
      expect(Object.keys(operation.responses), `${method} ${path}`).toContainEqual(
        expect.stringMatching(/^20[04]$/),
      );
      const params = Object.fromEntries(
        (operation.parameters ?? [])
          .filter((parameter) => parameter.in === 'path')
          .map((parameter) => [parameter.name, String(sample(parameter.schema))]),
      );
      const url = `/api${path.replace(/\{([^}]+)\}/g, (_, name: string) => params[name] ?? '')}`;
      const json = operation.requestBody?.content['application/json'];
      const answer = await t.app.inject({
        method: method.toUpperCase() as 'GET',
        url,
        ...(json && { payload: sample(json.schema) as object }),
      });
      // Without a session: 401 exactly where the document asks for one.
      const isOpen = Array.isArray(operation.security) && operation.security.length === 0;
      if (isOpen) expect(answer.statusCode, `${method} ${path}`).not.toBe(401);
      else {
        // A sample refused by validation would show here as 400 instead of 401.
        expect(answer.statusCode, `${method} ${path}`).toBe(401);
        expect(Object.keys(operation.responses)).toContain('401');
      }
    }
  });

  it('names each operation for a generated client, in one of the groups it declares', () => {
    const declared = document.tags.map((tag) => tag.name);
    expect(document.tags.every((tag) => tag.description.length > 0)).toBe(true);
    for (const { method, path, operation } of operations()) {
      // Plain camel case: `getUser` passes, while `getURL` and `listV2` do not.
      expect(operation.operationId, `${method} ${path}`).toMatch(/^[a-z]+(?:[A-Z][a-z]+)*$/);
      expect(operation.summary, `${method} ${path}`).toBeTruthy();
      expect(operation.tags, `${method} ${path}`).toHaveLength(1);
      expect(declared, `${method} ${path}`).toContain(operation.tags![0]);
    }
    const ids = operations().map(({ operation }) => operation.operationId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('refuses a malformed JSON body with 400 wherever a method carries one', async () => {
    for (const { method, path, operation } of operations()) {
      if (method === 'get') continue;
      // The lone `{` is cut-off JSON. No cookie is sent, yet 400 is expected and not 401: the body
      // is parsed before the session is asked for.
      const answer = await t.app.inject({
        method: method.toUpperCase() as 'POST',
        url: `/api${path.replace(/\{[^}]+\}/g, 'x')}`,
        headers: { 'content-type': 'application/json' },
        payload: '{',
      });
      expect(answer.statusCode, `${method} ${path}`).toBe(400);
      expect(Object.keys(operation.responses), `${method} ${path}`).toContain('400');
    }
  });
});
