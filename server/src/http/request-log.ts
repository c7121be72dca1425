import type { FastifyLoggerOptions } from 'fastify';

/** Request logs show method and address only (no headers); e-mailed link secrets in a query are masked. */
export const requestLogOptions: FastifyLoggerOptions = {
  level: 'info',
  serializers: {
    req: (request: { method: string; url: string }) => ({
      method: request.method,
      url: request.url.replace(/([?&]token=)[^&]*/g, '$1[redacted]'),
    }),
  },
};
