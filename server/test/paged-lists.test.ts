/*
 * Walks the paged lists by following their next links, the way a client would, until a page comes
 * without one. A table supplies the path, first query, expected total and filters, and one test is
 * made from each row. The remaining tests cover the edges of paging: a page past the end, default
 * and largest sizes, invalid numbers and a parameter sent twice. Everything is read from one
 * server as one customer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { ANA, type Client, startServer, type TestServer } from './support/test-server';

/**
 * Every list, asked two records a page: the first page's query, the number of records the small fixture
 * gives it, and the filters its next links must carry.
 */
const LISTS = [
  {
    path: '/activities',
    query: 'date_from=&date_to=2026-12-31',
    total: 14,
    filters: { date_from: '', date_to: '2026-12-31' },
  },
  {
    path: '/scores/transactions',
    query: 'order_by=created_at&order_sense=desc',
    total: 25,
    filters: { order_by: 'created_at', order_sense: 'desc' },
  },
  { path: `/customers/${ANA.id}/vouchers`, query: '', total: 5, filters: {} },
  { path: '/rewards', query: 'available=false', total: 4, filters: { available: 'false' } },
  {
    path: '/news/public',
    query: 'order_by=publish_at',
    total: 4,
    filters: { order_by: 'publish_at' },
  },
  {
    path: '/locations/public',
    query: 'status=active&order_by=city, address',
    total: 5,
    filters: { status: 'active', order_by: 'city, address' },
  },
  {
    path: '/promotions',
    query: 'available_in=2026-06-1&active=true',
    total: 3,
    filters: { available_in: '2026-06-1', active: 'true' },
  },
  { path: '/campaign_content_customers', query: '', total: 3, filters: {} },
];

describe('paged lists', () => {
  let server: TestServer;
  let ana: Client;
  before(async () => {
    server = await startServer();
    ana = await server.login(ANA.email);
  });
  after(() => server.app.close());

  for (const { path, query, total, filters } of LISTS) {
    test(`${path}: next links walk every record once, keep the filters and end on the last page`, async () => {
      // The extra `&` is added only when the row has a query of its own.
      let url: string | undefined = `/api${path}?${query}${query ? '&' : ''}per_page=2`;
      const ids: unknown[] = [];
      let pages = 0;
      // The loop runs until the server stops giving a next link, so a list whose links never end
      // would never finish here.
      while (url) {
        // The app sends a next link back with its own company key added, even when the link holds one.
        const response = await ana.get(`${url}${url.includes('?') ? '&' : '?'}company=kalvenor`);
        assert.equal(response.statusCode, 200, response.body);
        const page = response.json();
        assert.ok(Array.isArray(page.list));
        assert.ok(page.list.length <= 2);
        ids.push(...page.list.map((record: { id: unknown }) => record.id));
        pages += 1;
        const href: string | undefined = page._links.next?.href;
        if (href) {
          // The link starts with the list's path and lacks the `/api` prefix, which is put back
          // before the next request.
          assert.ok(href.startsWith(`${path}?`), `${href} is relative to the API base`);
          const params = new URLSearchParams(href.split('?')[1]);
          assert.equal(params.get('page'), String(pages + 1));
          assert.equal(params.get('per_page'), '2');
          // The company key must not be copied into the link. It is added to each request above
          // and would otherwise pile up from page to page.
          assert.equal(params.has('company'), false);
          // `get` gives null for an absent key, so an empty filter such as `date_from=` has to be
          // present in the link, not dropped.
          for (const [key, value] of Object.entries(filters))
            assert.equal(params.get(key), value, key);
          url = `/api${href}`;
        } else {
          url = undefined;
        }
      }
      // Count and distinct count together rule out both skipped and repeated records. The page
      // count rules out an empty last page: 14 records take 7 pages, 25 take 13.
      assert.equal(ids.length, total);
      assert.equal(new Set(ids).size, total, 'no record twice');
      assert.equal(pages, Math.ceil(total / 2));
    });
  }

  test('a page beyond the last is empty and has no next link', async () => {
    // The four news items fit on the first page, and asking for the ninth is still no error.
    const page = (await ana.get('/api/news/public?page=9')).json();
    assert.deepEqual(page.list, []);
    assert.equal(page._links.next, undefined);
  });

  test('lists without per_page use the default page size', async () => {
    const page = (await ana.get('/api/scores/transactions')).json();
    assert.equal(page.list.length, 10);
    // The link spells out the default size, so following it keeps the pages equally long.
    assert.match(page._links.next.href, /[?&]per_page=10(&|$)/);
    assert.equal(
      (await ana.get('/api/promotions')).json().list.length,
      5,
      'promotions come five a page',
    );
  });

  test('page sizes above a list’s largest are refused, stores allow 300 a page', async () => {
    // 101 is the first size refused for transactions, while stores accept 300 and refuse 301.
    assert.equal((await ana.get('/api/scores/transactions?per_page=101')).statusCode, 400);
    assert.equal((await ana.get('/api/locations/public?per_page=300')).statusCode, 200);
    assert.equal((await ana.get('/api/locations/public?per_page=301')).statusCode, 400);
    // Page numbers and sizes must be whole numbers from 1 upwards; other values are refused, not
    // rounded or replaced by a default.
    for (const bad of ['per_page=0', 'page=0', 'page=abc', 'per_page=2.5']) {
      const response = await ana.get(`/api/rewards?${bad}`);
      assert.equal(response.statusCode, 400, bad);
      assert.equal(typeof response.json().error, 'string');
    }
  });

  test('a filter sent again with a next link replaces the link’s own value', async () => {
    // `date_to` appears twice and the later value, 31 January, has to win. Had the first one
    // counted, purchases up to the end of March would match and a page of one would carry a next
    // link.
    const page = (
      await ana.get(
        '/api/activities?date_from=2026-01-01&date_to=2026-03-31&per_page=1&date_to=2026-01-31',
      )
    ).json();
    assert.equal(page.list.length, 1);
    assert.equal(page._links.next, undefined, 'only the January purchase is left');
  });
});
