import bwipjs from 'bwip-js';
import type { FromSchema } from 'json-schema-to-ts';
import { badRequest } from '../http/api-error';
import type { ApiScope } from '../http/api-scope';
import type { AppContext } from '../http/app-context';

const barcodeQuery = {
  type: 'object',
  additionalProperties: false,
  properties: {
    company_id: { type: 'integer' },
    company: { type: 'string', maxLength: 64 },
    type: { enum: ['customer_id', 'code_39'] },
    code: { type: 'string', minLength: 1, maxLength: 48 },
    control_digit_included: { type: 'boolean' },
  },
  required: ['type', 'code'],
} as const;

type BarcodeQuery = FromSchema<typeof barcodeQuery>;

/** True when the last of 13 digits is the EAN-13 check digit of the first 12. */
function hasEan13CheckDigit(digits: string): boolean {
  const sum = [...digits.slice(0, 12)].reduce(
    (total, digit, index) => total + Number(digit) * (index % 2 === 0 ? 1 : 3),
    0,
  );
  return (10 - (sum % 10)) % 10 === Number(digits[12]);
}

/**
 * The symbology for a code: a card number is drawn as EAN-13 when it is a valid one and as Code 128
 * otherwise (a padded card number usually lacks the check digit); a receipt code as Code 39 without a
 * check character.
 */
function symbologyFor({ type, code }: BarcodeQuery): string {
  if (type === 'code_39') {
    if (!/^[0-9A-Z. $/+%-]+$/.test(code))
      throw badRequest('code holds characters Code 39 cannot encode');
    return 'code39';
  }
  if (!/^\d+$/.test(code)) throw badRequest('A card code must be digits');
  return code.length === 13 && hasEan13CheckDigit(code) ? 'ean13' : 'code128';
}

/**
 * GET /barcodes: the PNG of a card or receipt code. It is an image address the app loads without headers or
 * session, so it needs no `company` key; a `company_id`, when given, must name a company.
 */
export function barcodeRoutes(api: ApiScope, ctx: AppContext): void {
  api.get('/barcodes', { schema: { querystring: barcodeQuery } }, async (request, reply) => {
    const q = request.query;
    if (q.company_id !== undefined && !ctx.companies.findById(q.company_id))
      throw badRequest(`Unknown company_id ${q.company_id}`);
    const png = await bwipjs.toBuffer({
      bcid: symbologyFor(q),
      text: q.code,
      scale: 3,
      height: 14,
      includetext: false,
      // Scanners need a light background and a quiet zone of at least ten modules on each side.
      backgroundcolor: 'FFFFFF',
      paddingwidth: 12,
      paddingheight: 4,
    });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });
}
