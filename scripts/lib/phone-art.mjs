// The launcher icons and splash screens of a company, drawn from its brand's icon.svg at every size the two
// platforms ask for, so a company's artwork is changed in one place.
import { mkdirSync, writeFileSync, existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** Pixels per dp of each Android density. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Android portrait splash sizes per density; the landscape ones are the same turned. */
const SPLASH_PORTRAIT = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** The files this module writes, by path below the native root, with their pixel size. */
export function artFiles() {
  const files = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = `${ANDROID_RES}/mipmap-${density}`;
    files.push({
      path: `${dir}/ic_launcher.png`,
      kind: 'icon',
      width: 48 * scale,
      height: 48 * scale,
    });
    files.push({
      path: `${dir}/ic_launcher_round.png`,
      kind: 'round',
      width: 48 * scale,
      height: 48 * scale,
    });
    // The adaptive icon's foreground layer is 108 dp, of which the launcher shows the middle 72 dp.
    files.push({
      path: `${dir}/ic_launcher_foreground.png`,
      kind: 'foreground',
      width: 108 * scale,
      height: 108 * scale,
    });
  }
  for (const [density, [width, height]] of Object.entries(SPLASH_PORTRAIT)) {
    files.push({
      path: `${ANDROID_RES}/drawable-port-${density}/splash.png`,
      kind: 'splash',
      width,
      height,
    });
    files.push({
      path: `${ANDROID_RES}/drawable-land-${density}/splash.png`,
      kind: 'splash',
      width: height,
      height: width,
    });
  }
  files.push({
    path: `${ANDROID_RES}/drawable/splash.png`,
    kind: 'splash',
    width: 480,
    height: 320,
  });
  // The App Store icon: one opaque 1024 px square, from which Xcode makes the rest.
  files.push({
    path: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`,
    kind: 'store-icon',
    width: 1024,
    height: 1024,
  });
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    files.push({
      path: `${IOS_ASSETS}/Splash.imageset/${name}`,
      kind: 'splash',
      width: 2732,
      height: 2732,
    });
  }
  return files;
}

/** The icon drawn at a square size; its transparent rounded corners filled with the background when given. */
function icon(svg, size, background) {
  // The SVG is drawn at 512 px for 72 dpi: scale the density so it is rasterised at the target size, not blown up.
  const image = sharp(svg, { density: (72 * size) / 512 }).resize(size, size);
  return background ? image.flatten({ background }) : image;
}

function canvas(width, height, background) {
  return sharp({ create: { width, height, channels: 4, background } });
}

async function draw(svg, file, brand) {
  const { kind, width, height } = file;
  const background = brand.iconBackground;
  switch (kind) {
    case 'icon':
      return icon(svg, width).png().toBuffer();
    case 'store-icon':
      return icon(svg, width, background).removeAlpha().png().toBuffer();
    case 'round': {
      const mask = Buffer.from(
        `<svg width="${width}" height="${width}"><circle cx="${width / 2}" cy="${width / 2}" r="${width / 2}"/></svg>`,
      );
      const square = await icon(svg, width, background).png().toBuffer();
      return sharp(square)
        .composite([{ input: mask, blend: 'dest-in' }])
        .png()
        .toBuffer();
    }
    case 'foreground': {
      // The mark keeps inside the launcher's safe circle; the layer around it is the icon's own colour.
      const inner = Math.round(width * (96 / 108));
      const mark = await icon(svg, inner, background).png().toBuffer();
      return canvas(width, height, background)
        .composite([{ input: mark, gravity: 'centre' }])
        .png()
        .toBuffer();
    }
    case 'splash': {
      const side = Math.round(Math.min(width, height) * 0.45);
      const mark = await icon(svg, side, brand.splashBackground).png().toBuffer();
      return canvas(width, height, brand.splashBackground)
        .composite([{ input: mark, gravity: 'centre' }])
        .removeAlpha()
        .png()
        .toBuffer();
    }
  }
  throw new Error(`Unknown picture kind ${kind}`);
}

/** Writes every icon and splash picture of a company into the native projects below `nativeRoot`. */
export async function drawArt(company, brand, nativeRoot) {
  const svg = readFileSync(join('brands', company, 'icon.svg'));
  await Promise.all(
    artFiles().map(async (file) => {
      const target = join(nativeRoot, file.path);
      const png = await draw(svg, file, brand);
      // Unchanged pictures are left alone so a switch back leaves git clean.
      if (existsSync(target) && readFileSync(target).equals(png)) return;
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
    }),
  );
}
