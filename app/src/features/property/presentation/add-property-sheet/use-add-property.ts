import { useCallback, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import { debugLog } from '@/core/platform/debug-log';
import { shrinkPhoto } from '@/core/platform/photo-shrink';
import { showTransientMessage } from '@/core/platform/transient-message';
import { saveFailureText } from '@/features/property/data/attachments/upload-failure';
import {
  uploadPickedFiles,
  type UploadProgress,
} from '@/features/property/data/attachments/upload-picked-files';
import { uploadProgressText } from '@/features/property/presentation/property-form/upload-progress-text';
import { buildCreationBody } from '@/features/property/presentation/property-form/creation-body';
import { propertyFormResolver } from '@/features/property/presentation/property-form/property-form-rules';
import {
  newPropertyFormValues,
  type PropertyFormValues,
} from '@/features/property/presentation/property-form/property-form-values';
import { usePickedFiles } from '@/features/property/presentation/property-form/use-picked-files';
import { propertyProvider } from '@/features/property/providers/property-notifier';

async function uploadAll(
  readLists: Parameters<typeof uploadPickedFiles>[0],
  onProgress: (progress: UploadProgress) => void,
) {
  try {
    return await uploadPickedFiles(readLists, undefined, onProgress, shrinkPhoto);
  } catch (error) {
    debugLog(`Upload error: ${String(error)}`);
    throw error;
  }
}

/**
 * The add sheet's state and its save; `close` is called only after a creation succeeded. A save
 * with a refused field sends nothing: the field says why.
 */
export function useAddProperty(close: () => void) {
  const form = useForm({ defaultValues: newPropertyFormValues, resolver: propertyFormResolver });
  const picked = usePickedFiles();
  const [isSaving, setIsSaving] = useState(false);
  const [progress, setProgress] = useState<UploadProgress>();
  const isSavingNow = useRef(false);

  const create = useCallback(
    async (values: PropertyFormValues) => {
      // The first save is still uploading or creating: a second would store everything twice.
      if (isSavingNow.current) return;
      isSavingNow.current = true;
      setIsSaving(true);
      try {
        const upload = await uploadAll(picked.readLists, setProgress);
        const notifier = propertyProvider.notifier();
        await notifier.addProperty(buildCreationBody(values, upload));
        const after = notifier.state;
        await notifier.loadProperties();
        // A refused creation must not pass for a success: the sheet stays, with the entries.
        if (after.status === 'error') throw after.error;
        close();
      } catch (error) {
        debugLog(`Erreur finale : ${String(error)}`);
        showTransientMessage(`Erreur lors de l'enregistrement : ${saveFailureText(error)}`);
      } finally {
        isSavingNow.current = false;
        setIsSaving(false);
        setProgress(undefined);
      }
    },
    [close, picked.readLists],
  );
  // Refused fields stop the save here, each saying why under it.
  const save = useCallback(() => form.handleSubmit(create)(), [form, create]);

  return { form, picked, isSaving, uploadText: uploadProgressText(progress), save };
}
