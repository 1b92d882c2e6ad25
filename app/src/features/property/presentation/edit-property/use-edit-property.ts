import { t } from '@lingui/core/macro';
import { useCallback, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';

import type { AttachmentEntry, PropertyRecord } from '@/core/records';
import { debugLog } from '@/core/platform/debug-log';
import { shrinkPhoto } from '@/core/platform/photo-shrink';
import { showTransientMessage } from '@/core/platform/transient-message';
import { appRouter, useIsStillShown } from '@/core/router';
import { deleteStoredFile } from '@/features/property/data/attachments/delete-stored-file';
import { saveFailureText } from '@/features/property/data/attachments/upload-failure';
import {
  uploadPickedFiles,
  type UploadProgress,
} from '@/features/property/data/attachments/upload-picked-files';
import { uploadProgressText } from '@/features/property/presentation/property-form/upload-progress-text';
import { useUpdateProperty } from '@/features/property/data/property-queries';

import { propertyFormResolver } from '../property-form/property-form-rules';
import type { PropertyFormValues } from '../property-form/property-form-values';
import { formValuesFromRecord, storedEntriesOf } from '../property-form/record-form-values';
import { buildUpdateBody } from '../property-form/update-body';
import { usePickedFiles } from '../property-form/use-picked-files';
import { keptUrlsOf, namesToDelete, type StoredLists } from './stored-attachments';

/**
 * The edit screen's state and its save; the record handed in is never changed. The add sheet's
 * rules hold here too, so that a record stored without a title is given one at its next save.
 */
export function useEditProperty(record: PropertyRecord) {
  const form = useForm({
    defaultValues: formValuesFromRecord(record),
    resolver: propertyFormResolver,
  });
  const picked = usePickedFiles();
  const [stored, setStored] = useState<StoredLists>(() => storedEntriesOf(record));
  const [removed, setRemoved] = useState<AttachmentEntry[]>([]);
  const updating = useUpdateProperty();
  // Set at the tap itself: the form's own submitting state reaches it a render later.
  const [progress, setProgress] = useState<UploadProgress>();
  const isSavingNow = useRef(false);
  const isStillShown = useIsStillShown();

  // A stored file leaves the form at once but stays in storage until a save no longer names it.
  const removeStored = useCallback((kind: keyof StoredLists, entry: AttachmentEntry) => {
    setStored((now) => ({ ...now, [kind]: now[kind].filter((listed) => listed !== entry) }));
    setRemoved((now) => [...now, entry]);
  }, []);

  const update = useCallback(
    async (values: PropertyFormValues) => {
      try {
        const upload = await uploadPickedFiles(
          picked.readLists,
          (now) => {
            if (isStillShown()) setProgress(now);
          },
          shrinkPhoto,
        );
        const id = record.id;
        if (typeof id !== 'string') throw new Error(t`Ce bien n'a pas d'identifiant`);
        await updating.mutateAsync({
          id,
          body: buildUpdateBody(values, keptUrlsOf(stored), upload),
        });
        for (const name of namesToDelete(removed, stored)) await deleteStoredFile(name);
        if (isStillShown()) {
          appRouter().go('/safe-box');
          showTransientMessage(t`Bien mis à jour avec succès`);
        }
      } catch (error) {
        debugLog(`Erreur sauvegarde : ${String(error)}`);
        // The forms of the app stay silent on a failed save; here the user would believe his
        // changes kept, so he is told, and his entries stay for another try.
        if (isStillShown()) {
          const reason = saveFailureText(error);
          showTransientMessage(t`Erreur lors de la mise à jour : ${reason}`);
        }
      } finally {
        if (isStillShown()) setProgress(undefined);
      }
    },
    [isStillShown, picked.readLists, record.id, removed, stored, updating],
  );
  // A second save while the first still uploads would store everything twice.
  const save = useCallback(async () => {
    if (isSavingNow.current) return;
    isSavingNow.current = true;
    try {
      await form.handleSubmit(update)();
    } finally {
      isSavingNow.current = false;
    }
  }, [form, update]);

  return {
    form,
    picked,
    stored,
    removeStored,
    isSaving: form.formState.isSubmitting,
    uploadText: uploadProgressText(progress),
    save,
  };
}
