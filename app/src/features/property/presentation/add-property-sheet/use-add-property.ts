import { t } from '@lingui/core/macro';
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
import { useAddProperty as useCreation } from '@/features/property/data/property-queries';

async function uploadAll(
  readLists: Parameters<typeof uploadPickedFiles>[0],
  onProgress: (progress: UploadProgress) => void,
) {
  try {
    return await uploadPickedFiles(readLists, onProgress, shrinkPhoto);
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
  const creation = useCreation();
  // Set at the tap itself: the form's own submitting state reaches it a render later, and two
  // taps within one frame would store everything twice.
  const [progress, setProgress] = useState<UploadProgress>();
  const isSavingNow = useRef(false);

  const create = useCallback(
    async (values: PropertyFormValues) => {
      try {
        const upload = await uploadAll(picked.readLists, setProgress);
        await creation.mutateAsync(buildCreationBody(values, upload));
        close();
      } catch (error) {
        // A refused creation must not pass for a success: the sheet stays, with the entries.
        debugLog(`Erreur finale : ${String(error)}`);
        const reason = saveFailureText(error);
        showTransientMessage(t`Erreur lors de l'enregistrement : ${reason}`);
      } finally {
        setProgress(undefined);
      }
    },
    [close, creation, picked.readLists],
  );
  // Refused fields stop the save here, each saying why under it.
  const save = useCallback(async () => {
    if (isSavingNow.current) return;
    isSavingNow.current = true;
    try {
      await form.handleSubmit(create)();
    } finally {
      isSavingNow.current = false;
    }
  }, [form, create]);

  return {
    form,
    picked,
    isSaving: form.formState.isSubmitting,
    uploadText: uploadProgressText(progress),
    save,
  };
}
