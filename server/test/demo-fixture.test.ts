/*
 * Checks the stored demo data file in two steps: its text must equal what the generator produces,
 * and the parsed data must keep the rules that the demo depends on. The file is read once on load,
 * and the tests share the parsed result without changing it, so they can run in any order. Small
 * lookups by slug, e-mail and customer id connect the separate record lists. Day-dependent checks
 * measure from the generator's reference date instead of the clock, so they give the same result
 * whenever they run.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { parseDay } from '../fixtures/demo-dates.ts';
import {
  DEMO_FILE,
  generateDemo,
  REFERENCE_DATE,
  serializeDemo,
  type DemoFixture,
} from '../fixtures/generate-demo.ts';

/**
 * The raw text is kept next to the parsed data because the generator check compares the file
 * character by character.
 */
const fileText = readFileSync(DEMO_FILE, 'utf8');
const demo: DemoFixture = JSON.parse(fileText);
const reference = parseDay(REFERENCE_DATE);
const DAY = 86_400_000;

/**
 * Turns a slug into the id that other records refer to. The assertion names a missing company at
 * once; without it an undefined id would match no records and checks on lists could pass with
 * nothing in them.
 */
const companyId = (slug: string) => {
  const company = demo.companies.find((candidate) => candidate.slug === slug);
  assert.ok(company, `company ${slug}`);
  return company.id;
};
/**
 * Looks a customer up by e-mail, which works as a key because a test below requires the addresses
 * to be unique. A missing customer fails with the address in the message.
 */
const customer = (email: string) => {
  const found = demo.customers.find((candidate) => candidate.email === email);
  assert.ok(found, `customer ${email}`);
  return found;
};
/**
 * Looked up while the module loads, so if this customer is missing the whole file fails and not
 * just one test.
 */
const demoCustomer = customer('demo@kalvenor.test');
/**
 * Keeps the stored order and gives an empty array for a customer without records, so callers that
 * need records must check for them.
 */
const ownedBy = <T extends { customer_id: number }>(records: T[], id: number) =>
  records.filter((record) => record.customer_id === id);
/**
 * Requires an English block followed directly by a Croatian one, with at least one character in
 * each and nothing around them. The s flag lets a text run over several lines.
 */
const BILINGUAL = /^<div lang="en-EN">.+<\/div><div lang="hr-HR">.+<\/div>$/s;

describe('generator', () => {
  test('gives the same data on every run', () => {
    // Two runs in one process must agree, which fails if the generator draws unseeded random
    // values or carries state over from the first run.
    assert.deepEqual(generateDemo(), generateDemo());
  });

  test('demo.json is what the generator makes (regenerate after changing it)', () => {
    // Compares text, so key order, spacing and the end of the file count too. Any edit made by
    // hand in the JSON fails here until the generator makes the same change.
    assert.equal(fileText, serializeDemo(generateDemo()));
  });
});

