import type { APIRequestContext, Browser, BrowserContext } from '@playwright/test';

import { pdfFile, pngFile } from './property-files';
import { expectOk } from './sign-in';

/** A browser of its own at phone size: each person of a hand-over signs in on his own phone. */
export function phoneContext(browser: Browser, baseURL: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
}

const json = async <T>(answer: Promise<Awaited<ReturnType<APIRequestContext['get']>>>) =>
  (await (await expectOk(answer)).json()) as T;

/** What a test sets up for a hand-over, through the service's own routes as the signed-in user. */
export function handoverApiOf(request: APIRequestContext) {
  return {
    turnAlertOn: () =>
      expectOk(request.patch('/api/succession/death-alert', { data: { enabled: true } })),
    emergencyContact: (phoneNumber: string) =>
      expectOk(request.patch('/api/profile/me', { data: { urgentPersonPhone: phoneNumber } })),
    async upload(visibility: 'public' | 'private', file: ReturnType<typeof pngFile>) {
      const path = `/api/storage/upload/${visibility}`;
      return (await json<{ url: string }>(request.post(path, { multipart: { file } }))).url;
    },
    async property(titleToLand: string, extra: object = {}) {
      const body = {
        titleToLand,
        city: 'Yaoundé',
        neighborhood: 'Bastos',
        consistency: 'BATI',
        ...extra,
      };
      return (await json<{ id: string }>(request.post('/api/property/create', { data: body }))).id;
    },
    async beneficiary(name: string, phone1: string, shares: [string, number][] = []) {
      const body = { name, link: 'ENFANT', phone1 };
      const { id } = await json<{ id: string }>(
        request.post('/api/succession/add', { data: body }),
      );
      for (const [propertyId, percentage] of shares) {
        await expectOk(
          request.post(`/api/succession/beneficiaries/${id}/assign`, {
            data: { propertyId, percentage },
          }),
        );
      }
      return id;
    },
    /** A report of the owner's death with a certificate, as a named beneficiary makes it. */
    async report(ownerNumber: string) {
      const { url } = await json<{ url: string }>(
        request.post('/api/storage/upload/private', {
          multipart: { file: pdfFile('acte-de-deces.pdf') },
        }),
      );
      await expectOk(
        request.post('/api/handover/reports', {
          data: { phoneNumber: ownerNumber, certificateUrl: url },
        }),
      );
    },
    status: () =>
      json<{ state: string; report: { pausedUntil: string | null } | null }>(
        request.get('/api/handover/status'),
      ),
  };
}
