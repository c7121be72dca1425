import { Ajv } from 'ajv';
import type { FastifyInstance } from 'fastify';

/**
 * JSON bodies are checked as sent: a number where text belongs (or `true` where a number belongs) is refused
 * rather than converted. Query and path values are text on the wire and are converted to the declared types.
 * Members a schema does not declare are dropped, so only known fields are ever stored.
 */
export function installValidation(app: FastifyInstance): void {
  const shared = {
    removeAdditional: true,
    useDefaults: true,
    allErrors: false,
    allowUnionTypes: true,
  } as const;
  const bodies = new Ajv({ ...shared, coerceTypes: false });
  const textParts = new Ajv({ ...shared, coerceTypes: true });
  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === 'body' ? bodies : textParts).compile(schema),
  );
}
