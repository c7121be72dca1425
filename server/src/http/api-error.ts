/** An answer the backend refuses with: its status and the `error` text the app shows or maps. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Headers the refusal carries, such as `retry-after`. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const notFound = (what = 'Not found') => new ApiError(404, what);
export const badRequest = (message: string) => new ApiError(400, message);
