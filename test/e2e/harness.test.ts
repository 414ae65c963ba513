/*
 * Exercises checkAgainstReference on small grey images built in memory, so no browser or game page
 * is needed. Each test gets its own temporary folder holding the reference path and the output
 * folder, both absent until a test or the check writes them. The tests put a reference in place,
 * compare a second image with a known number of changed pixels, then look at the returned share or
 * the error and at the files left behind.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkAgainstReference } from './harness';

const W = 20;
const H = 10;
/**
 * On 200 pixels one pixel is 0.5%, so maxShare is reached at 10 pixels. The tolerance of 40 lies
 * between the shifts of 25 and 80 used below.
 */
const CHECK = { tolerance: 40, maxShare: 0.05 };

/** A W x H grey image, the first `changed` pixels `by` steps lighter on every channel. */
function image(grey: number, changed = 0, by = 0): Promise<Buffer> {
  const raw = Buffer.alloc(W * H * 4);
  // Pixels run row by row, four bytes each: three of colour, then an opaque alpha. Keep grey + by
  // within 255, as a byte fill wraps round above it.
  for (let i = 0; i < W * H; i++) raw.fill(i < changed ? grey + by : grey, i * 4, i * 4 + 3).fill(255, i * 4 + 3, i * 4 + 4);
  return sharp(raw, { raw: { width: W, height: H, channels: 4 } })
    .png()
    .toBuffer();
}

let dir: string;
let reference: string;
let out: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'reference-'));
  reference = join(dir, 'screen.png');
  out = join(dir, 'out');
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Without this the UPDATE_REFERENCE stubbed by the first test would stay set, and later checks
  // would overwrite their reference and return 0 instead of comparing.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

describe('checkAgainstReference', () => {
  it('fails on a missing reference, keeping the image seen, and writes it only when asked to update', async () => {
    const png = await image(128);
    await expect(checkAgainstReference(png, reference, CHECK, out)).rejects.toThrow(/no reference image .*screen\.png.*UPDATE_REFERENCE=1/);
    expect(existsSync(reference)).toBe(false);
    expect(readFileSync(join(out, 'screen.png'))).toEqual(png);

    vi.stubEnv('UPDATE_REFERENCE', '1');
    await expect(checkAgainstReference(png, reference, CHECK, out)).resolves.toBe(0);
    expect(readFileSync(reference)).toEqual(png);
    // the update also replaces a reference that differs
    const lighter = await image(200);
    await checkAgainstReference(lighter, reference, CHECK, out);
    expect(readFileSync(reference)).toEqual(lighter);
  });

  // [case, pixels changed of the 200, grey shift, the share returned, or null for a failure]
  it.each([
    ['the same image', 0, 0, 0],
    ['a grey shift within the tolerance everywhere', W * H, 25, 0],
    ['a shift past it on one pixel short of the share', 9, 80, 9 / 200],
    ['a shift past it on the share exactly', 10, 80, null],
    ['a shift past it everywhere', W * H, 80, null],
  ] as const)('%s', async (_name, changed, by, share) => {
    writeFileSync(reference, await image(128));
    const seen = await image(128, changed, by);
    const diffFile = join(out, 'screen-diff.png');
    if (share !== null) {
      await expect(checkAgainstReference(seen, reference, CHECK, out)).resolves.toBe(share);
      expect(existsSync(diffFile)).toBe(false);
      return;
    }
    const failure = checkAgainstReference(seen, reference, CHECK, out);
    // Half of `changed` is its percentage of 200 pixels: 10 gives 5.00%, which already fails
    // because the limit itself is excluded.
    await expect(failure).rejects.toThrow(
      `${(changed / 2).toFixed(2)}% of the pixels differ from the reference, under 5.00% may; the image seen is ${join(out, 'screen.png')}, the difference in red ${diffFile}`,
    );
    expect(readFileSync(join(out, 'screen.png'))).toEqual(seen);
    // the diff marks the changed pixels red, the rest faded
    const { data } = await sharp(diffFile).raw().toBuffer({ resolveWithObject: true });
    expect([...data.subarray(0, 3)]).toEqual([255, 0, 0]);
    // With 10 changed, index 40 is the red byte of the first unchanged pixel. With all 200 changed
    // there is no such pixel to read.
    if (changed < W * H) expect(data[changed * 4]).toBeGreaterThan(200);
  });

  it("fails on a size that is not the reference's, and clears what an earlier failure left once it passes", async () => {
    writeFileSync(reference, await image(128));
    const small = await sharp(await image(128))
      .resize(W / 2, H)
      .png()
      .toBuffer();
    await expect(checkAgainstReference(small, reference, CHECK, out)).rejects.toThrow('screen: 10x10 seen against a 20x10 reference');
    // A size mismatch leaves only screen.png, so an old diff is planted by hand. The failure above
    // has to come first, since it creates the folder.
    writeFileSync(join(out, 'screen-diff.png'), 'old');
    await checkAgainstReference(await image(128), reference, CHECK, out);
    expect([existsSync(join(out, 'screen.png')), existsSync(join(out, 'screen-diff.png'))]).toEqual([false, false]);
  });

  it('leaves an ignored rectangle out: a change inside it passes, the same change outside fails', async () => {
    writeFileSync(reference, await image(128));
    // the first 20 pixels, all lighter, are the whole first row of the image
    const seen = await image(128, W, 100);
    // The bottom edge of 1/10 of the height covers row 0 alone.
    const firstRow: [number, number, number, number] = [0, 0, 1, 1 / H];
    await expect(checkAgainstReference(seen, reference, { ...CHECK, ignore: [firstRow] }, out)).resolves.toBe(0);
    // This rectangle covers rows 5 to 9, so the 20 lighter pixels still count: 20 / 200 is 10.00%.
    await expect(checkAgainstReference(seen, reference, { ...CHECK, ignore: [[0, 0.5, 1, 1]] }, out)).rejects.toThrow('10.00%');
  });
});
