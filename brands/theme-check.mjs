// Checks a company's Ionic theme (theme.scss) for readable text and a consistent palette.

export const IONIC_COLORS = [
  'primary',
  'secondary',
  'tertiary',
  'success',
  'warning',
  'danger',
  'light',
  'medium',
  'dark',
];
const MIN_TEXT_CONTRAST = 4.5;

/** Every `--name: value;` declaration in the file, by name. */
export function readVariables(scss) {
  const withoutComments = scss.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const variables = new Map();
  for (const [, name, value] of withoutComments.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
    variables.set(name, value.trim());
  }
  return variables;
}

/** [r, g, b] of "#rgb" or "#rrggbb", or null for anything else. */
export function parseHex(text) {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
  if (!hex) return null;
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((start) => parseInt(full.slice(start, start + 2), 16));
}

function toHex(rgb) {
  return '#' + rgb.map((channel) => channel.toString(16).padStart(2, '0')).join('');
}

/** WCAG 2 contrast ratio of two [r, g, b] colours (1 to 21). */
export function contrastRatio(a, b) {
  const luminance = (rgb) => {
    const [r, g, bl] = rgb.map((channel) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** `color` moved `weight` (0 to 1) of the way towards `target`, rounded as Ionic's generator does. */
export function mixColor(color, target, weight) {
  return color.map((channel, i) => Math.round(channel + (target[i] - channel) * weight));
}

function resolve(variables, name, seen = new Set()) {
  const value = variables.get(name);
  const reference = value && /^var\(\s*(--[\w-]+)\s*\)$/.exec(value)?.[1];
  if (!reference) return value;
  if (seen.has(reference)) return undefined;
  seen.add(name);
  return resolve(variables, reference, seen);
}

const sameRgb = (text, rgb) => text?.replace(/\s+/g, '') === rgb.join(',');

const DARK_MEDIA = /@media\s*\(\s*prefers-color-scheme\s*:\s*dark\s*\)/;
/** The grounds and text of Ionic's dark palette, which a brand's dark colours are read against. */
const IONIC_DARK_GROUND = new Map([
  ['--ion-background-color', '#121212'],
  ['--ion-text-color', '#ffffff'],
]);

/**
 * Human-readable problems of the theme; empty when it is sound. The light palette is the file up to
 * its dark-mode block; the dark palette is that block laid over Ionic's dark grounds and the light
 * palette, and must be sound on its own terms.
 */
export function themeProblems(scss) {
  const [light, dark] = scss.split(DARK_MEDIA);
  const lightVariables = readVariables(light);
  const problems = paletteProblems(lightVariables);
  if (dark !== undefined) {
    const darkVariables = new Map([
      ...lightVariables,
      ...IONIC_DARK_GROUND,
      ...readVariables(dark),
    ]);
    problems.push(...paletteProblems(darkVariables).map((problem) => `dark: ${problem}`));
  }
  return problems;
}

function paletteProblems(variables) {
  const problems = [];
  const color = (name) => {
    const rgb = parseHex(resolve(variables, name) ?? '');
    if (!rgb) problems.push(`${name} is missing or not a #hex colour`);
    return rgb;
  };
  const checkContrast = (label, foreground, background) => {
    if (!foreground || !background) return;
    const ratio = contrastRatio(foreground, background);
    if (ratio < MIN_TEXT_CONTRAST)
      problems.push(`${label}: contrast ${ratio.toFixed(2)}:1 is below ${MIN_TEXT_CONTRAST}:1`);
  };

  for (const name of IONIC_COLORS) {
    const prefix = `--ion-color-${name}`;
    const base = color(prefix);
    const contrast = color(`${prefix}-contrast`);
    const shade = color(`${prefix}-shade`);
    const tint = color(`${prefix}-tint`);
    if (base && !sameRgb(variables.get(`${prefix}-rgb`), base))
      problems.push(`${prefix}-rgb does not match ${prefix}`);
    if (contrast && !sameRgb(variables.get(`${prefix}-contrast-rgb`), contrast)) {
      problems.push(`${prefix}-contrast-rgb does not match ${prefix}-contrast`);
    }
    if (base && shade && toHex(shade) !== toHex(mixColor(base, [0, 0, 0], 0.12))) {
      problems.push(`${prefix}-shade should be ${toHex(mixColor(base, [0, 0, 0], 0.12))}`);
    }
    if (base && tint && toHex(tint) !== toHex(mixColor(base, [255, 255, 255], 0.1))) {
      problems.push(`${prefix}-tint should be ${toHex(mixColor(base, [255, 255, 255], 0.1))}`);
    }
    checkContrast(`${prefix} against its contrast colour`, contrast, base);
  }

  checkContrast('body text', color('--ion-text-color'), color('--ion-background-color'));
  if (variables.has('--ion-toolbar-color') || variables.has('--ion-toolbar-background')) {
    checkContrast('toolbar text', color('--ion-toolbar-color'), color('--ion-toolbar-background'));
  }
  return problems;
}
