import sharp from 'sharp';

/**
 * A photo as a 12-megapixel phone takes one: 4000x3000 JPEG of about 6 MB. Broad shapes with
 * sensor grain over them, so that it weighs what a real one does and its copies do too.
 */
export async function phonePhoto(seed = 1, width = 4000, height = 3000): Promise<Buffer> {
  const pixels = Buffer.alloc(width * height * 3);
  let noise = seed * 2654435761;
  let at = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const shade = Math.sin((x + seed * 97) / 310) * Math.cos(y / 170) * 90;
      // Leaves, gravel, brick: detail a few pixels across, which copies keep as a photo's does.
      const cell =
        Math.imul(((x >> 2) * 73856093) ^ ((y >> 2) * 19349663) ^ seed, 2246822519) >>> 0;
      const texture = ((cell >>> 25) % 50) - 25;
      for (let channel = 0; channel < 3; channel += 1) {
        noise = (Math.imul(noise, 1103515245) + 12345) >>> 0;
        const grain = ((noise >>> 24) % 33) - 16;
        const base = 120 + shade * (channel === 1 ? 0.6 : channel === 2 ? -0.8 : 1);
        pixels[at] = Math.max(0, Math.min(255, base + texture + grain));
        at += 1;
      }
    }
  }
  return sharp(pixels, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .toBuffer();
}
