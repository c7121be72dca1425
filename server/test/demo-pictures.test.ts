/*
 * Checks that the generated demo records and their SVG pictures fit together, and that the picture
 * files in the folder are what the generator draws now. The describe body generates records and
 * pictures once and the tests only read them, so they do not depend on each other's order. Some
 * tests start from the image addresses of the records, the last one calls the drawing and text
 * functions directly.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, test } from 'node:test';
import { englishText, pictureSvg, PICTURE_PATH } from '../fixtures/demo-pictures.ts';
import { generateDemo, generateDemoPictures, PICTURES_DIR } from '../fixtures/generate-demo.ts';

describe('the demo pictures', () => {
  const demo = generateDemo();
  const pictures = generateDemoPictures();
  const addresses = [
    ...demo.vouchers.map((voucher) => voucher._embedded.motivator.image),
    ...demo.rewards.map((reward) => reward.image),
    ...demo.news.map((item) => item.image),
    ...demo.promotions.map((promotion) => promotion.image),
  ];

  test('the folder holds exactly what the generator draws (regenerate after changing it)', () => {
    const files = readdirSync(PICTURES_DIR).filter((file) => file.endsWith('.svg'));
    // Both lists are sorted because neither the directory nor the map promises this order.
    // Comparing the names first means the loop below opens just files that exist.
    assert.deepEqual(files.sort(), [...pictures.keys()].sort());
    for (const [file, svg] of pictures)
      assert.equal(readFileSync(new URL(file, PICTURES_DIR), 'utf8'), svg, file);
  });

  test('most records have a drawn picture, a few keep the missing, placeholder or broken ones', () => {
    // Without the prefix an address is the file name the map is keyed by; one such as 'missing'
    // has no prefix, stays whole and is not found.
    const drawn = addresses.filter((address) => pictures.has(address.replace(PICTURE_PATH, '')));
    const broken = addresses.filter(
      (address) =>
        address.startsWith(PICTURE_PATH) && !pictures.has(address.replace(PICTURE_PATH, '')),
    );
    const fallback = addresses.filter((address) => !address.startsWith(PICTURE_PATH));
    assert.ok(drawn.length > addresses.length / 2, `${drawn.length} of ${addresses.length}`);
    assert.ok(broken.length >= 2, `broken: ${broken.join(', ')}`);
    assert.ok(fallback.includes('missing') && fallback.includes('assets/img/placeholder.png'));
    assert.ok(
      addresses.every((address) => address !== ''),
      'every record names a picture',
    );
  });

  test('each picture is small and a drawing of its own record', () => {
    for (const [file, svg] of pictures) {
      assert.ok(Buffer.byteLength(svg) < 8 * 1024, `${file}: ${Buffer.byteLength(svg)} bytes`);
      assert.doesNotMatch(svg, /<script|href=|on[a-z]+=/i, file);
    }
    const reward = demo.rewards.find((record) =>
      pictures.has(record.image.replace(PICTURE_PATH, '')),
    );
    assert.ok(reward);
    // Only the first word is looked for, since a longer title may be drawn over several lines.
    const words = englishText(reward.name).split(' ');
    assert.ok(pictures.get(reward.image.replace(PICTURE_PATH, ''))!.includes(words[0]!));
  });

  test('a title with markup characters is written as text', () => {
    const svg = pictureSvg('news', 'Fish & <chips> "today"');
    // Written over two lines, each escaped.
    assert.match(svg, />Fish &amp; &lt;chips&gt;</);
    assert.match(svg, />&quot;today&quot;</);
    assert.equal(
      englishText('<div lang="en-EN"><p>Tea &amp; cake</p></div><div lang="hr-HR">Čaj</div>'),
      'Tea & cake',
    );
  });
});
