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

export interface ServiceFailure {
  success: false;
  error: string;
}

/** What every service resolves to; it never rejects. */
export type ServiceResult<T = unknown> = ApiResponse<T> | ServiceFailure;

export function isClientError(value: unknown): value is ClientError {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ClientError).status === 'number' &&
    typeof (value as ClientError).message === 'string'
  );
}
