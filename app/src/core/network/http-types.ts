import type { JsonMap } from './json';
import type { MultipartForm } from './multipart';

/** A response of the service, with its body already decoded. */
export type ApiResponse<T = unknown> = {
  statusCode: number;
  statusMessage: string;
  /** Lower-case names; repeated headers joined with ", ". */
  headers: Record<string, string>;
  data: T;
  /** The final URI, after redirects. */
  uri: string;
};

export type RequestBody = JsonMap | MultipartForm;

/** Paths are relative to the base URL and start with "/". */
export type HttpClient = {
  get(path: string): Promise<ApiResponse>;
  post(path: string, body?: RequestBody): Promise<ApiResponse>;
  patch(path: string, body?: JsonMap): Promise<ApiResponse>;
  delete(path: string, body?: JsonMap): Promise<ApiResponse>;
};
