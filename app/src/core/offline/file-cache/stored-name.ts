const storedFilePath = /\/storage\/(?:public|private)\/([^/?#]+)(?:[?#]|$)/;
// The service names stored files itself; anything else is not one of them, and since the name
// becomes a file name on the phone, nothing that could climb out of the kept folder passes.
const serviceName = /^[A-Za-z0-9][A-Za-z0-9._-]{0,199}$/;

/**
 * The stored name a file address points at: the same file keeps it whatever signature the
 * address carries, so it is what a kept copy is found by.
 */
export function storedNameOf(fileUrl: string): string | undefined {
  const name = storedFilePath.exec(fileUrl)?.[1];
  return name !== undefined && serviceName.test(name) && !name.includes('..') ? name : undefined;
}

const copySize = /[?&]size=(320|1280)(?:[&#]|$)/;

/**
 * What a kept copy of the file at this address is found by: a photo's small copy is a file of
 * its own, kept apart from the original and from its other size.
 */
export function keptNameOf(fileUrl: string): string | undefined {
  const name = storedNameOf(fileUrl);
  const size = copySize.exec(fileUrl)?.[1];
  return name === undefined || size === undefined ? name : `${name}.${size}.webp`;
}
