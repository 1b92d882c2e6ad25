/** The name storage knows a file by: everything after the URL's last "/", as it stands. */
export function storedFileName(fileUrl: string): string {
  return fileUrl.slice(fileUrl.lastIndexOf('/') + 1);
}
