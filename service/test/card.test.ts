/*
 * Checks the drawn cards by measuring their pixels, then how they are kept for each page, and last
 * the whole way from upload to card on an S3 store. For the measurements a card is decoded to raw
 * bytes and compared with one that has the same photo and planet but no name. What differs gives a
 * box and a count of coloured pixels, from which the tests judge glyphs, margins and emoji. The
 * blank card must therefore be made before any of those tests run.
 */
import { join } from 'node:path';

import sharp from 'sharp';

import { openFolderBlobStore } from '../src/blobs/folder';
import { openS3BlobStore } from '../src/blobs/s3';
import type { BlobStore } from '../src/blobs/types';
import { CARD_HEIGHT, CARD_WIDTH, drawCard } from '../src/pages/card';
import { CardTimeoutError, PageCards } from '../src/pages/cards';
import type { DiaryRecord, PageRecord } from '../src/store/types';
import { startS3, type RunningS3 } from './support/engines';
import { DEVICE } from './support/photos';
import { postJson, prepareBody, startTestService, tempDir } from './support/service';
import { ScriptedWriter } from './support/writers';

/**
 * Raw bytes row by row, with `channels` bytes for each pixel: pixel (x, y) starts at (y × width +
 * x) × channels.
 */
interface Pixels {
  data: Buffer;
  channels: number;
}

async function pixelsOf(png: Buffer): Promise<Pixels> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Callers index the data with these constants, so a card of another size has to fail here and
  // not give wrong pixels later.
  expect([info.width, info.height]).toEqual([CARD_WIDTH, CARD_HEIGHT]);
  return { data, channels: info.channels };
}

const luma = (r: number, g: number, b: number) => 0.3 * r + 0.59 * g + 0.11 * b;
/**
 * The spread between the strongest and weakest channel: 0 for any grey, 255 for pure red.
 */
const chroma = (r: number, g: number, b: number) => Math.max(r, g, b) - Math.min(r, g, b);

/**
 * What `a` draws that `b` does not, beyond what their palettes change: the box of the light or
 * coloured pixels that the name added, and how many of them are coloured.
 */
function differenceBox(a: Pixels, b: Pixels) {
  // Starts inside out. If nothing differs, `right` stays at -1 and `left` at the card's width, so
  // a check that right exceeds left fails.
  const box = { left: CARD_WIDTH, top: CARD_HEIGHT, right: -1, bottom: -1, colourful: 0 };
  for (let y = 0; y < CARD_HEIGHT; y += 1) {
    for (let x = 0; x < CARD_WIDTH; x += 1) {
      const at = (y * CARD_WIDTH + x) * a.channels;
      const [r, g, bl] = [a.data[at], a.data[at + 1], a.data[at + 2]];
      const [r0, g0, b0] = [b.data[at], b.data[at + 1], b.data[at + 2]];
      // Strong colour where the blank card is nearly grey: (230, 60, 60) has 170, and (40, 48, 61)
      // beneath it has 21, so the pixel counts.
      const coloured = chroma(r, g, bl) > 90 && chroma(r0, g0, b0) < 40;
      // Other pixels must be at least 80 brighter than the blank card. White over (40, 48, 61)
      // gains about 208 and is kept, while pixels that only got darker are skipped.
      if (!coloured && luma(r, g, bl) - luma(r0, g0, b0) < 80) continue;
      box.left = Math.min(box.left, x);
      box.right = Math.max(box.right, x);
      box.top = Math.min(box.top, y);
      box.bottom = Math.max(box.bottom, y);
      if (coloured) box.colourful += 1;
    }
  }
  return box;
}

