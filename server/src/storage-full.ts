/**
 * Errors that mean the disk (or the database's) has no room left: a write refused for space, not
 * a fault of the service. They pass once space returns, so they answer 507 and nothing restarts.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code } = error as { code?: unknown };
  return (
    code === 'ENOSPC' || // a file write (uploads, SQLite's own files seen by Node)
    code === 'EDQUOT' ||
    code === 'SQLITE_FULL' ||
    code === '53100' // PostgreSQL's disk_full
  );
}
