/*
 * Checks how a customer id becomes the padded card code, and how that code ends up in the query of
 * the barcode address. Each test builds the service from its own configuration, because the code
 * length, the company id and the base address are all read from there.
 */
import { TestBed } from '@angular/core/testing';
import { testConfig } from '../../../../testing/test-config';
import { APP_CONFIG, AppConfig } from '../../../core/config/app-config';
import { CardBarcode } from './card-barcode';

describe('CardBarcode', () => {
  function create(config: AppConfig = testConfig()) {
    TestBed.configureTestingModule({ providers: [{ provide: APP_CONFIG, useValue: config }] });
    return TestBed.inject(CardBarcode);
  }

  it.each([
    ['a three-digit id gets ten zeros', 123, 13, '0000000000123'],
    ['an id as text loses its own leading zeros first', '00042', 13, '0000000000042'],
    ['a longer id is used whole', 12345678901234, 13, '12345678901234'],
    ['an id of exactly the length is kept', '4006381333931', 13, '4006381333931'],
    ['an id that is not a number is kept as it is', 'abc', 13, 'abc'],
    ['a length that is not a number keeps the id', 123, 'x' as unknown as number, '123'],
  ])('eanCode: %s', (_case, id, length, expected) => {
    // The length comes from the row, so 123 with length 13 gains ten zeros, while a 14-digit id
    // passes through uncut.
    const barcode = create(testConfig({ company: { EANLength: length } }));
    expect(barcode.eanCode(id)).toBe(expected);
  });

  it('builds the image address with company, type and the padded code, in that order', () => {
    const barcode = create(
      testConfig({ apiBaseUrl: 'https://api.example.test/v1', company: { id: 17 } }),
    );
    const address = new URL(barcode.barcodeUrl(123));

    expect(address.origin + address.pathname).toBe('https://api.example.test/v1/barcodes');
    // Spreading the parameters gives key and value pairs in address order, so a changed order
    // fails here too.
    expect([...address.searchParams]).toEqual([
      ['company_id', '17'],
      ['type', 'customer_id'],
      ['code', '0000000000123'],
    ]);
  });

  it('keeps an id that is not a number from adding query keys of its own', () => {
    const barcode = create();
    // The default base address is relative, and URL cannot parse that without a second argument.
    const address = new URL(barcode.barcodeUrl('A1&type=code_39'), 'http://localhost');
    expect(address.searchParams.getAll('type')).toEqual(['customer_id']);
    expect(address.searchParams.get('code')).toBe('A1&type=code_39');
  });
});