describe('logins', () => {
  // Between them the rows cover an active account, an inactive one and one with outdated terms,
  // plus an account at the second chain.
  const cases = [
    { email: 'demo@kalvenor.test', company: 'kalvenor', active: true, termsCurrent: true },
    { email: 'inactive@kalvenor.test', company: 'kalvenor', active: false, termsCurrent: true },
    { email: 'terms@kalvenor.test', company: 'kalvenor', active: true, termsCurrent: false },
    { email: 'friend@kalvenor.test', company: 'kalvenor', active: true, termsCurrent: true },
    { email: 'demo@veskor.test', company: 'veskor', active: true, termsCurrent: true },
  ];
  for (const { email, company, active, termsCurrent } of cases) {
    test(`${email}: ${active ? 'active' : 'not active'}, terms ${termsCurrent ? 'current' : 'outdated'}`, () => {
      const record = customer(email);
      assert.equal(record.password, 'kalvenor');
      assert.equal(record.profile.company_id, companyId(company));
      assert.equal(record.activation_state === 'active', active);
      assert.equal(record.terms_validity, termsCurrent);
    });
  }

  test('kalvenor refuses logins of accounts that are not active', () => {
    // If the company were missing, optional chaining would give undefined, which is not true, so
    // the check still fails.
    assert.equal(
      demo.companies.find((company) => company.slug === 'kalvenor')?.activation_required,
      true,
    );
  });

  test('card numbers are unique seven-digit ids and e-mail addresses are unique', () => {
    const ids = demo.customers.map((record) => record.id);
    assert.ok(
      ids.every((id) => Number.isInteger(id) && id >= 1_000_000 && id <= 9_999_999),
      String(ids),
    );
    // A set drops duplicates, so its size equals the length only when no id repeats.
    assert.equal(new Set(ids).size, ids.length);
    assert.equal(new Set(demo.customers.map((record) => record.email)).size, ids.length);
  });

  test('a kalvenor card carries its security code, so card verification has a card to match', () => {
    // The property is tested with in because not every customer record has to carry it.
    const card = demo.customers.find(
      (record) => 'card_cvv' in record && record.profile.company_id === companyId('kalvenor'),
    );
    // A missing code becomes the text "undefined", which does not match three digits, so it fails
    // like a malformed one.
    assert.ok(card && /^\d{3}$/.test(String((card as { card_cvv?: string }).card_cvv)));
    // The field repeats the card id, filled with zeros on the left to 13 characters: 1234567 gives
    // 0000001234567. Changing one without the other breaks the match.
    assert.equal(card.profile.custom7, String(card.id).padStart(13, '0'));
  });

  test('the veskor demo customer carries the VIP mark', () => {
    assert.ok(customer('demo@veskor.test').profile.custom9);
    // Pins the id itself, so renumbering the companies in the generator shows up here.
    assert.equal(companyId('veskor'), 92);
  });
});

describe('stores', () => {
  // Runs while the tests are being collected, before any of them starts, so an unknown slug stops
  // the whole group.
  const kalvenorStores = demo.locations.filter(
    (store) => store.company_id === companyId('kalvenor'),
  );
  const active = kalvenorStores.filter((store) => store.status === 'active');

  test('kalvenor has 650 active stores, all inside Croatia, spread over the country', () => {
    assert.equal(active.length, 650);
    for (const store of active) {
      // The limits form a box 4.18 degrees high and 5.97 wide. The spread checks below ask for
      // more than 3 and 5 degrees of it, so stores crowded into one region fail even though each
      // lies inside.
      assert.ok(
        store.latitude >= 42.38 && store.latitude <= 46.56,
        `${store.name} latitude ${store.latitude}`,
      );
      assert.ok(
        store.longitude >= 13.48 && store.longitude <= 19.45,
        `${store.name} longitude ${store.longitude}`,
      );
    }
    const latitudes = active.map((store) => store.latitude);
    const longitudes = active.map((store) => store.longitude);
    assert.ok(Math.max(...latitudes) - Math.min(...latitudes) > 3, 'north to south');
    assert.ok(Math.max(...longitudes) - Math.min(...longitudes) > 5, 'west to east');
    assert.ok(new Set(active.map((store) => store.city)).size >= 100, 'cities and towns');
  });

  test('every store has a +385 phone number, an address and a whole week of opening hours', () => {
    for (const store of demo.locations) {
      assert.match(store.phone, /^\+385 \d{1,2} \d{3} \d{3,4}$/);
      assert.ok(store.address && store.city && store.postal_code, store.name);
      // The comparison includes order, so the days must be stored from 1 to 7 with none missing or
      // repeated.
      assert.deepEqual(
        store.opening_hours.map((day) => day.weekday),
        [1, 2, 3, 4, 5, 6, 7],
      );
    }
  });

  test('veskor has a few stores of its own', () => {
    const veskor = demo.locations.filter((store) => store.company_id === companyId('veskor'));
    assert.ok(veskor.length >= 3 && veskor.length < 20, String(veskor.length));
  });
});

