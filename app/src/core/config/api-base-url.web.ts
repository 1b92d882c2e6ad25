// The service serves the web build and mounts its API under /api on the same origin.
export function apiBaseUrl(): string {
  return '/api';
}
