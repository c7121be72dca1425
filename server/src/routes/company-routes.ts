import type { ApiScope } from '../http/api-scope';
import { query } from '../http/schemas';
import { withSelfLink } from '../records/json-record';

/** GET /companies/me: the record of the company named by the `company` key (with `app_version`). */
export function companyRoutes(api: ApiScope): void {
  api.get('/companies/me', { schema: { querystring: query() } }, async (request) =>
    withSelfLink(request.company.record, '/companies/me'),
  );
}
