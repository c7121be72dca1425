// Run: node --test brands/contrast.test.mjs
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { companies } from '../scripts/lib/company-files.mjs';
import { contrastRatio, IONIC_COLORS, mixColor, parseHex, themeProblems } from './theme-check.mjs';

// The loop runs while the module loads, so each company gets a test of its own, and comparing with
// an empty list prints the problems found when one fails.
for (const company of companies()) {
  test(`${company} theme: readable text and Ionic-consistent colour variants`, () => {
    const scss = readFileSync(new URL(`./${company}/theme.scss`, import.meta.url), 'utf8');
    assert.deepEqual(themeProblems(scss), []);
  });
}

test('a dark-mode block is checked on its own, against the dark grounds', () => {
  // Only the part before the first media query is kept, so the dark block added below is the only
  // one in the theme.
  const light = readFileSync(new URL('./kalvenor/theme.scss', import.meta.url), 'utf8').split(
    '@media',
  )[0];
  // Dark text on the dark page: fine in the light palette, refused in the dark one.
  const unreadable = `${light}\n@media (prefers-color-scheme: dark) { :root { --ion-text-color: #333333; } }`;
  // The block sets no background, so the text is read against Ionic's dark #121212, which replaces
  // the light page colour. The exact list also shows that the light palette still passes and that
  // nothing else in the dark one is refused.
  assert.deepEqual(themeProblems(unreadable), ['dark: body text: contrast 1.48:1 is below 4.5:1']);
});

test('contrast ratio matches the WCAG reference values, either way round', () => {
  // Black on white is (1 + 0.05) / (0 + 0.05) = 21, and equal colours give 1. The two greys lie on
  // either side of the 4.5 that themeProblems asks for.
  const cases = [
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#767676', '#ffffff', 4.54],
  ];
  for (const [a, b, expected] of cases) {
    // The ratio comes back unrounded, so it is cut to the two decimals of the reference values.
    assert.equal(
      Number(contrastRatio(parseHex(a), parseHex(b)).toFixed(2)),
      expected,
      `${a} on ${b}`,
    );
  }
});

test('shade and tint reproduce the values Ionic ships for its default primary', () => {
  const primary = parseHex('#0054e9');
  // Channel by channel, 84 × 0.88 = 73.92 becomes 74 (4a) and 233 × 0.88 = 205.04 becomes 205
  // (cd). In the tint, red is 0 + 255 × 0.1 = 25.5, which rounds up to 26 (1a), so rounding down
  // would break this case.
  assert.deepEqual(mixColor(primary, [0, 0, 0], 0.12), parseHex('#004acd'));
  assert.deepEqual(mixColor(primary, [255, 255, 255], 0.1), parseHex('#1a65eb'));
});

test('short hex colours are expanded and other notations are refused', () => {
  assert.deepEqual(parseHex('#fff'), [255, 255, 255]);
  assert.deepEqual(parseHex('#1E6b52'), [30, 107, 82]);
  // Null, not an exception, is what lets themeProblems list an unusable colour and go on to the
  // next check.
  for (const text of ['white', 'rgb(0, 0, 0)', '#12345', ''])
    assert.equal(parseHex(text), null, text);
});

// A sound colour block; each broken theme below changes one thing in it.
const primaryBlock = `
  --ion-color-primary: #1e6b52;
  --ion-color-primary-rgb: 30, 107, 82;
  --ion-color-primary-contrast: #fff;
  --ion-color-primary-contrast-rgb: 255, 255, 255;
  --ion-color-primary-shade: #1a5e48;
  --ion-color-primary-tint: #357a63;`;
/**
 * The other colours reuse the same values under their own names, so a case below can break a
 * single colour by naming its variable.
 */
const otherColors = IONIC_COLORS.filter((name) => name !== 'primary')
  .map((name) => primaryBlock.replaceAll('primary', name))
  .join('\n');
/**
 * The toolbar colours are var() references, so the sound theme also exercises the lookup of one
 * variable through another.
 */
const soundTheme = `:root {${primaryBlock}\n${otherColors}
  --ion-background-color: #ffffff;
  --ion-text-color: #1a1f1c;
  --ion-toolbar-background: var(--ion-color-primary);
  --ion-toolbar-color: var(--ion-color-primary-contrast);
}`;

test('a sound theme has no problems', () => {
  assert.deepEqual(themeProblems(soundTheme), []);
});

test('each fault in a theme is reported', () => {
  // Each replacement must match the sound theme to the letter; one that finds nothing leaves the
  // theme sound, and its case then fails. The pale primary changes its triplet, shade and tint
  // along with the base, so that contrast is the only thing wrong. The self-reference case also
  // checks that the lookup stops instead of recursing forever.
  const cases = [
    {
      fault: 'pale primary under white text',
      theme: soundTheme
        .replace('--ion-color-primary: #1e6b52', '--ion-color-primary: #f2b705')
        .replace('--ion-color-primary-rgb: 30, 107, 82', '--ion-color-primary-rgb: 242, 183, 5')
        .replace('--ion-color-primary-shade: #1a5e48', '--ion-color-primary-shade: #d5a104')
        .replace('--ion-color-primary-tint: #357a63', '--ion-color-primary-tint: #f3be1e'),
      expected: /--ion-color-primary against its contrast colour: contrast 1\.\d\d:1/,
    },
    {
      fault: 'grey body text',
      theme: soundTheme.replace('--ion-text-color: #1a1f1c', '--ion-text-color: #999999'),
      expected: /body text: contrast 2\.85:1/,
    },
    {
      fault: 'toolbar text in the toolbar colour',
      theme: soundTheme.replace(
        'var(--ion-color-primary-contrast)',
        'var(--ion-color-primary-tint)',
      ),
      expected: /toolbar text: contrast/,
    },
    {
      fault: 'shade mixed with 20% black',
      theme: soundTheme.replace(
        '--ion-color-primary-shade: #1a5e48',
        '--ion-color-primary-shade: #185642',
      ),
      expected: /--ion-color-primary-shade should be #1a5e48/,
    },
    {
      fault: 'tint mixed with 10% black',
      theme: soundTheme.replace(
        '--ion-color-danger-tint: #357a63',
        '--ion-color-danger-tint: #1b604a',
      ),
      expected: /--ion-color-danger-tint should be #357a63/,
    },
    {
      fault: 'rgb triplet left from an older colour',
      theme: soundTheme.replace(
        '--ion-color-medium-rgb: 30, 107, 82',
        '--ion-color-medium-rgb: 99, 109, 103',
      ),
      expected: /--ion-color-medium-rgb does not match --ion-color-medium$/,
    },
    {
      fault: 'missing contrast colour',
      theme: soundTheme.replace('--ion-color-warning-contrast: #fff;', ''),
      expected: /--ion-color-warning-contrast is missing/,
    },
    {
      fault: 'colour only in a comment',
      theme: soundTheme.replace('--ion-color-light: #1e6b52;', '/* --ion-color-light: #1e6b52; */'),
      expected: /--ion-color-light is missing/,
    },
    {
      fault: 'variable that refers to itself',
      theme: soundTheme.replace('var(--ion-color-primary)', 'var(--ion-toolbar-background)'),
      expected: /--ion-toolbar-background is missing or not a #hex colour/,
    },
  ];
  for (const { fault, theme, expected } of cases) {
    const problems = themeProblems(theme);
    // One matching problem is enough, since a fault can cause several: the pale primary is also
    // the toolbar's background, so the toolbar text is reported too.
    assert.ok(
      problems.some((problem) => expected.test(problem)),
      `${fault}: got ${JSON.stringify(problems)}`,
    );
  }
});
