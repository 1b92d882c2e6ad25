/* eslint-disable lingui/no-unlocalized-strings -- what the wire carries */
import { mediaTypeForFileName } from './media-type';

/** A file to upload: a path or URI on phones and in Node, a File or Blob on the web. */
export type FileSource = string | Blob;

const boundaryPrefix = 'kivora-form-boundary';
const crlf = '\r\n';

function randomBoundary(): string {
  const value = Math.floor(Math.random() * 2 ** 32);
  return `${boundaryPrefix}-${String(value).padStart(10, '0')}`;
}

// Quotes and line breaks inside a header parameter would end it early or start a new header.
function escapeParameter(value: string): string {
  return value.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

/** A multipart/form-data body holding one file part; its bytes are streamed, never buffered. */
export class MultipartForm {
  readonly boundary: string;

  private constructor(
    readonly file: FileSource,
    readonly fileName: string,
    readonly fieldName: string,
  ) {
    this.boundary = randomBoundary();
  }

  /** Told the bytes of the body sent so far and its whole length, as they go out. */
  onProgress: ((sent: number, total: number) => void) | undefined;

  static fromFile(
    file: FileSource,
    fileName: string,
    fieldName = 'file',
    onProgress?: (sent: number, total: number) => void,
  ): MultipartForm {
    const form = new MultipartForm(file, fileName, fieldName);
    form.onProgress = onProgress;
    return form;
  }

  get contentType(): string {
    return `multipart/form-data; boundary=${this.boundary}`;
  }

  /** Everything before the file's bytes. */
  get head(): string {
    return (
      `--${this.boundary}${crlf}` +
      `content-disposition: form-data; name="${escapeParameter(this.fieldName)}"; ` +
      `filename="${escapeParameter(this.fileName)}"${crlf}` +
      `content-type: ${mediaTypeForFileName(this.fileName)}${crlf}${crlf}`
    );
  }

  /** Everything after the file's bytes. */
  get tail(): string {
    return `${crlf}--${this.boundary}--${crlf}`;
  }

  /** Exact body length for a file of the given size. */
  contentLength(fileSize: number): number {
    const encoder = new TextEncoder();
    return encoder.encode(this.head).length + fileSize + encoder.encode(this.tail).length;
  }
}
