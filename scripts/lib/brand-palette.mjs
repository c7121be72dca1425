// A company's Ionic theme derived from one brand colour: every colour is moved towards black or white
// until the text on it (and, in dark mode, the colour on the dark page) reads at 4.5:1, so a new brand
// starts with a theme the contrast check accepts and a designer refines it from there.
import { contrastRatio, IONIC_COLORS, mixColor, parseHex } from '../../brands/theme-check.mjs';

const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];
/** A little above the check's 4.5:1, so rounding to whole channels never lands below it. */
const TARGET = 4.7;
/** Ionic's dark page, which the dark palette's colours are read against. */
const DARK_PAGE = [18, 18, 18];

export const toHex = (rgb) => '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('');

/** `color` moved towards `target` in small steps until `ok` holds (or it has become `target`). */
function moveUntil(color, target, ok) {
  for (let weight = 0; weight <= 1; weight += 0.02) {
    const moved = mixColor(color, target, weight);
    if (ok(moved)) return moved;
  }
  return target;
}

const readsOn = (ground) => (color) => contrastRatio(color, ground) >= TARGET;

function hsl([r, g, b]) {
  const [rn, gn, bn] = [r / 255, g / 255, b / 255];
  const max = Math.max(rn, gn, bn);
  const min = Math.min(rn, gn, bn);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === rn
      ? (gn - bn) / d + (gn < bn ? 6 : 0)
      : max === gn
        ? (bn - rn) / d + 2
        : (rn - gn) / d + 4;
  return [h * 60, s, l];
}

/** [r, g, b] of a hue in degrees, a saturation and a lightness (0 to 1). */
export function fromHsl([h, s, l]) {
  const hue = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hue < 60
      ? [c, x, 0]
      : hue < 120
        ? [x, c, 0]
        : hue < 180
          ? [0, c, x]
          : hue < 240
            ? [0, x, c]
            : hue < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r, g, b].map((v) => Math.round((v + m) * 255));
}

const rotate = (color, degrees, saturation, lightness) => {
  const [h, s] = hsl(color);
  return fromHsl([h + degrees, Math.min(s, saturation), lightness]);
};

/**
 * The palette of a brand colour: each Ionic colour with its contrast colour, for the light page and for
 * the dark one, plus the text colours.
 */
export function derivePalette(brandHex) {
  const brand = parseHex(brandHex);
  if (!brand) throw new Error(`"${brandHex}" is not a colour such as #1c4587`);
  const ink = moveUntil(mixColor(brand, BLACK, 0.8), BLACK, readsOn(WHITE)); // body text, tinted
  const onDark = mixColor(ink, BLACK, 0.3);
  // Filled colours carry white text; light fills (secondary, warning, light) carry the ink.
  const filled = (color) => moveUntil(color, BLACK, readsOn(WHITE));
  const pale = (color) => moveUntil(color, WHITE, readsOn(ink));
  const light = {
    primary: [filled(brand), WHITE],
    secondary: [pale(rotate(brand, 150, 0.8, 0.6)), ink],
    tertiary: [filled(rotate(brand, 300, 0.6, 0.35)), WHITE],
    success: [filled([43, 122, 61]), WHITE],
    warning: [pale([242, 183, 5]), ink],
    danger: [filled([192, 57, 43]), WHITE],
    light: [pale(mixColor(brand, WHITE, 0.93)), ink],
    medium: [filled(mixColor(brand, [110, 110, 110], 0.8)), WHITE],
    dark: [filled(mixColor(brand, BLACK, 0.75)), WHITE],
  };
  // In dark mode a colour is also text on the dark page: lightened until it reads there, with dark text on it.
  const lifted = (color) =>
    moveUntil(color, WHITE, (c) => readsOn(DARK_PAGE)(c) && readsOn(onDark)(c));
  const dark = Object.fromEntries(
    IONIC_COLORS.map((name) => {
      if (name === 'light') return [name, [mixColor(brand, DARK_PAGE, 0.85), WHITE]];
      if (name === 'dark') return [name, [mixColor(brand, WHITE, 0.93), onDark]];
      return [name, [lifted(light[name][0]), onDark]];
    }),
  );
  return {
    brand: light.primary[0],
    ink,
    light,
    dark,
    toolbarDark: moveUntil(mixColor(brand, DARK_PAGE, 0.7), BLACK, readsOn(WHITE)),
  };
}

function colorBlock(palette, indent) {
  return IONIC_COLORS.map((name) => {
    const [color, contrast] = palette[name];
    const lines = [
      [`--ion-color-${name}`, toHex(color)],
      [`--ion-color-${name}-rgb`, color.join(', ')],
      [`--ion-color-${name}-contrast`, toHex(contrast)],
      [`--ion-color-${name}-contrast-rgb`, contrast.join(', ')],
      [`--ion-color-${name}-shade`, toHex(mixColor(color, BLACK, 0.12))],
      [`--ion-color-${name}-tint`, toHex(mixColor(color, WHITE, 0.1))],
    ];
    return lines.map(([key, value]) => `${indent}${key}: ${value};`).join('\n');
  }).join('\n\n');
}

/** theme.scss of a company whose brand colour is `brandHex`. */
export function themeScss(slug, name, brandHex) {
  const palette = derivePalette(brandHex);
  return `// Ionic theme of the ${slug} build (${name}), derived by \`npm run company\` from the brand colour
// ${brandHex}: replace it with the designer's palette. shade = the colour mixed with 12% black, tint = mixed
// with 10% white (Ionic's convention); \`npm run company -- check ${slug}\` checks every contrast.
:root {
${colorBlock(palette.light, '  ')}

  --ion-font-family:
    -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, 'Helvetica Neue', 'DejaVu Sans', Arial,
    sans-serif;

  // The brand colour on the white grounds that stay white in dark mode (the card's code panels).
  --brand-on-white: ${toHex(palette.brand)};

  --ion-background-color: #ffffff;
  --ion-background-color-rgb: 255, 255, 255;
  --ion-text-color: ${toHex(palette.ink)};
  --ion-text-color-rgb: ${palette.ink.join(', ')};

  --ion-toolbar-background: var(--ion-color-primary);
  --ion-toolbar-color: var(--ion-color-primary-contrast);
}

// Dark mode follows the device's setting: the colours are lightened so that they read as text on the
// dark grounds, with dark text on them when they fill a button. ":root.ios" and ":root.md" outrank
// Ionic's own dark palette, which sets its toolbar there.
@media (prefers-color-scheme: dark) {
  :root,
  :root.ios,
  :root.md {
${colorBlock(palette.dark, '    ')}

    --ion-toolbar-background: ${toHex(palette.toolbarDark)};
    --ion-toolbar-color: #ffffff;
  }
}
`;
}
