/** Reply body of every REST call. */
export interface ApiResponse<T = unknown> {
  success: boolean;
  message?: string;
  error?: string;
  data?: T;
  /** Some lists carry their paging at the top of the body. */
  pagination?: Pagination;
  total_pages?: number;
  hasMore?: boolean;
}

export interface Pagination {
  currentPage: number;
  totalPages: number;
}

/** Rows of a list reply under `data.data`, with paging in one of its forms. */
export interface ListPage<T> {
  data: T[];
  pagination?: Pagination;
  total_pages?: number;
  hasMore?: boolean;
}

/** The one rejection of `apiClient`: a plain record, never an exception object. */
export interface ClientError {
  status: number;
  message: string;
  errors?: Record<string, string[]>;
}

/** A reply the server confirmed (`success` true), with the body's own fields. */
export interface ServiceSuccess<T = unknown> {
  success: true;
  message?: string;
  /** The payload; readers still check its shape, the server's records are not trusted blindly. */
  data?: T;
  pagination?: Pagination;
  total_pages?: number;
  hasMore?: boolean;
}

/**
 * A failed call: the text to show in `error` (empty only for a refusal that came without words:
 * show it through `failureText` with the screen's own fallback); `message` keeps the server's own
 * message of a refusal.
 */
export interface ServiceFailure {
  success: false;
  error: string;
  message?: string;
}

/** What every service resolves to; it never rejects. Narrow on `success`. */
export type ServiceResult<T = unknown> = ServiceSuccess<T> | ServiceFailure;

export function isClientError(value: unknown): value is ClientError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ClientError).status === 'number' &&
    typeof (value as ClientError).message === 'string'
  );
}
