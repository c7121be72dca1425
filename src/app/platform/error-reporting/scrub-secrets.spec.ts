import { scrubSecrets } from './scrub-secrets';

describe('scrubSecrets', () => {
  it.each([
    {
      case: 'header line',
      text: 'Authorization: Basic YW5hQGV4YW1wbGUuY29tOnNlY3JldA==',
      expected: 'Authorization: [Filtered]',
    },
    {
      case: 'token header',
      text: 'x-token=eyJhbGciOi.eyJzdWIi.c2lnbmF0',
      expected: 'x-token=[Filtered]',
    },
    {
      case: 'query key',
      text: '/customers/me?company=kalvenor&authentication_token=abc123&page=2',
      expected: '/customers/me?company=kalvenor&authentication_token=[Filtered]&page=2',
    },
    {
      case: 'JSON',
      text: '{"email":"ana@example.com","password":"hunter2","authToken":"Basic YW5hOnNlY3JldA=="}',
      expected: '{"email":"ana@example.com","password":"[Filtered]","authToken":"[Filtered]"}',
    },
    {
      case: 'escaped JSON',
      text: '{\\"jwtToken\\":\\"abc.def.ghi\\"}',
      expected: '{\\"jwtToken\\":\\"[Filtered]\\"}',
    },
    {
      case: 'bare Basic value',
      text: 'sent Basic YW5hQGV4YW1wbGUuY29tOnNlY3JldA== to the server',
      expected: 'sent Basic [Filtered] to the server',
    },
    {
      case: 'bare web token',
      text: 'token eyJhbGciOiJIUzI1NiJ9.eyJpZCI6NDJ9.abc_def-1 expired',
      expected: 'token [Filtered] expired',
    },
    {
      case: 'reset code sent as token',
      text: '{"token":"4f1c9e","password":"new-one"}',
      expected: '{"token":"[Filtered]","password":"[Filtered]"}',
    },
    {
      case: "activation link's token",
      text: 'GET /customers/activate?token=Zq81kP0x&company=kalvenor',
      expected: 'GET /customers/activate?token=[Filtered]&company=kalvenor',
    },
    {
      case: 'bare session token',
      text: 'session q3Jr8_Tz0VwXk2LmN9pQs7Yb4HcDe1Fg ended',
      expected: 'session [Filtered] ended',
    },
    {
      case: 'card security code',
      text: 'match failed for {"id":"3100417","cvv":"482"}',
      expected: 'match failed for {"id":"3100417","cvv":"[Filtered]"}',
    },
    {
      case: 'push token',
      text: '{"push_token":"dGhpcy1pcy1hLXB1c2g"}',
      expected: '{"push_token":"[Filtered]"}',
    },
    {
      case: 'long words and ids that are not tokens',
      text: 'Internationalisation_of_every_screen_of_the_app failed for /customers/3100417/vouchers',
      expected:
        'Internationalisation_of_every_screen_of_the_app failed for /customers/3100417/vouchers',
    },
    {
      case: 'ordinary words',
      text: 'Basic information about the password rules',
      expected: 'Basic information about the password rules',
    },
  ])('filters credentials from a text: $case', ({ text, expected }) => {
    expect(scrubSecrets(text)).toBe(expected);
  });

  it('filters credential members at any depth and keeps the rest', () => {
    const breadcrumb = {
      category: 'xhr',
      data: {
        method: 'GET',
        request_headers: {
          Authorization: 'Basic abc',
          'X-Token': 'jwt',
          Accept: 'application/json',
        },
        arguments: [{ settings: { authToken: 'Basic abc', jwtToken: 'jwt', customerId: '42' } }],
        body: { email: 'ana@example.com', password: 'hunter2', password_confirmation: 'hunter2' },
        answer: { authentication_token: 'abc', id: 42 },
      },
    };

    expect(scrubSecrets(breadcrumb)).toEqual({
      category: 'xhr',
      data: {
        method: 'GET',
        request_headers: {
          Authorization: '[Filtered]',
          'X-Token': '[Filtered]',
          Accept: 'application/json',
        },
        arguments: [
          { settings: { authToken: '[Filtered]', jwtToken: '[Filtered]', customerId: '42' } },
        ],
        body: {
          email: 'ana@example.com',
          password: '[Filtered]',
          password_confirmation: '[Filtered]',
        },
        answer: { authentication_token: '[Filtered]', id: 42 },
      },
    });
    expect(breadcrumb.data.request_headers.Authorization).toBe('Basic abc');
  });

  it('cuts a cycle but keeps a record shared by two members', () => {
    const shared = { id: 1 };
    const looped: Record<string, unknown> = { a: shared, b: shared };
    looped['self'] = looped;

    expect(scrubSecrets(looped)).toEqual({ a: { id: 1 }, b: { id: 1 }, self: '[Filtered]' });
  });

  it('leaves class instances to the library', () => {
    const when = new Date(0);

    expect(scrubSecrets({ when }).when).toBe(when);
  });

  it('scrubs the message and stack of an error, keeping its kind', () => {
    const error = new TypeError('login as Basic YW5hQGV4YW1wbGUuY29tOnNlY3JldA== failed');
    const scrubbed = scrubSecrets({ error }).error;

    expect(scrubbed).toBeInstanceOf(TypeError);
    expect(scrubbed.message).toBe('login as Basic [Filtered] failed');
    expect(scrubbed.stack).not.toContain('YW5hQGV4YW1wbGUuY29tOnNlY3JldA');
    expect(error.message).toContain('YW5h');
  });

  it('scrubs the values of a map by key and by content', () => {
    const headers = new Map<string, unknown>([
      ['Authorization', 'Basic YW5hQGV4YW1wbGUuY29tOnNlY3JldA=='],
      ['note', 'sent Bearer YW5hQGV4YW1wbGUuY29tOnNlY3JldA=='],
      ['Accept', 'application/json'],
    ]);

    expect([...scrubSecrets(headers)]).toEqual([
      ['Authorization', '[Filtered]'],
      ['note', 'sent Bearer [Filtered]'],
      ['Accept', 'application/json'],
    ]);
  });
});
