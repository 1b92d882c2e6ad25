import { t } from '@lingui/core/macro';

import type { UploadProgress } from '@/features/property/data/attachments/upload-picked-files';

/** How far the files have gone, for the save button: "Envoi 2/6 · 45 %". */
export function uploadProgressText(progress: UploadProgress | undefined): string | undefined {
  if (progress === undefined || progress.count === 0) return undefined;
  const share = progress.total > 0 ? Math.min(1, progress.sent / progress.total) : 0;
  const number = progress.index + 1;
  const { count } = progress;
  const percent = Math.round(share * 100);
  return t`Envoi ${number}/${count} · ${percent} %`;
}