describe('the card drawing', () => {
  let photo: Buffer;
  let blank: Pixels;
  // The default for `from` is evaluated at each call, so it sees the photo that `beforeAll` has
  // made by then.
  const card = (name: string, planet = 'Planet 72', from = photo) =>
    drawCard({ photo: from, name, planet });
  const boxOf = async (name: string) => differenceBox(await pixelsOf(await card(name)), blank);

  beforeAll(async () => {
    photo = await sharp({
      create: { width: 900, height: 900, channels: 3, background: '#50607a' },
    })
      .jpeg()
      .toBuffer();
    blank = await pixelsOf(await card(''));
  });

  // The last column has one private-use character for each character of the name. Ordinary fonts
  // have no glyph for these, so they show what missing glyphs look like.
  test.each([
    ['Hangul', '김민지', '\ue000\ue001\ue002'],
    ['kana and kanji', '山田ゆき', '\ue000\ue001\ue002\ue003'],
    ['Cyrillic', 'Ирина', '\ue000\ue001\ue002\ue003\ue004'],
    ['Greek', 'Ελένη', '\ue000\ue001\ue002\ue003\ue004'],
  ])('%s is drawn in glyphs, not in missing-glyph boxes', async (_script, name, unknown) => {
    const drawn = await boxOf(name);
    const boxes = await boxOf(unknown);
    expect(drawn.right).toBeGreaterThan(drawn.left);
    // Boxes for the same number of characters take the same room; real glyphs do not.
    expect(drawn.right - drawn.left).not.toBe(boxes.right - boxes.left);
  });

  test('emoji are drawn in colour', async () => {
    expect((await boxOf('Mina 🪐👩‍🚀')).colourful).toBeGreaterThan(400);
    // Without emoji the count is zero, so the colour measured above comes from the emoji alone.
    expect((await boxOf('Mina')).colourful).toBe(0);
  });

  test.each([
    ['64 wide Latin letters', 'W'.repeat(64)],
    ['64 Hangul syllables', '놝'.repeat(64)],
    ['64 characters in words', 'Maximilian Bartholomew Montgomery-Ochoa de la Vega y Aldana Ruiz'],
  ])('%s fit inside the margins, under the wordmark', async (_label, name) => {
    // `toHaveLength` counts UTF-16 units, which equal characters here because none of these names
    // needs surrogate pairs.
    expect(name).toHaveLength(64);
    const box = await boxOf(name);
    // On a card of 1200 by 630, the name has to stay between 60 and 1140 across, and between 100
    // and 530 down.
    expect(box.left).toBeGreaterThanOrEqual(60);
    expect(box.right).toBeLessThanOrEqual(CARD_WIDTH - 60);
    expect(box.top).toBeGreaterThan(100);
    expect(box.bottom).toBeLessThan(CARD_HEIGHT - 100);
  });

  test('a name is text, never markup: a span it brings paints nothing red', async () => {
    // Closes a span, opens a red one, and adds an entity, a bold tag and a right-to-left override.
    // If it were read as markup, the red would show up in `colourful`.
    const hostile = '</span><span foreground="#ff0000" size="80000">R&amp;<b>\u202eRRRR';
    const box = await boxOf(hostile);
    // Something must have been drawn, or the zero below would also hold for an empty card.
    expect(box.right).toBeGreaterThan(box.left);
    expect(box.colourful).toBe(0);
  });

  test('the photo is cropped to fill the card, whatever its shape', async () => {
    // One photo is far taller and one far wider than the card, so each needs cropping in a
    // different direction.
    for (const [width, height] of [
      [400, 1600],
      [3000, 400],
    ]) {
      const tall = await sharp({ create: { width, height, channels: 3, background: '#20c020' } })
        .png()
        .toBuffer();
      const { data, channels } = await pixelsOf(await card('Mina', 'Planet 1', tall));
      // The edges halfway down are the photo's green: no bars beside it.
      for (const x of [0, CARD_WIDTH - 1]) {
        const at = ((CARD_HEIGHT / 2) * CARD_WIDTH + x) * channels;
        // The photo's colour is (32, 192, 32). The bounds leave room for drawing it darker, but a
        // grey, black or white bar has equal channels and cannot pass both.
        expect(data[at + 1]).toBeGreaterThan(100);
        expect(data[at]).toBeLessThan(60);
      }
    }
  });

  test('a photo that cannot be read is drawn as the night sky', async () => {
    const png = await card('Mina', 'Planet 1', Buffer.from('not an image at all'));
    expect(await sharp(png).metadata()).toMatchObject({ width: CARD_WIDTH, height: CARD_HEIGHT });
  });
});

