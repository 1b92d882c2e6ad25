import { useCallback, useRef, useState } from 'react';

import { pickFiles, type PickedFile } from '@/core/platform/file-picker';
import type { PickedLists } from '@/features/property/data/attachments/upload-picked-files';

/**
 * A form's picked photos and documents. The ref always holds the lists as they stand, so an
 * upload in progress can tell that the user changed them under it.
 */
export function usePickedFiles() {
  const [lists, setLists] = useState<PickedLists>({ photos: [], documents: [] });
  const current = useRef(lists);

  const change = useCallback((update: (lists: PickedLists) => PickedLists) => {
    current.current = update(current.current);
    setLists(current.current);
  }, []);

  const pick = useCallback(
    async (kind: keyof PickedLists) => {
      const chosen = await pickFiles(kind === 'photos' ? 'images' : 'documents');
      if (chosen.length > 0) change((now) => ({ ...now, [kind]: [...now[kind], ...chosen] }));
    },
    [change],
  );

  const remove = useCallback(
    (kind: keyof PickedLists, file: PickedFile) =>
      change((now) => ({ ...now, [kind]: now[kind].filter((listed) => listed !== file) })),
    [change],
  );

  const readLists = useCallback(() => current.current, []);

  return { ...lists, pick, remove, readLists };
}
