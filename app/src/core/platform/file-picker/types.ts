/**
 * One chosen file: its name as the picker reports it and where its bytes are. On phones `uri`
 * is the local path of the picker's readable copy; on the web `file` is the browser's File and
 * `uri` a blob address for thumbnails. Either may be missing when the platform gave none.
 */
export type PickedFile = {
  name: string;
  uri?: string;
  file?: Blob;
};

/** What may be picked: any image, the documents the safe box keeps, or a death certificate. */
export type PickKind = 'images' | 'documents' | 'certificates';
