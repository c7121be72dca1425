import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { ANA, startServer } from './support/test-server';

/**
 * The routes that answer one record by its id, as Ana (company kalvenor) asks them: her own record or her
 * company's, and one of Ben's or of company veskor's, which must answer as if it did not exist.
 */
const ROUTES = [
  { path: '/api/news/:id/public', own: 1, foreign: 9, missing: 'News item not found' },
  { path: '/api/promotions/:id', own: 301, foreign: 309, missing: 'Promotion not found' },
  { path: '/api/rewards/:id', own: 1, foreign: 9, missing: 'Reward not found' },
  { path: '/api/activities/:id', own: 105, foreign: 200, missing: 'Purchase not found' },
  {
    path: '/api/campaign_content_customers/:id',
    own: 501,
    foreign: 504,
    missing: 'Message not found',
  },
];

const server = await startServer();
const ana = await server.login(ANA.email);
after(() => server.app.close());

describe('one record by its id', () => {
  for (const { path, own, foreign, missing } of ROUTES) {
    const url = (id: number | string) => path.replace(':id', String(id));

    test(`${path}: the owner's record as JSON`, async () => {
      const response = await ana.get(url(own));
      assert.equal(response.statusCode, 200, response.body);
      assert.match(String(response.headers['content-type']), /^application\/json/);
      assert.equal(response.json().id, own);
    });

    test(`${path}: another owner's record and an unknown id answer "${missing}"`, async () => {
      for (const id of [foreign, 999_999]) {
        const response = await ana.get(url(id));
        assert.equal(response.statusCode, 404, `${id}`);
        assert.deepEqual(response.json(), { error: missing }, `${id}`);
      }
    });

    test(`${path}: an id that is not a whole number is refused`, async () => {
      for (const id of ['abc', '0', '1.5']) {
        assert.equal((await ana.get(url(id))).statusCode, 400, id);
      }
    });
  }
});
