import type { FastifyInstance } from 'fastify';
import type { AppContext } from './app-context';
import { badRequest } from './api-error';

/**
 * Every request of the scope names its company by the `company` query key (its slug). A synchronous hook: a
 * throw answers the request with its error.
 */
export function requireCompany(scope: FastifyInstance, ctx: AppContext): void {
  scope.decorateRequest('company', null as never);
  scope.addHook('onRequest', (request, _reply, done) => {
    const slug = (request.query as Record<string, string | undefined>)['company'];
    if (!slug) throw badRequest('The company query key is required');
    const company = ctx.companies.findBySlug(slug);
    if (!company) throw badRequest(`Unknown company "${slug.slice(0, 64)}"`);
    request.company = company;
    done();
  });
}
