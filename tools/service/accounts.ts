import type { APIRequestContext, APIResponse } from 'playwright-core';

export async function expectOk(answer: Promise<APIResponse>): Promise<APIResponse> {
  const response = await answer;
  if (!response.ok()) {
    throw new Error(`${response.url()} answered ${response.status()}: ${await response.text()}`);
  }
  return response;
}

/**
 * An account with its name set, through the service's own sign-in routes. Called with a browser
 * context's request context, the session cookie lands in that browser's jar exactly as after
 * the login screens.
 */
export async function createAccount(
  request: APIRequestContext,
  service: { latestCode(phoneNumber: string): Promise<string> },
  name: string,
  phoneNumber: string,
): Promise<void> {
  await expectOk(request.post('/api/auth/send-otp', { data: { phoneNumber } }));
  const code = await service.latestCode(phoneNumber);
  await expectOk(request.post('/api/auth/verify-otp', { data: { phoneNumber, code } }));
  await expectOk(request.patch('/api/profile/me', { data: { name } }));
}
