import type { Page } from '@playwright/test';

import { uniqueCameroonNumber, type ServiceHandle } from './fixtures';

export type SignedInUser = { phoneNumber: string; name: string };

/**
 * A new account signed in through the service's own sign-in routes, from inside the page's
 * browser context, so that the session cookie lands in the browser's jar exactly as after
 * the login screens (which the sign-in tests drive by hand). The app is then started afresh
 * and its splash takes the user home.
 */
export async function signIn(
  page: Page,
  service: ServiceHandle,
  name = 'Mbarga.Jean Paul',
): Promise<SignedInUser> {
  const { international: phoneNumber } = uniqueCameroonNumber();
  await expectOk(page.request.post('/api/auth/send-otp', { data: { phoneNumber } }));
  const code = await service.latestCode(phoneNumber);
  await expectOk(page.request.post('/api/auth/verify-otp', { data: { phoneNumber, code } }));
  await expectOk(page.request.patch('/api/profile/me', { data: { name } }));
  await page.goto('/');
  await page.waitForURL('**/home');
  return { phoneNumber, name };
}

async function expectOk(answer: ReturnType<Page['request']['get']>) {
  const response = await answer;
  if (!response.ok()) {
    throw new Error(`${response.url()} answered ${response.status()}: ${await response.text()}`);
  }
  return response;
}
