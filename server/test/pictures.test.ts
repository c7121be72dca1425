/*
 * Builds an app over a temporary folder holding one SVG and one text file, then requests pictures
 * without company or session. It checks the headers and body of the one valid picture, and that
 * other names get the same 404.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app';

describe('the pictures route', () => {
  let app: FastifyInstance;
  before(async () => {
    const folder = mkdtempSync(join(tmpdir(), 'pictures-'));
    writeFileSync(join(folder, 'coupon-1.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    // A file that really exists but is no picture, so its 404 comes from the kind of file.
    writeFileSync(join(folder, 'notes.txt'), 'not a picture');
    app = await buildServer({ picturesDir: folder });
  });
  after(() => app.close());

  test('serves a picture of the folder as SVG that can run nothing, without company or session', async () => {
    const response = await app.inject({ url: '/api/pictures/coupon-1.svg' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-type'], 'image/svg+xml');
    assert.match(String(response.headers['content-security-policy']), /default-src 'none'/);
    assert.equal(response.body, '<svg xmlns="http://www.w3.org/2000/svg"/>');
  });

  test('answers 404 for anything but a picture of the folder', async () => {
    // Covers an absent picture, another file type, encoded slashes and dots that try to leave the
    // folder, and a name in different case.
    for (const url of [
      '/api/pictures/coupon-2.svg',
      '/api/pictures/notes.txt',
      '/api/pictures/..%2Fpictures%2Fcoupon-1.svg',
      '/api/pictures/%2e%2e%2fpackage.json',
      '/api/pictures/Coupon-1.SVG',
    ]) {
      const response = await app.inject({ url });
      assert.equal(response.statusCode, 404, url);
      // The body is identical for every reason, so it does not tell which files exist.
      assert.deepEqual(response.json(), { error: 'No such picture' }, url);
    }
  });
});
