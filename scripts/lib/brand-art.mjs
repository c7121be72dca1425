// Stand-in artwork of a new company, drawn from its name's initial in its brand colour: the same pictures,
// sizes and densities as the first company's, so every screen has its picture until a designer's files
// replace them. Each source carries PLACEHOLDER_MARK, by which the company check lists what is left.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

export const PLACEHOLDER_MARK = 'placeholder drawn by npm run company';
const FAVICON_SIZE = 64;

/** viewBox, width and height of each picture source of a brand, by file name. */
export function pictureSizes(brandDir) {
  const dir = join(brandDir, 'img-src');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.svg'))
    .sort()
    .map((name) => {
      const root = readFileSync(join(dir, name), 'utf8').match(/<svg\b[^>]*>/)?.[0] ?? '';
      const [, , w, h] = (root.match(/viewBox="([^"]+)"/)?.[1] ?? '').split(/\s+/).map(Number);
      const attribute = (key) => Number(root.match(new RegExp(`\\s${key}="(\\d+)"`))?.[1]);
      return { name, box: [w, h], pixels: [attribute('width'), attribute('height')] };
    });
}

const escapeXml = (text) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

function svg([w, h], [pw, ph], body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${pw}" height="${ph}">
  <!-- ${PLACEHOLDER_MARK}: replace with the designer's artwork, then node brands/render.mjs -->
${body}
</svg>
`;
}

const letter = (initial, x, y, size, fill) =>
  `  <text x="${x}" y="${y}" text-anchor="middle" dominant-baseline="central" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="${size}" fill="${fill}">${escapeXml(initial)}</text>`;

/** The body of one picture: what it is for decides its shape (README of brands/, "Pictures"). */
function body(name, [w, h], { initial, label, brand, pale }) {
  const r = Math.min(w, h) / 2;
  if (name === 'marker.svg') {
    return `  <path d="M${w / 2} ${h - 2} L${w / 2 - 8} ${h * 0.66} A${r * 0.72} ${r * 0.72} 0 1 1 ${w / 2 + 8} ${h * 0.66} Z" fill="${brand}" stroke="#ffffff" stroke-width="1.6"/>
${letter(initial, w / 2, h * 0.4, h * 0.36, '#ffffff')}`;
  }
  if (name === 'cluster.svg') {
    return `  <circle cx="${w / 2}" cy="${h / 2}" r="${r - 2}" fill="${brand}" stroke="#ffffff" stroke-width="2"/>`;
  }
  // DejaVu Sans Bold capitals are about 0.72 em wide: the name shrinks to fit its line.
  const fit = (size, width) => Math.min(size, width / (label.length * 0.72));
  if (name === 'logo.svg') {
    return `  <rect width="${w}" height="${h}" rx="12" fill="${brand}"/>
${letter(initial, w / 2, h * 0.4, h * 0.5, '#ffffff')}
  <text x="${w / 2}" y="${h * 0.84}" text-anchor="middle" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="${fit(h * 0.15, w * 0.9)}" fill="#ffffff">${escapeXml(label)}</text>`;
  }
  if (name === 'login-logo.svg') {
    return `  <circle cx="${h / 2}" cy="${h / 2}" r="${h / 2 - 4}" fill="${brand}"/>
${letter(initial, h / 2, h / 2, h * 0.5, '#ffffff')}
  <text x="${h + 8}" y="${h / 2}" dominant-baseline="central" font-family="DejaVu Sans, sans-serif" font-weight="700" font-size="${fit(h * 0.3, w - h - 16)}" fill="${brand}">${escapeXml(label)}</text>`;
  }
  if (name === 'placeholder.svg') {
    return `  <rect width="${w}" height="${h}" fill="${pale}"/>
${letter(initial, w / 2, h / 2, h * 0.4, brand)}`;
  }
  // Slides, the wallet and the empty lists: the initial on a round backdrop.
  return `  <circle cx="${w / 2}" cy="${h / 2}" r="${r * 0.9}" fill="${pale}"/>
${letter(initial, w / 2, h / 2, r, brand)}`;
}

const iconSvg = (initial, brand) =>
  svg(
    [512, 512],
    [512, 512],
    `  <rect width="512" height="512" rx="96" fill="${brand}"/>
${letter(initial, 256, 256, 300, '#ffffff')}`,
  );

/**
 * The stand-in pictures of a company, by path below its brand folder: the SVG sources, their PNGs, the
 * app icon and the favicon. `pictures` are the names and sizes to draw (from the first company's).
 */
export async function placeholderArt({ name, brand, pale, pictures }) {
  const initial = [...name.replace(/^moj\s+/i, '').trim()][0]?.toUpperCase() ?? '?';
  const look = { initial, label: name.toUpperCase(), brand, pale };
  const files = {};
  for (const picture of pictures) {
    const source = svg(picture.box, picture.pixels, body(picture.name, picture.box, look));
    files[`img-src/${picture.name}`] = source;
    files[`img/${picture.name.replace(/\.svg$/, '.png')}`] = await sharp(Buffer.from(source))
      .png()
      .toBuffer();
  }
  const icon = iconSvg(initial, brand);
  files['icon.svg'] = icon;
  files['favicon.png'] = await sharp(Buffer.from(icon), { density: (72 * FAVICON_SIZE) / 512 })
    .resize(FAVICON_SIZE, FAVICON_SIZE)
    .png()
    .toBuffer();
  return files;
}
