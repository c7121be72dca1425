/*
 * Exercises CustomerParser in both directions: the empty customer it creates, the payload it
 * builds for sending, and the received record it tidies for the screens. Each case first builds a
 * parser under a chosen configuration, then derives its input from that parser's own empty
 * customer, so an input differs from the defaults just in the fields the case names. The two
 * helpers share the TestBed injector, which is why the parser has to be created before the
 * customer.
 */
import { TestBed } from '@angular/core/testing';
import { testConfig } from '../../../testing/test-config';
import { APP_CONFIG, AppConfig } from '../config/app-config';
import { Customer } from './customer';
import { CustomerParser } from './customer-parser';

describe('CustomerParser', () => {
  // Must run before customer(): TestBed refuses further configuration once something has been
  // injected from it.
  function parser(config: AppConfig = testConfig()) {
    TestBed.configureTestingModule({ providers: [{ provide: APP_CONFIG, useValue: config }] });
    return TestBed.inject(CustomerParser);
  }

  /** The empty customer with some fields set, as a form would have filled it. */
  function customer(changes: Partial<Customer> = {}): Customer {
    const base = TestBed.inject(CustomerParser).getCustomerInit();
    // The profile is merged on its own because spreading changes alone would replace the whole
    // default profile with the few fields given. Without a profile in changes, the inner spread
    // adds nothing.
    return { ...base, ...changes, profile: { ...base.profile, ...changes.profile } };
  }

  describe('getCustomerInit', () => {
    it('starts opted out of every channel, with no points and the terms date of now', () => {
      const before = Date.now();
      const init = parser().getCustomerInit();
      expect(init).toMatchObject({
        id: '',
        sms_unsubscribe: true,
        email_unsubscribe: true,
        push_unsubscribe: true,
        paper_free: true,
        terms: false,
        usual_location_id: 0,
        kind: null,
        gdpr_consent_history: [],
        profile: {
          score: 0,
          score_available: 0,
          large_family: true,
          registration_location: null,
          custom8: '',
        },
      });
      // The second of slack admits a date text cut to whole seconds: a start at 12.900 s may read
      // back as 12.000 s. An unparsable date gives NaN and fails.
      expect(Date.parse(init.terms_accepted_at!)).toBeGreaterThanOrEqual(before - 1000);
    });
  });

  describe('prepareCustomer', () => {
    it('removes every blank from the e-mail address', () => {
      const p = parser();
      // Blanks sit inside the address as well as around it, so trimming the ends alone would not
      // pass.
      const payload = p.prepareCustomer(customer({ email: '  ana .horvat@ example.hr \t' }));
      expect(payload['email']).toBe('ana.horvat@example.hr');
    });

    it('sends one profile with the company, the consent flag and the location', () => {
      const p = parser();
      const payload = p.prepareCustomer(
        customer({
          profile: { city: 'Split', address: 'Obala 1', custom7: '123' } as Customer['profile'],
        }),
      );
      expect(payload.profiles).toHaveLength(1);
      expect(payload.profiles[0]).toMatchObject({
        company_id: 17,
        accepts_lopd: true,
        custom7: '123',
        location: [{ address: 'Obala 1', city: 'Split' }],
      });
    });

    it('has no profile id without a customer id, and no app flag on an update', () => {
      const p = parser();
      const payload = p.prepareCustomer(customer());
      // Tests for the key itself, since a key present with the value undefined would still satisfy
      // a comparison with undefined.
      expect('id' in payload.profiles[0]).toBe(false);
      expect('id' in payload).toBe(false);
      expect('app' in payload).toBe(false);
    });

    it.each([
      ['kalvenor', false],
      ['veskor', true],
    ])('with slug %s and an id puts the id at the top level: %s', (slug, topLevel) => {
      // The slug decides just the top-level id; the profile carries 42 in both rows.
      const p = parser(testConfig({ company: { slug } }));
      const payload = p.prepareCustomer(customer({ id: 42 }), true);
      expect(payload.profiles[0]['id']).toBe(42);
      expect('id' in payload).toBe(topLevel);
      expect(payload['app']).toBe(true);
    });

    it.each([
      ['an empty password', '', false],
      ['no password', undefined, false],
      ['a typed password', 'tajna', true],
    ])('with %s sends a password: %s', (_, password, sent) => {
      const payload = parser().prepareCustomer(customer({ password }));
      expect('password' in payload).toBe(sent);
    });

    it('copies the associate id to both places and optional fields only when present', () => {
      const p = parser();
      const payload = p.prepareCustomer(
        customer({ associate_id: 'A1', password_confirmation: 'pw' }),
      );
      expect(payload['associate_id']).toBe('A1');
      expect(payload.profiles[0]['associate_id']).toBe('A1');
      expect(payload['password_confirmation']).toBe('pw');
      expect('token' in payload).toBe(false);
    });
  });

  describe('parseCustomerData', () => {
    it('turns empty profile fields into texts and takes the store from _embedded', () => {
      const location = { id: 8, name: 'Zagreb Centar' };
      const p = parser();
      const record = customer();
      // Object.assign lets the nulls past the types that a direct assignment would be checked
      // against.
      Object.assign(record.profile, {
        gender: null,
        city: null,
        dni: undefined,
        registration_location: null,
        registration_location_id: 12,
        _embedded: { location },
      });
      const parsed = p.parseCustomerData(record);
      // Identity, not equality: the parser edits the record it was given and returns that same
      // object, so callers holding it see the changes.
      expect(parsed).toBe(record);
      expect(parsed.profile).toMatchObject({
        gender: '',
        city: '',
        dni: '',
        registration_location: location,
        registration_location_id: '12',
      });
    });
  });
});
