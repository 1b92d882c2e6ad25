import type { APIRequestContext, Page } from '@playwright/test';
import { readdir } from 'node:fs/promises';
import path from 'node:path';

import { serviceDataDir } from './service-settings';
import type { PropertyRecord } from './api-records';

export type { PropertyRecord };

/** A real one-pixel PNG; the colour byte makes each copy a different file. */
export function pngFile(name: string, shade = 0) {
  const base = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  );
  const bytes = Buffer.concat([base, Buffer.from([shade])]);
  return { name, mimeType: 'image/png', buffer: bytes };
}

export function pdfFile(name: string) {
  const text = '%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
  return { name, mimeType: 'application/pdf', buffer: Buffer.from(text) };
}

type FilePayload = ReturnType<typeof pngFile>;

/** Taps a picking button and answers the browser's file chooser with these files. */
export async function pickThrough(page: Page, buttonName: string, files: FilePayload[]) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: buttonName, exact: true }).click();
  await (await chooser).setFiles(files);
}

/** The names in the service's public or private storage folder. */
export async function storedNames(visibility: 'public' | 'private'): Promise<string[]> {
  return readdir(path.join(serviceDataDir, 'files', visibility)).catch(() => []);
}

/** The signed-in user's properties, as the service holds them. */
export async function propertiesOf(request: APIRequestContext): Promise<PropertyRecord[]> {
  const answer = await request.get('/api/property/all');
  if (!answer.ok()) throw new Error(`GET /api/property/all answered ${answer.status()}`);
  return (await answer.json()) as PropertyRecord[];
}

export const lastSegment = (url: string) => new URL(url).pathname.split('/').pop()!;
