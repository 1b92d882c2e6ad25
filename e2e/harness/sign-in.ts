import type { APIRequestContext, Page } from '@playwright/test';

import { createAccount as accountAtService, expectOk } from '../../tools/service/accounts.ts';
import { uniqueCameroonNumber, type ServiceHandle } from './fixtures';
import type { PropertyBody, PropertyRecord } from './api-records';

export type Account = { phoneNumber: string; national: string; name: string };

/**
 * An account with its name set, through the service's own sign-in routes: a new number unless
 * one is given. Called with the page's request context, the session cookie lands in the
 * browser's jar exactly as after the login screens (which the sign-in tests drive by hand).
 */
export async function createAccount(
  request: APIRequestContext,
  service: Pick<ServiceHandle, 'latestCode'>,
  name = 'Mbarga.Jean Paul',
  phoneNumber = uniqueCameroonNumber().international,
): Promise<Account> {
  const national = phoneNumber.replace(/^\+237/, '');
  await accountAtService(request, service, name, phoneNumber);
  return { phoneNumber, national, name };
}

/** A new account, then a fresh start of the app, whose splash takes the user home. */
export async function signIn(page: Page, service: ServiceHandle, name?: string) {
  const account = await createAccount(page.request, service, name);
  await page.goto('/');
  await page.waitForURL('**/home');
  return account;
}

/** A property of the signed-in user, created at the service. */
export async function createProperty(page: Page, body: PropertyBody) {
  const answer = await expectOk(page.request.post('/api/property/create', { data: body }));
  return (await answer.json()) as PropertyRecord;
}

export { expectOk };
