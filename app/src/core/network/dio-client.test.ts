/*
 * Checks that reading the client throws while nothing in this file has initialised it.
 */
import { expect, it } from '@jest/globals';

import { DioClient } from './dio-client';

it('refuses to hand out the client before init', () => {
  expect(() => DioClient.instance).toThrow(
    'DioClient.instance was used before DioClient.init completed.',
  );
});
