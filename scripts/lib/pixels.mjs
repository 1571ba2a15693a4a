// Screenshots as pixels, compared one by one.
import sharp from 'sharp';

/** The pixels of an image as RGB bytes, with its size. */
export async function rgbPixels(image) {
  const { data, info } = await sharp(image)
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** The pixels that differ between two RGB images of one size, as indices. */
export function* differingPixels(a, b) {
  for (let i = 0; i < a.length; i += 3)
    if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) yield i / 3;
}

/**
 * A PNG of `after` dimmed, with the pixels that differ from `before` in pure red, so that a
 * change of one pixel can be found by eye.
 */
export function differenceImage(before, after) {
  const out = Buffer.from(after.data);
  for (let i = 0; i < out.length; i += 1) out[i] = 128 + (out[i] >> 2);
  for (const pixel of differingPixels(before.data, after.data)) out.set([255, 0, 0], pixel * 3);
  return sharp(out, { raw: { width: after.width, height: after.height, channels: 3 } })
    .png()
    .toBuffer();
}
