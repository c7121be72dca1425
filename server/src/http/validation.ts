import { Ajv } from 'ajv';
import type { FastifyInstance, FastifySchema } from 'fastify';

/** How a number is written in a path or query: decimal digits, as the app sends them. */
const DECIMAL: Record<string, RegExp> = {
  integer: /^-?\d+$/,
  number: /^-?\d+(\.\d+)?$/,
};

interface PropertySchema {
  type?: string | string[];
}

/** The members of an object schema declared as whole or decimal numbers, with how each must be written. */
function numericMembers(schema: FastifySchema): [name: string, written: RegExp][] {
  const properties = (schema as { properties?: Record<string, PropertySchema> }).properties ?? {};
  return Object.entries(properties).flatMap(([name, property]) => {
    const types = [property.type ?? []].flat();
    const type = types.find((candidate) => candidate in DECIMAL);
    return type ? [[name, DECIMAL[type]!] as [string, RegExp]] : [];
  });
}

/**
 * JSON bodies are checked as sent: a number where text belongs (or `true` where a number belongs) is refused
 * rather than converted. Query and path values are text on the wire and are converted to the declared types,
 * once they are written in decimal digits: the converter alone would read "0x64", "1e2" or " 100" as 100.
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
  app.setValidatorCompiler(({ schema, httpPart }) => {
    if (httpPart === 'body') return bodies.compile(schema);
    const validate = textParts.compile(schema);
    const numeric = numericMembers(schema);
    if (numeric.length === 0) return validate;
    // Fastify reads a refusal's reasons from the `errors` of the function it was given.
    const checked = Object.assign(
      (data: Record<string, unknown> | null) => {
        const wrong = numeric.find(
          ([name, written]) => typeof data?.[name] === 'string' && !written.test(data[name]),
        );
        if (wrong) {
          const error = new Error(`${httpPart}/${wrong[0]} must be a number in decimal digits`);
          return { error: Object.assign(error, { statusCode: 400 }) };
        }
        const valid = validate(data);
        checked.errors = validate.errors;
        return valid;
      },
      { errors: null as typeof validate.errors },
    );
    return checked;
  });
}
