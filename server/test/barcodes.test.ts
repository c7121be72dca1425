/*
 * Barcode images are fetched from the server and read back from their pixels, so the tests judge
 * what a scanner sees and not how the picture was drawn. Every accepted address must yield a PNG
 * that decodes to the expected text in the expected format, with white margins on both sides. The
 * refused addresses must answer 400 with a JSON error instead of a picture.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { PNG } from 'pngjs';
import { startServer, type TestServer } from './support/test-server';

interface Decoded {
  text: string;
  format: string;
  /**
   * Handed on with the result so that the margins can be checked without parsing the image twice.
   */
  png: PNG;
}

/** Reads the barcode in a PNG as a scanner would: from its pixels alone. */
function decode(image: Buffer): Decoded {
  const png = PNG.sync.read(image);
  const luminances = new Uint8ClampedArray(png.width * png.height);
  for (let pixel = 0; pixel < luminances.length; pixel++) {
    // The pixel data holds four bytes per pixel: red, green, blue and alpha. Pixel 2 thus starts
    // at byte 8 and uses bytes 8 to 10; alpha is ignored.
    const [r, g, b] = [png.data[pixel * 4]!, png.data[pixel * 4 + 1]!, png.data[pixel * 4 + 2]!];
    luminances[pixel] = Math.round((r + g + b) / 3);
  }
  const reader = new MultiFormatReader();
  // Only the three formats the tests expect are tried, and TRY_HARDER trades speed for a more
  // thorough search.
  const hints = new Map<DecodeHintType, unknown>([
    [
      DecodeHintType.POSSIBLE_FORMATS,
      [BarcodeFormat.EAN_13, BarcodeFormat.CODE_128, BarcodeFormat.CODE_39],
    ],
    [DecodeHintType.TRY_HARDER, true],
  ]);
  // The reader throws when it finds no barcode, so an unreadable picture fails the test at this
  // point.
  const result = reader.decode(
    new BinaryBitmap(
      new HybridBinarizer(new RGBLuminanceSource(luminances, png.width, png.height)),
    ),
    hints,
  );
  // Indexing the numeric enum with its own value gives the name, such as 'EAN_13'.
  return { text: result.getText(), format: BarcodeFormat[result.getBarcodeFormat()]!, png };
}

/** True when the first and last `columns` columns of the picture are white: the quiet zone scanners need. */
function hasQuietZone(png: PNG, columns: number): boolean {
  for (let y = 0; y < png.height; y++) {
    // With 30 columns and a width of 200, x runs over 0 to 29 and then 199 down to 170, in every
    // row.
    for (const x of [
      ...Array(columns).keys(),
      ...Array.from({ length: columns }, (_, i) => png.width - 1 - i),
    ]) {
      const offset = (y * png.width + x) * 4;
      if (png.data[offset] !== 255 || png.data[offset + 1] !== 255 || png.data[offset + 2] !== 255)
        return false;
    }
  }
  return true;
}

describe('barcode images', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.app.close());

  // Addresses as the app builds them: the card with company_id, type and code; the receipt without a company.
  const readable: [string, string, string][] = [
    ['/api/barcodes?company_id=17&type=customer_id&code=4006381333931', '4006381333931', 'EAN_13'],
    [
      '/api/barcodes?company_id=17&type=customer_id&code=0000002000001',
      '0000002000001',
      'CODE_128',
    ],
    ['/api/barcodes?company_id=92&type=customer_id&code=9200315', '9200315', 'CODE_128'],
    [
      '/api/barcodes?control_digit_included=false&type=code_39&code=100122093060001',
      '100122093060001',
      'CODE_39',
    ],
    ['/api/barcodes?control_digit_included=false&type=code_39&code=R105', 'R105', 'CODE_39'],
  ];
  // The format depends on the check digit as well as the length. 4006381333931 ends in the digit
  // EAN-13 demands, while 0000002000001 would need an 8 at the end, so it is expected as Code 128
  // although it also has 13 digits.
  for (const [url, text, format] of readable) {
    test(`${url} is a PNG a scanner reads as ${format} ${text}`, async () => {
      const response = await server.app.inject({ url });
      assert.equal(response.statusCode, 200, response.body);
      assert.equal(response.headers['content-type'], 'image/png');
      // The raw bytes are needed here, because the body as a string would have been decoded as
      // text and the image damaged.
      const decoded = decode(response.rawPayload);
      assert.deepEqual([decoded.text, decoded.format], [text, format]);
      assert.ok(hasQuietZone(decoded.png, 30), 'a white quiet zone on both sides');
    });
  }

  // Each address breaks one rule of the code or its parameters. Code 39 has no small letters, so
  // r105 is refused and not turned into R105, and 49 characters lie beyond the accepted length.
  const refused: [string, string][] = [
    ['no code', '/api/barcodes?company_id=17&type=customer_id'],
    ['an unknown kind', '/api/barcodes?company_id=17&type=qr&code=1'],
    ['letters on a card', '/api/barcodes?company_id=17&type=customer_id&code=12AB'],
    ['small letters in Code 39', '/api/barcodes?type=code_39&code=r105'],
    ['an unknown company', '/api/barcodes?company_id=5&type=customer_id&code=123'],
    ['a code too long for a till', `/api/barcodes?type=code_39&code=${'1'.repeat(49)}`],
  ];
  for (const [name, url] of refused) {
    test(`refused with 400: ${name}`, async () => {
      const response = await server.app.inject({ url });
      assert.equal(response.statusCode, 400);
      assert.equal(typeof response.json().error, 'string');
    });
  }
});
