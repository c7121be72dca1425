import type { Statement } from 'better-sqlite3';
import type { FastifyReply } from 'fastify';
import type { ApiScope } from './api-scope';
import { notFound } from './api-error';
import { idParams, query } from './schemas';

export interface RecordById<Row> {
  /** One row by its id and its owner's id, in that order (`WHERE id = ? AND company_id = ?`). */
  row: Statement<[number, number], Row>;
  /** Whose records the path reaches: the request's company or its logged-in customer. */
  owner: 'company' | 'customer';
  /** The 404's error text when no record of that id belongs to the owner. */
  missing: string;
  /** The answer for the row. */
  present: (row: Row, reply: FastifyReply) => unknown;
}

/**
 * GET `path` (which ends in `:id`): one record of the request's company or customer. A record of another
 * owner answers like one that does not exist.
 */
export function getRecordById<Row>(
  scope: ApiScope,
  path: string,
  { row, owner, missing, present }: RecordById<Row>,
): void {
  scope.get(
    path,
    { schema: { querystring: query(), params: idParams } },
    async (request, reply) => {
      const found = row.get(request.params.id, request[owner].id);
      if (!found) throw notFound(missing);
      return present(found, reply);
    },
  );
}