describe('records and their owners', () => {
  const companies = new Set(demo.companies.map((company) => company.id));
  const customers = new Set(demo.customers.map((record) => record.id));
  const companyOfCustomer = new Map(
    demo.customers.map((record) => [record.id, record.profile.company_id]),
  );
  const companyOfStore = new Map(demo.locations.map((store) => [store.id, store.company_id]));

  // Reduces a list of any record type to ids and owner ids, so that lists with different owner
  // fields fit in one table. Both arrays keep the order of the records, which lets an index in one
  // find its partner in the other.
  const ownership = <T extends { id: number }>(
    name: string,
    records: T[],
    ownerOf: (record: T) => number,
    known: Set<number>,
  ) => ({ name, ids: records.map((record) => record.id), owners: records.map(ownerOf), known });
  const byCompany = (record: { company_id: number }) => record.company_id;
  const byCustomer = (record: { customer_id: number }) => record.customer_id;
  const table = [
    ownership('customers', demo.customers, (record) => record.profile.company_id, companies),
    ownership('locations', demo.locations, byCompany, companies),
    ownership('rewards', demo.rewards, byCompany, companies),
    ownership('news', demo.news, byCompany, companies),
    ownership('promotions', demo.promotions, byCompany, companies),
    ownership('terms', demo.terms, byCompany, companies),
    ownership('vouchers', demo.vouchers, byCustomer, customers),
    ownership('activities', demo.activities, byCustomer, customers),
    ownership('transactions', demo.transactions, byCustomer, customers),
    ownership('campaign_content_customers', demo.campaign_content_customers, byCustomer, customers),
    ownership('discount_reports', demo.discount_reports, byCustomer, customers),
  ];
  for (const { name, ids, owners, known } of table) {
    test(`${name}: ids are unique and every owner exists`, () => {
      // An empty list would pass the two checks below without testing anything.
      assert.ok(ids.length > 0);
      assert.equal(new Set(ids).size, ids.length, 'duplicate id');
      owners.forEach((owner, index) => assert.ok(known.has(owner), `${name} ${ids[index]}`));
    });
  }

  test('embedded stores belong to the same company as the record', () => {
    // Compares the company of each store with the expected one. An empty list passes, and an
    // unknown store id gives undefined, which does not equal a real company id.
    const check = (storeIds: number[], company: number | undefined, what: string) => {
      for (const id of storeIds)
        assert.equal(companyOfStore.get(id), company, `${what}: store ${id}`);
    };
    for (const record of demo.customers) {
      check([record.usual_location_id], record.profile.company_id, `customer ${record.id}`);
    }
    for (const activity of demo.activities) {
      // A purchase may have no store, in which case there is nothing to compare. Purchases name a
      // customer and not a company, so the expected company comes from the customer's profile.
      check(
        activity._embedded.location ? [activity._embedded.location.id] : [],
        companyOfCustomer.get(activity.customer_id),
        `purchase ${activity.id}`,
      );
    }
    for (const voucher of demo.vouchers) {
      const stores = voucher._embedded.motivator._embedded.locations.map((store) => store.id);
      check(stores, companyOfCustomer.get(voucher.customer_id), `coupon ${voucher.id}`);
    }
    for (const record of [...demo.rewards, ...demo.promotions]) {
      check(
        record.locations.map((store) => store.id),
        record.company_id,
        `record ${record.id}`,
      );
    }
  });

  test('coupon codes are unique and safe in an address', () => {
    const codes = demo.vouchers.map((voucher) => voucher.code);
    assert.equal(new Set(codes).size, codes.length);
    // With capitals and digits alone, a code can be put into a URL path or query without escaping.
    for (const code of codes) assert.match(code, /^[A-Z0-9]+$/);
  });

  test('transactions of a purchase point at a purchase of the same customer', () => {
    const purchases = new Map(demo.activities.map((activity) => [activity.id, activity]));
    // Transactions without a purchase carry null and are left out. For the others a purchase id
    // that does not exist yields undefined, which fails against the customer id.
    for (const transaction of demo.transactions.filter(
      (candidate) => candidate.activity_id !== null,
    )) {
      assert.equal(
        purchases.get(transaction.activity_id as number)?.customer_id,
        transaction.customer_id,
      );
    }
  });
});

