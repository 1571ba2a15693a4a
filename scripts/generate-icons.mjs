// Renders the app icon from assets/*.svg into the PNGs the web manifest, iOS home screens and
// the native projects use. Run it after changing an icon source; its outputs are committed.
import { copyFile, mkdir, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconSource = join(root, 'assets/icon.svg');
// Full bleed, drawing inside the central 80% circle: safe under any launcher mask.
const maskableSource = join(root, 'assets/icon-maskable.svg');
const black = { r: 0, g: 0, b: 0, alpha: 1 };

async function exists(path) {
  try {
    await stat(path);
    return true;
  } catch {
    return false;
  }
}

/** An SVG rendered at `size` × `size`, oversampled so that thin strokes stay crisp. */
function render(source, size) {
  return sharp(source, { density: Math.max(72, Math.ceil((72 * size) / 512) * 2) }).resize(
    size,
    size,
  );
}

async function write(image, path) {
  await mkdir(dirname(path), { recursive: true });
  await image.png({ compressionLevel: 9 }).toFile(path);
  console.log(`wrote ${path.slice(root.length + 1)}`);
}

async function webIcons() {
  const out = join(root, 'public');
  await write(render(iconSource, 192), join(out, 'icons/icon-192.png'));
  await write(render(iconSource, 512), join(out, 'icons/icon-512.png'));
  await write(render(maskableSource, 512), join(out, 'icons/icon-maskable-512.png'));
  // iOS rounds the corners itself and shows transparency as black: give it the full square.
  await write(
    render(maskableSource, 180).flatten({ background: black }),
    join(out, 'icons/apple-touch-icon.png'),
  );
  await copyFile(iconSource, join(out, 'favicon.svg'));
  console.log('wrote public/favicon.svg');
}

const androidDensities = Object.freeze({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 });

async function androidIcons() {
  const res = join(root, 'android/app/src/main/res');
  if (!(await exists(res))) return;
  for (const [density, scale] of Object.entries(androidDensities)) {
    const dir = join(res, `mipmap-${density}`);
    const legacy = Math.round(48 * scale);
    await write(render(iconSource, legacy), join(dir, 'ic_launcher.png'));
    const circle = Buffer.from(
      `<svg width="${legacy}" height="${legacy}"><circle cx="${legacy / 2}" cy="${legacy / 2}" r="${legacy / 2}"/></svg>`,
    );
    await write(
      sharp(await render(maskableSource, legacy).png().toBuffer()).composite([
        { input: circle, blend: 'dest-in' },
      ]),
      join(dir, 'ic_launcher_round.png'),
    );
    // Adaptive icon: a 108 dp layer of which every launcher mask keeps the central 66 dp
    // circle; drawn at 84 dp, the seedling (80% of its frame) just fits that circle.
    const layer = Math.round(108 * scale);
    const drawn = Math.round(84 * scale);
    const inset = Math.round((layer - drawn) / 2);
    await write(
      render(maskableSource, drawn).extend({
        top: inset,
        bottom: layer - drawn - inset,
        left: inset,
        right: layer - drawn - inset,
        background: black,
      }),
      join(dir, 'ic_launcher_foreground.png'),
    );
  }
}

async function iosIcons() {
  const set = join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset');
  if (!(await exists(set))) return;
  // The App Store refuses an app icon with an alpha channel.
  await write(
    render(maskableSource, 1024).flatten({ background: black }).removeAlpha(),
    join(set, 'AppIcon-512@2x.png'),
  );
}

await webIcons();
await androidIcons();
await iosIcons();
