// Renders each company's SVG artwork to the PNGs the app ships (brands/<company>/img/) and its
// favicon. Run by hand after editing an SVG: node brands/render.mjs [company ...]
//
// An SVG's viewBox is its display size in CSS pixels and its width/height the pixel size of the
// PNG, so every file states its own 2x/3x density.
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';

const BRANDS_DIR = path.dirname(fileURLToPath(import.meta.url));
const FAVICON_SIZE = 64;
/**
 * Pictures written with a palette of colours: the login logo is also written into the start page itself
 * (scripts/lib/company-files.mjs), where every byte is part of the page's first download.
 */
const PALETTE_PICTURES = new Set(['login-logo.svg']);

function pixelSize(svg, file) {
  const root = svg.match(/<svg\b[^>]*>/)?.[0] ?? '';
  const width = Number(root.match(/\swidth="(\d+)"/)?.[1]);
  const height = Number(root.match(/\sheight="(\d+)"/)?.[1]);
  if (!width || !height)
    throw new Error(`${file}: the <svg> element needs whole-pixel width and height`);
  return { width, height };
}

async function renderPng(page, svg, { width, height }) {
  await page.setViewportSize({ width, height });
  // The SVG is stretched over the viewport so the favicon can be drawn at a size of its own.
  await page.setContent(
    `<!doctype html><style>html,body{margin:0;background:transparent}` +
      `svg{display:block;width:${width}px;height:${height}px}</style>${svg}`,
  );
  // eslint-disable-next-line no-undef -- the callback runs in the page
  await page.evaluate(() => document.fonts.ready);
  return page.screenshot({ type: 'png', omitBackground: true });
}

async function renderCompany(page, company) {
  const companyDir = path.join(BRANDS_DIR, company);
  const sourceDir = path.join(companyDir, 'img-src');
  const targetDir = path.join(companyDir, 'img');
  await mkdir(targetDir, { recursive: true });

  const sources = (await readdir(sourceDir)).filter((name) => name.endsWith('.svg')).sort();
  for (const name of sources) {
    const file = path.join(sourceDir, name);
    const svg = await readFile(file, 'utf8');
    const rendered = await renderPng(page, svg, pixelSize(svg, file));
    const png = PALETTE_PICTURES.has(name)
      ? await sharp(rendered)
          .png({ palette: true, colors: 64, compressionLevel: 9, effort: 10 })
          .toBuffer()
      : rendered;
    const target = path.join(targetDir, name.replace(/\.svg$/, '.png'));
    await writeFile(target, png);
    console.log(`${path.relative(BRANDS_DIR, target)}  ${(png.length / 1024).toFixed(1)} KB`);
  }

  const icon = await readFile(path.join(companyDir, 'icon.svg'), 'utf8');
  const favicon = await renderPng(page, icon, { width: FAVICON_SIZE, height: FAVICON_SIZE });
  await writeFile(path.join(companyDir, 'favicon.png'), favicon);
  console.log(`${company}/favicon.png  ${(favicon.length / 1024).toFixed(1)} KB`);
}

async function allCompanies() {
  const entries = await readdir(BRANDS_DIR, { withFileTypes: true });
  return entries
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .sort();
}

const companies = process.argv.length > 2 ? process.argv.slice(2) : await allCompanies();
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH || '/usr/bin/chromium',
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const company of companies) await renderCompany(page, company);
} finally {
  await browser.close();
}
