import type { BodyProgress, FormInit } from './body-progress';
import type { MultipartForm } from './multipart';

function headersOf(xhr: XMLHttpRequest): Headers {
  const headers = new Headers();
  for (const line of xhr
    .getAllResponseHeaders()
    .trim()
    .split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

function toResponse(xhr: XMLHttpRequest): Response {
  const hasNoBody = [204, 205, 304].includes(xhr.status);
  const response = new Response(hasNoBody ? null : (xhr.response as ArrayBuffer), {
    status: xhr.status,
    statusText: xhr.statusText,
    headers: headersOf(xhr),
  });
  Object.defineProperty(response, 'url', { value: xhr.responseURL });
  return response;
}

/**
 * The browser streams a Blob made of the header text, the picked File and the trailer from
 * disk and computes its length. fetch would say nothing of when the body is out (and streams
 * request bodies only over HTTP/2), so uploads go through XMLHttpRequest and its upload events.
 */
export async function sendMultipart(
  uri: string,
  init: FormInit,
  form: MultipartForm,
  progress: BodyProgress,
): Promise<Response> {
  const file = typeof form.file === 'string' ? await (await fetch(form.file)).blob() : form.file;
  const body = new Blob([form.head, file, form.tail]);
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(init.method, uri);
    xhr.responseType = 'arraybuffer';
    xhr.withCredentials = init.credentials === 'include';
    for (const [name, value] of Object.entries(init.headers)) {
      if (name !== 'content-length') xhr.setRequestHeader(name, value);
    }
    xhr.upload.onloadstart = () => progress.onSending();
    xhr.upload.onprogress = (event) => {
      progress.onSending();
      form.onProgress?.(event.loaded, event.total || body.size);
    };
    xhr.upload.onload = () => progress.onSent();
    xhr.onprogress = () => progress.onReceiving();
    xhr.onload = () => resolve(toResponse(xhr));
    xhr.onerror = () => reject(new TypeError('Failed to fetch'));
    xhr.onabort = () => reject(new DOMException('The upload was aborted', 'AbortError'));
    init.signal.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(body);
  });
}