describe('cards kept per page', () => {
  const page: PageRecord = {
    id: 'AAAAAAAAAAAAAAAAAAAAAA',
    token: 't',
    deviceId: DEVICE,
    username: 'Mina',
    createdAt: 0,
    expiresAt: 1,
  };
  // The cast hides that these are the only fields present. Card code that starts to read another
  // field of the diary would get undefined here.
  const diary = { photoKey: 'p.jpg', locale: 'ja', planet: 3 } as DiaryRecord;

  test('a store that never answers: the page goes without, the card route hears it was slow', async () => {
    const folder = openFolderBlobStore(join(tempDir(), 'blobs'));
    // A promise that never settles stands for a store that hangs, so only the time limits can end
    // the wait.
    const hanging: BlobStore = { ...folder, get: () => new Promise(() => undefined) };
    const errors: unknown[] = [];
    const cards = new PageCards({
      blobs: hanging,
      makeMs: 200,
      logError: (_message, error) => errors.push(error),
    });
    // Waiting 50 ms is shorter than the 200 ms allowed for making the card, so `ready` gives up
    // first and answers false instead of throwing.
    expect(await cards.ready(page, diary, 50)).toBe(false);
    await expect(cards.card(page, diary)).rejects.toBeInstanceOf(CardTimeoutError);
  });

  test('pages seen at once share one drawing each', async () => {
    const folder = openFolderBlobStore(join(tempDir(), 'blobs'));
    await folder.put(
      'p.jpg',
      await sharp({ create: { width: 64, height: 64, channels: 3, background: '#123' } })
        .jpeg()
        .toBuffer(),
    );
    let puts = 0;
    const counted: BlobStore = {
      ...folder,
      // Counts what the cards store. The photo was put through `folder` directly and is not
      // included.
      put: async (key, bytes) => {
        puts += 1;
        await folder.put(key, bytes);
      },
    };
    const cards = new PageCards({ blobs: counted, logError: () => undefined });
    // All three calls start before any of them can finish, so they must share the drawing in
    // progress and cannot find a stored card.
    const views = await Promise.all([1, 2, 3].map(() => cards.ready(page, diary, 10_000)));
    expect(views).toEqual([true, true, true]);
    expect(puts).toBe(1);
  });
});

describe('on S3', () => {
  let s3: RunningS3;
  beforeAll(async () => {
    s3 = await startS3('otherself-cards');
  });
  afterAll(() => s3.stop());

  test('the card is made from the stored photo and kept in the bucket', async () => {
    const blobs = openS3BlobStore({
      endpoint: s3.endpoint,
      bucket: s3.bucket,
      region: 'us-east-1',
      accessKeyId: 'S3RVER',
      secretAccessKey: 'S3RVER',
      forcePathStyle: true,
    });
    // Listens on a real port because the signed link and the page are fetched over HTTP.
    const service = await startTestService({
      listen: true,
      blobs,
      writer: new ScriptedWriter(['One line.']),
    });
    // The service is local to this test and no `afterEach` closes it, so `finally` has to do it
    // even when an expectation fails.
    try {
      const link = await postJson(service, '/createUploadLink', { deviceId: DEVICE });
      const { signedUrl, uploadToken } = link.body.data;
      const photo = await sharp({
        create: { width: 800, height: 600, channels: 3, background: '#884422' },
      })
        .jpeg()
        .toBuffer();
      expect((await fetch(signedUrl, { method: 'PUT', body: new Uint8Array(photo) })).status).toBe(
        200,
      );
      // Creates the whole diary before publishing, with a Korean locale to go with the Hangul
      // name.
      await postJson(service, '/createResultWithImage', prepareBody(uploadToken, { locale: 'ko' }));
      const { body } = await postJson(service, '/publishWebSite', {
        deviceId: DEVICE,
        uploadToken,
        expireAfterSecs: 3600,
        username: '김민지',
      });
      const html = await (await fetch(body.data.url)).text();
      expect(html).toContain(`<meta property="og:image" content="${body.data.url}/card.png">`);
      const card = Buffer.from(await (await fetch(`${body.data.url}/card.png`)).arrayBuffer());
      expect(await sharp(card).metadata()).toMatchObject({ width: 1200, height: 630 });
      const id = (body.data.url as string).split('/').pop()!;
      // The kept card must be byte for byte the one that was served, under a key made from the
      // page's id and not from the upload token.
      expect(await blobs.get(`cards/${id}.png`)).toEqual(card);
    } finally {
      await service.close({ removeDir: true });
    }
  });
});