describe('points, purchases and savings', () => {
  test('every balance is the sum of the customer’s transactions, and no more is available than held', () => {
    for (const record of demo.customers) {
      // The stored score has to match the signed amounts: 500 earned and 200 spent must leave 300.
      // A customer without transactions sums to 0 and so needs a score of 0.
      const sum = ownedBy(demo.transactions, record.id).reduce(
        (total, transaction) => total + transaction.amount,
        0,
      );
      assert.equal(record.profile.score, sum, record.email);
      assert.ok(
        record.profile.score_available >= 0 && record.profile.score_available <= sum,
        record.email,
      );
    }
    assert.ok(demoCustomer.profile.score > 1000, 'the demo customer has points to spend');
  });

  test('the demo customer has several pages of transactions over fourteen months', () => {
    // Uses 30.44 days as the average month, so fourteen months come to about 426 days before the
    // reference day.
    const since = reference.getTime() - 14 * 30.44 * DAY;
    const recent = ownedBy(demo.transactions, demoCustomer.id).filter(
      (transaction) =>
        Date.parse(transaction.created_at) >= since &&
        Date.parse(transaction.created_at) <= reference.getTime(),
    );
    assert.ok(recent.length >= 75, String(recent.length));
    // The first seven characters of a timestamp are year and month, so 2026-12-14T10:00:00Z counts
    // for 2026-12 and the set holds the distinct months.
    const months = new Set(recent.map((transaction) => transaction.created_at.slice(0, 7)));
    assert.ok(months.size >= 14, [...months].join());
    for (const type of ['activity', 'trigger', 'reward', 'score_payment', 'transfer', 'subtract']) {
      assert.ok(
        recent.some((transaction) => transaction.type === type),
        type,
      );
    }
  });

  test('purchases come in euro and kuna, and their lines add up to their totals', () => {
    const purchases = ownedBy(demo.activities, demoCustomer.id);
    assert.deepEqual(
      new Set(purchases.map((activity) => activity.currency)),
      new Set(['EUR', 'HRK']),
    );
    for (const activity of demo.activities) {
      assert.ok(activity.lines.length > 0, `purchase ${activity.id}`);
      // Adds whole cents because decimal fractions are not exact: 0.1 + 0.2 is slightly more than
      // 0.3 as floating point, while 10 + 20 is exactly 30.
      const cents = activity.lines.reduce((sum, line) => sum + Math.round(line.total * 100), 0);
      assert.equal(cents, Math.round(activity.total * 100), `purchase ${activity.id}`);
      assert.ok(activity.total > 0 && activity.points_won >= 0, `purchase ${activity.id}`);
    }
  });

  test('the demo customer’s receipts show every way a receipt can be incomplete', () => {
    const purchases = ownedBy(demo.activities, demoCustomer.id);
    const lines = purchases.flatMap((activity) => activity.lines);
    // The app has to cope with receipts that lack a store, a code or a product, so the data must
    // keep at least one of each. Tidying these gaps out of the generator would fail here.
    assert.ok(purchases.some((activity) => !activity._embedded.location && !activity.location_id));
    assert.ok(purchases.some((activity) => !activity.code));
    assert.ok(lines.some((line) => !line._embedded.product));
    for (const quantity of [0.5, 2]) {
      assert.ok(
        lines.some((line) => line.quantity === quantity),
        `quantity ${quantity}`,
      );
    }
    // Kuna were in use in Croatia before the euro, so at least one kuna purchase has to carry a
    // 2022 timestamp.
    assert.ok(
      purchases.some(
        (activity) => activity.currency === 'HRK' && activity.created_at.startsWith('2022-'),
      ),
    );
  });

  test('a transfer to the friend arrives on the friend’s card', () => {
    const friend = customer('friend@kalvenor.test');
    // A negative amount marks the sending side; the receiving side is stored as a separate
    // positive transaction.
    const sent = ownedBy(demo.transactions, demoCustomer.id).filter(
      (transaction) => transaction.type === 'transfer' && transaction.amount < 0,
    );
    assert.ok(sent.length > 0);
    for (const transfer of sent) {
      // The two sides share no id and are paired by an identical timestamp, so the generator must
      // write the same string to both. A transfer of -50 needs a 50 on the other card, and a
      // missing partner fails as undefined.
      const received = ownedBy(demo.transactions, friend.id).find(
        (transaction) =>
          transaction.type === 'transfer' && transaction.created_at === transfer.created_at,
      );
      assert.equal(received?.amount, -transfer.amount);
    }
  });

  test('each active customer has a twelve-month savings report, the demo customer with savings this month', () => {
    for (const record of demo.customers.filter(
      (candidate) => candidate.activation_state === 'active',
    )) {
      // Takes the customer's first report. If there is none, the optional access gives undefined,
      // which does not equal the list of months.
      const [report] = ownedBy(demo.discount_reports, record.id);
      assert.deepEqual(
        report?.data.map((month) => month.month),
        [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
        record.email,
      );
    }
    const [report] = ownedBy(demo.discount_reports, demoCustomer.id);
    // Both the array and getUTCMonth count from zero, so December gives 11 and finds the entry for
    // month 12. This relies on the month order checked above.
    const thisMonth = report?.data[reference.getUTCMonth()]?.discounts;
    assert.ok(thisMonth && thisMonth.promotion + thisMonth.voucher + thisMonth.score > 0);
  });
});

describe('coupons and rewards', () => {
  test('the demo customer has a coupon of every kind', () => {
    const coupons = ownedBy(demo.vouchers, demoCustomer.id);
    const today = REFERENCE_DATE;
    // Pairs a label for the failure message with a test for one kind. Kinds may overlap, so a
    // single coupon can satisfy several rows. Start days are compared as ISO text, with null ruled
    // out first because it means no start day to compare.
    const kinds: [string, (coupon: (typeof coupons)[number]) => boolean][] = [
      ['cash', (coupon) => coupon.discount_type === 'cash' && Number(coupon.discount) > 0],
      ['percent', (coupon) => coupon.discount_type === 'percent'],
      ['automatic', (coupon) => coupon._embedded.motivator.auto_select],
      ['used', (coupon) => coupon.status === 'redeemed' && coupon.available_redemptions === 0],
      [
        'not yet valid',
        (coupon) => coupon.available_from !== null && coupon.available_from > today,
      ],
      ['activated', (coupon) => coupon.selected && coupon.status !== 'redeemed'],
      ['not activated', (coupon) => !coupon.selected],
      ['several uses', (coupon) => coupon.max_redemptions > 1],
    ];
    for (const [kind, matches] of kinds) assert.ok(coupons.some(matches), kind);
  });

  test('coupon and reward texts come in English and Croatian', () => {
    for (const voucher of demo.vouchers) {
      assert.match(voucher._embedded.motivator.name, BILINGUAL);
      assert.match(voucher._embedded.motivator.description, BILINGUAL);
    }
    for (const reward of demo.rewards) {
      assert.match(reward.name, BILINGUAL);
      assert.match(reward.description, BILINGUAL);
    }
  });

  test('kalvenor offers donations of both categories next to ordinary rewards', () => {
    const slugs = demo.rewards
      .filter((reward) => reward.company_id === companyId('kalvenor'))
      .map((reward) => reward._embedded.category.slug);
    // The cast lets a plain string through where includes expects the narrower slug type; it has
    // no effect at run time.
    for (const slug of ['reward', 'ngo', 'ong']) assert.ok(slugs.includes(slug as never), slug);
  });

  test('stores have no picture of their own: the map draws its own marker for them', () => {
    // The drawn pictures of coupons, rewards, news and promotions are checked in pictures.test.ts.
    for (const store of demo.locations) assert.equal(store.image_url, '', String(store.id));
  });
});

describe('content', () => {
  const REDIRECTS = [
    'tab.rewards',
    'tab.news-show',
    'tab.news',
    'tab.vouchers.available',
    'tab.locations',
    'tab.activities',
  ];

  test('the demo inbox holds 25 messages, read and unread', () => {
    const inbox = ownedBy(demo.campaign_content_customers, demoCustomer.id);
    assert.equal(inbox.length, 25);
    assert.ok(inbox.some((message) => message.status === 'pending'));
    assert.ok(inbox.some((message) => message.status === 'read'));
  });

  test('inbox messages lead only to screens the app knows, and news links to news of the same chain', () => {
    // Keyed by numeric id, which is why the id taken from the message parameters goes through
    // Number before the lookup.
    const newsItems = new Map(demo.news.map((item) => [item.id, item]));
    for (const message of demo.campaign_content_customers) {
      const target = message.template.schema.redirectState;
      // A message without a target leads nowhere and has nothing to check.
      if (!target) continue;
      assert.ok(REDIRECTS.includes(target.name), target.name);
      if (target.name !== 'tab.news-show') continue;
      const item = newsItems.get(Number(target.params['newsId']));
      // A link to an id that is not in the list gives undefined and fails here, as does a link to
      // a brochure or an information article.
      assert.equal(item?.term_slug, 'news', `message ${message.id}`);
      assert.equal(
        item?.company_id,
        demo.customers.find((record) => record.id === message.customer_id)?.profile.company_id,
      );
    }
    const sent = new Map<string, number>();
    for (const message of demo.campaign_content_customers) {
      // Counts messages per customer and origin, so the same origin sent to two customers gives
      // two separate counts of one.
      const key = `${message.customer_id}/${message.origin}`;
      sent.set(key, (sent.get(key) ?? 0) + 1);
    }
    // Keeps the pairs counted more than once. A count of 3 stays in this list and then fails the
    // check for exactly 2.
    const twice = [...sent].filter(([, count]) => count > 1);
    assert.ok(
      twice.every(([, count]) => count === 2),
      'a campaign sends a customer one message, or one and a reminder',
    );
    // Opening one of the two must mark that one read, not its sibling.
    assert.ok(
      twice.some(([key]) => key.startsWith(`${demoCustomer.id}/`)),
      'the demo customer has a campaign with two messages',
    );
  });

  test('each chain has news, brochures with https documents and information articles', () => {
    for (const slug of ['kalvenor', 'veskor']) {
      const items = demo.news.filter((item) => item.company_id === companyId(slug));
      for (const term of ['news', 'brochures', 'info']) {
        assert.ok(
          items.some((item) => item.term_slug === term),
          `${slug} ${term}`,
        );
      }
      for (const item of items) {
        assert.match(item.title, BILINGUAL);
        // The body of a brochure is the document's address and not a text, so the bilingual
        // pattern applies to the other kinds.
        if (item.term_slug === 'brochures')
          assert.match(item.body, /^https:\/\/[a-z]+\.example\/\S+$/);
        else assert.match(item.body, BILINGUAL);
      }
    }
  });

  test('promotions: more than a page running at the demo customer’s store, some over, one switched off', () => {
    // Returns a filter for one day. Both ends are inclusive, so a promotion that ends on the
    // reference day still runs on it. The days are ISO text and compare in calendar order.
    const runsAt = (day: string) => (promotion: DemoFixture['promotions'][number]) =>
      promotion.active && promotion.available_from <= day && promotion.available_to >= day;
    const kalvenor = demo.promotions.filter(
      (promotion) => promotion.company_id === companyId('kalvenor'),
    );
    // A promotion with no stores listed counts as running in all of them; otherwise the customer's
    // usual store must be in its list.
    const atUsualStore = kalvenor
      .filter(runsAt(REFERENCE_DATE))
      .filter(
        (promotion) =>
          promotion.locations.length === 0 ||
          promotion.locations.some((store) => store.id === demoCustomer.usual_location_id),
      );
    assert.ok(atUsualStore.length > 5, String(atUsualStore.length));
    assert.ok(
      kalvenor.some((promotion) => promotion.available_to < REFERENCE_DATE),
      'expired',
    );
    assert.ok(
      kalvenor.some((promotion) => !promotion.active),
      'switched off',
    );
  });

  test('legal texts exist once per chain, slug and language, marked as demo text', () => {
    for (const company of demo.companies) {
      for (const slug of ['terms', 'profiling', 'communications', 'benefits']) {
        for (const lang of ['en', 'hr']) {
          // Exactly one match is required, so a missing translation and a duplicate both fail,
          // with chain, slug and language in the message.
          const texts = demo.terms.filter(
            (text) => text.company_id === company.id && text.slug === slug && text.lang === lang,
          );
          assert.equal(texts.length, 1, `${company.slug} ${slug}_${lang}`);
          // The fallback text is there for the type checker, since the length check above has
          // already made sure of one entry.
          assert.match(texts[0]?.content ?? '', /[Dd]emo/);
        }
      }
    }
  });
});
