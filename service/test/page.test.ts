import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { openFolderBlobStore } from '../src/blobs/folder';
import { cardKey } from '../src/blobs/keys';
import type { BlobStore } from '../src/blobs/types';
import { retireUnused } from '../src/diary/retention';
import { escapeHtml } from '../src/pages/html';
import { cardAlt, remainingLifetime, renderNotice, renderPage } from '../src/pages/render';
import { WORDMARK } from '../src/pages/wordmark';
import { PAGE_WORDS } from '../src/pages/words';
import { loadSettings } from '../src/settings';
import { BuiltinWriter } from '../src/writer/builtin';
import { DIARY_LANGUAGES } from '../src/writer/language';
import { DEVICE, solidPhoto } from './support/photos';
import {
  postJson,
  prepareBody,
  startTestService,
  tempDir,
  uploadPhoto,
  type TestService,
} from './support/service';
import { ScriptedWriter } from './support/writers';

const HOSTILE_DIARY = [
  'Today <script>alert("x")</script> & ',
  "'quotes' <img src=x onerror=alert(1)>\n\nSecond paragraph.",
];
const RULES = { uploadMs: 86_400_000, unpublishedMs: 30 * 86_400_000 };

/** The folder store, counting what is put under each key, and failing reads when told. */
function countingBlobs(dir: string) {
  const folder = openFolderBlobStore(join(dir, 'photos'));
  const state = { puts: new Map<string, number>(), failReads: false };
  const blobs: BlobStore = {
    ...folder,
    put: async (key, bytes, type) => {
      state.puts.set(key, (state.puts.get(key) ?? 0) + 1);
      await folder.put(key, bytes, type);
    },
    get: async (key) => {
      if (state.failReads) throw new Error('Storage is down.');
      return folder.get(key);
    },
  };
  return { blobs, state };
}

let service: TestService;
let storage: ReturnType<typeof countingBlobs>['state'];
let photo: Buffer;

beforeAll(async () => {
  photo = await solidPhoto('#aa00ff', { width: 480, height: 320 });
});
beforeEach(async () => {
  const dir = tempDir();
  const counting = countingBlobs(dir);
  storage = counting.state;
  service = await startTestService({
    dir,
    blobs: counting.blobs,
    listen: true,
    writer: new ScriptedWriter(HOSTILE_DIARY),
  });
});
afterEach(async () => {
  await service.close({ removeDir: true });
});

async function publishedPage(username = 'Mina', expireAfterSecs = 3600, locale = 'en') {
  const { uploadToken } = await uploadPhoto(service, photo);
  await postJson(
    service,
    '/createResultWithImage',
    prepareBody(uploadToken, { name: username, locale }),
  );
  const { body } = await postJson(service, '/publishWebSite', {
    deviceId: DEVICE,
    uploadToken,
    expireAfterSecs,
    username,
  });
  return body.data.url as string;
}

const idOf = (url: string) => url.split('/').pop()!;

test('the page shows the diary, the mark, the invitation and a 1200×630 card made once', async () => {
  const url = await publishedPage('Mina', 90_000);
  expect(url.startsWith(`${service.url}/d/`)).toBe(true);
  const response = await fetch(url);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  const html = await response.text();

  expect(html).toContain('<h1>Mina</h1>');
  expect(html).toContain('<p class="planet">Planet 7</p>');
  expect(html).toContain('#a #b #c');
  expect(html).toContain('<p>Second paragraph.</p>');
  expect(html).toContain('This page disappears in 1 day and 1 hour.');
  expect(html).toMatch(/<svg class="mark"[^>]*role="img" aria-label="Otherself"><title>Otherself/);
  expect(html).toContain(`<p class="invite">${PAGE_WORDS.en.invite}</p>`);
  expect(html).toContain(`<link rel="icon" href="${service.url}/favicon.svg"`);
  expect(html).not.toMatch(/App Store|Google Play/);
  expect(html).toMatch(/<meta property="og:title" content="Mina[^"]*Planet 7">/);
  expect(html).toMatch(/<meta property="og:description" content="Today &lt;script&gt;/);
  for (const [property, content] of [
    ['og:image', `${url}/card.png`],
    ['og:image:type', 'image/png'],
    ['og:image:width', '1200'],
    ['og:image:height', '630'],
    ['og:image:alt', cardAlt(PAGE_WORDS.en, 'Mina', 7)],
  ]) {
    expect(html).toContain(`<meta property="${property}" content="${content}">`);
  }
  expect(html).toContain('<meta name="twitter:card" content="summary_large_image">');

  const image = await fetch(`${url}/photo`);
  expect(image.headers.get('content-type')).toBe('image/jpeg');
  expect(image.headers.get('content-length')).toBe(String(photo.length));
  // The photo never changes while the page lives, and is kept no longer than the page.
  expect(image.headers.get('cache-control')).toBe('private, max-age=90000, immutable');
  expect(Buffer.from(await image.arrayBuffer())).toEqual(photo);
  service.clock.now += 3_000_500;
  expect((await fetch(`${url}/photo`)).headers.get('cache-control')).toBe(
    'private, max-age=86999, immutable',
  );
  service.clock.now -= 3_000_500;

  const card = await fetch(`${url}/card.png`);
  expect(card.status).toBe(200);
  expect(card.headers.get('content-type')).toBe('image/png');
  expect(card.headers.get('content-security-policy')).toMatch(/sandbox/);
  const bytes = Buffer.from(await card.arrayBuffer());
  expect(await sharp(bytes).metadata()).toMatchObject({ format: 'png', width: 1200, height: 630 });
  expect(await service.blobs.get(cardKey(idOf(url)))).toEqual(bytes);
  // Seen again, and read again: the stored card, not a second drawing.
  await fetch(url);
  expect(Buffer.from(await (await fetch(`${url}/card.png`)).arrayBuffer())).toEqual(bytes);
  expect(storage.puts.get(cardKey(idOf(url)))).toBe(1);
  const head = await fetch(`${url}/card.png`, { method: 'HEAD' });
  expect([head.status, head.headers.get('content-type')]).toEqual([200, 'image/png']);
});

test("the page's wordmark is the app's drawing", () => {
  const app = readFileSync(
    join(__dirname, '../../src/components/drawings/ProductWordmark.tsx'),
    'utf8',
  );
  expect(app).toContain(`'${WORDMARK.d}'`);
  expect(app).toContain(`viewBox="0 0 ${WORDMARK.width} ${WORDMARK.height}"`);
});

test('every user text is escaped: HTML, script or bidi controls in the name and the diary', async () => {
  const name = '<b>Mina</b>\u202e<script>x()</script>';
  const url = await publishedPage(name);
  const html = await (await fetch(url)).text();
  expect(html).not.toMatch(/<script|<img src=x|<b>Mina/);
  expect(html).toContain('<h1>&lt;b&gt;Mina&lt;/b&gt;\u202e&lt;script&gt;x()&lt;/script&gt;</h1>');
  // Lines that are partly ours carry the name without its override.
  expect(html).toMatch(/<title>&lt;b&gt;Mina&lt;\/b&gt;&lt;script&gt;/);
  expect(html.match(/\u202e/g)).toHaveLength(1);
  expect(html).toContain(
    'Today &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;quotes&#39; &lt;img src=x onerror=alert(1)&gt;',
  );
  const card = await fetch(`${url}/card.png`);
  expect(card.status).toBe(200);
  expect((await sharp(Buffer.from(await card.arrayBuffer())).metadata()).width).toBe(1200);
});

test('the page is private, unindexed, runs nothing and loads only our own images', async () => {
  const url = await publishedPage();
  const response = await fetch(url);
  expect(response.headers.get('x-robots-tag')).toMatch(/noindex/);
  expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  const csp = response.headers.get('content-security-policy')!;
  expect(csp).toMatch(/default-src 'none'/);
  expect(csp).toMatch(/style-src 'sha256-[A-Za-z0-9+/=]+'/);
  expect(csp).not.toMatch(/unsafe-inline|script-src/);
  expect(csp).toMatch(/frame-ancestors 'none'/);
  const html = await response.text();
  expect(html).not.toMatch(/<script|javascript:/i);
  expect(html).toMatch(/<meta name="robots" content="noindex/);

  const icon = await fetch(`${service.url}/favicon.svg`);
  expect(icon.headers.get('content-type')).toBe('image/svg+xml');
  expect(await icon.text()).not.toMatch(/<script|\son[a-z]+=/i);
  const ico = await fetch(`${service.url}/favicon.ico`);
  expect((await sharp(Buffer.from(await ico.arrayBuffer())).metadata()).format).toBe('png');
});

test('after expireAfterSecs the page, photo and card answer 410, and retention takes the card', async () => {
  const url = await publishedPage('Mina', 60, 'ko');
  expect((await fetch(`${url}/card.png`)).status).toBe(200);
  service.clock.now += 59_000;
  expect((await fetch(url)).status).toBe(200);
  service.clock.now += 1_000;
  for (const target of [url, `${url}/photo`, `${url}/card.png`]) {
    const gone = await fetch(target);
    expect(gone.status).toBe(410);
    expect(await gone.json()).toEqual({
      code: 410,
      message: expect.stringMatching(/expired/),
      data: null,
    });
  }

  await retireUnused(service.store, service.blobs, service.clock.now, RULES);
  expect(await service.blobs.get(cardKey(idOf(url)))).toBeUndefined();
  for (const target of [url, `${url}/card.png`]) {
    const browser = await fetch(target, { headers: { Accept: 'text/html' } });
    expect(browser.status).toBe(410);
    const html = await browser.text();
    // In the diary's language, with the mark and the invitation.
    expect(html).toContain('<html lang="ko">');
    expect(html).toContain(`<h1>${PAGE_WORDS.ko.expired.title}</h1>`);
    expect(html).toContain(PAGE_WORDS.ko.invite);
    expect(html).toContain('aria-label="Otherself"');
    expect(html).not.toContain('Mina');
    expect(browser.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
  }
});

test.each([
  '/d/AAAAAAAAAAAAAAAAAAAAAA',
  '/d/not-an-id',
  '/d/AAAAAAAAAAAAAAAAAAAAAA/photo',
  '/d/AAAAAAAAAAAAAAAAAAAAAA/card.png',
  '/d/..%2F..%2Fetc/card.png',
])('%s answers 404', async (path) => {
  const response = await fetch(`${service.url}${path}`);
  expect(response.status).toBe(404);
  expect((await response.json()).code).toBe(404);
});

test("a browser's 404 is a page in its own language", async () => {
  const response = await fetch(`${service.url}/d/AAAAAAAAAAAAAAAAAAAAAA`, {
    headers: { Accept: 'text/html', 'Accept-Language': 'de-AT,de;q=0.9,en;q=0.5' },
  });
  expect(response.status).toBe(404);
  const html = await response.text();
  expect(html).toContain('<html lang="de">');
  expect(html).toContain(PAGE_WORDS.de.missing.text);
});

test('a page whose card cannot be made serves without the card tags', async () => {
  const url = await publishedPage();
  // Storage that kept the photo and now fails to give it back.
  storage.failReads = true;
  const html = await (await fetch(url)).text();
  expect(html).toContain('<h1>Mina</h1>');
  expect(html).not.toMatch(/og:image|summary_large_image/);
  expect(html).toContain('<meta name="twitter:card" content="summary">');
  const card = await fetch(`${url}/card.png`);
  expect(card.status).toBe(503);
  expect(card.headers.get('retry-after')).toBe('60');
  expect(service.errors).not.toHaveLength(0);
});

describe('the page in the diary language', () => {
  const MINUTE = 60_000;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;

  test.each([
    ['en', DAY + HOUR, 'This page disappears in 1 day and 1 hour.'],
    ['en', 3 * HOUR + 5 * MINUTE, 'This page disappears in 3 hours and 5 minutes.'],
    ['en', 30_000, 'This page disappears in less than a minute.'],
    ['ko', DAY + HOUR, '이 페이지는 1일 1시간 후에 사라집니다.'],
    ['ko', 30_000, '이 페이지는 1분 안에 사라집니다.'],
    ['ja', DAY + 2 * HOUR, 'このページは1日2時間後に消えます。'],
    ['cs', 2 * DAY + 5 * HOUR, 'Tato stránka zmizí za 2 dny a 5 hodin.'],
    ['cs', HOUR + MINUTE, 'Tato stránka zmizí za 1 hodinu a 1 minutu.'],
    ['cs', 30_000, 'Tato stránka zmizí za necelou minutu.'],
    ['pl', 5 * DAY + 22 * HOUR, 'Ta strona zniknie za 5 dni i 22 godziny.'],
    ['pl', DAY + HOUR, 'Ta strona zniknie za 1 dzień i 1 godzinę.'],
    ['pl', 12 * MINUTE, 'Ta strona zniknie za 12 minut.'],
    ['sl', 2 * HOUR + 3 * MINUTE, 'Ta stran bo izginila čez 2 uri in 3 minute.'],
    ['sl', 4 * DAY + 5 * HOUR, 'Ta stran bo izginila čez 4 dni in 5 ur.'],
    ['sk', 2 * DAY + 5 * HOUR, 'Táto stránka zmizne o 2 dni a 5 hodín.'],
    ['el', HOUR + 2 * MINUTE, 'Αυτή η σελίδα θα εξαφανιστεί σε 1 ώρα και 2 λεπτά.'],
    ['tr', 3 * DAY + 4 * HOUR, 'Bu sayfa 3 gün 4 saat sonra kaybolacak.'],
    ['et', 2 * DAY + HOUR, 'See leht kaob 2 päeva ja 1 tunni pärast.'],
    ['nb-NO', DAY + 2 * HOUR, 'Denne siden forsvinner om 1 dag og 2 timer.'],
    ['nl', 3 * HOUR, 'Deze pagina verdwijnt over 3 uur.'],
    ['vi', HOUR, 'This page disappears in 1 hour.'],
  ])('in %s, %d ms left reads %j', (locale, ms, sentence) => {
    expect(remainingLifetime(locale, ms)).toBe(sentence);
  });

  const frame = { baseUrl: 'https://example.test', stores: {} };
  const view = (locale: string) => ({
    ...frame,
    pageUrl: 'https://example.test/d/x',
    photoUrl: 'https://example.test/d/x/photo',
    cardUrl: 'https://example.test/d/x/card.png',
    username: 'Mina',
    planet: 42,
    hashtags: '#a #b #c',
    text: 'One.\n\nTwo.',
    locale,
    expiresAt: 10 * 86_400_000,
    now: 0,
  });

  test.each(DIARY_LANGUAGES)('a %s page is written in its own words', (language) => {
    const words = PAGE_WORDS[language];
    const html = renderPage(view(language));
    expect(html).toContain(`<html lang="${words.lang}">`);
    expect(html).toContain(`<title>${escapeHtml(words.title('Mina', 42))}</title>`);
    expect(html).toContain(`alt="${escapeHtml(words.photo)}"`);
    expect(html).toContain(`content="${escapeHtml(cardAlt(words, 'Mina', 42))}"`);
    expect(html).toContain(`<p class="invite">${escapeHtml(words.invite)}</p>`);
    expect(words.title('Mina', 42)).toContain('Mina');
    expect(words.planet(42)).toContain('42');
    const own = [words.photo, words.invite, words.expired.title, words.expired.text];
    if (language !== 'en') {
      own.forEach((text, at) =>
        expect(text).not.toBe(
          [PAGE_WORDS.en.photo, PAGE_WORDS.en.invite, ...Object.values(PAGE_WORDS.en.expired)][at],
        ),
      );
      // The planet line is the page's language, not the app's English label.
      if (!['da', 'en', 'id', 'no', 'sl', 'sv', 'de', 'nl'].includes(language)) {
        expect(words.planet(42)).not.toBe('Planet 42');
      }
    }
    const notice = renderNotice(frame, language, 'expired');
    expect(notice).toContain(`<h1>${escapeHtml(words.expired.title)}</h1>`);
    expect(notice).toContain(escapeHtml(words.expired.text));
    expect(html).toContain(`>${remainingLifetime(language, 10 * DAY)}</time>`);
    for (const ms of [0, 59_000, 61_000, 2 * HOUR + 5 * MINUTE, 21 * DAY + 23 * HOUR]) {
      expect(remainingLifetime(language, ms)).not.toMatch(/undefined|NaN|#|\$\{/);
    }
  });

  test('store links show only when set, as plain links', () => {
    expect(loadSettings({ PLAY_STORE_URL: ' https://play.test/p ' }).storeLinks).toEqual({
      appStore: undefined,
      playStore: 'https://play.test/p',
    });
    expect(() => loadSettings({ APP_STORE_URL: 'javascript:alert(1)' })).toThrow(/APP_STORE_URL/);
    const none = renderPage(view('en'));
    expect(none).not.toMatch(/class="stores"/);
    const one = renderPage({
      ...view('en'),
      stores: { playStore: 'https://play.test/app?id=x&y' },
    });
    expect(one).toContain(
      '<p class="stores"><a href="https://play.test/app?id=x&amp;y" rel="noopener">Google Play</a></p>',
    );
    expect(one).not.toContain('App Store');
    const both = renderNotice(
      { ...frame, stores: { appStore: 'https://apps.test/a', playStore: 'https://play.test/p' } },
      'ja',
      'missing',
    );
    expect(both).toMatch(/href="https:\/\/apps.test\/a"[^>]*>App Store<.*>Google Play</);
  });

  describe('published by the service with the built-in writer', () => {
    let builtin: TestService;
    beforeEach(async () => {
      builtin = await startTestService({ listen: true, writer: new BuiltinWriter(0) });
    });
    afterEach(async () => {
      await builtin.close({ removeDir: true });
    });

    test.each([
      ['ja', 'ja', 'このページは1日1時間後に消えます。'],
      ['pl-PL', 'pl', 'Ta strona zniknie za 1 dzień i 1 godzinę.'],
      ['el', 'el', 'Αυτή η σελίδα θα εξαφανιστεί σε 1 ημέρα και 1 ώρα.'],
    ])('a %s diary gives a %s page', async (locale, lang, footer) => {
      const { uploadToken } = await uploadPhoto(builtin, photo);
      await postJson(builtin, '/createResultWithImage', prepareBody(uploadToken, { locale }));
      const { body } = await postJson(builtin, '/publishWebSite', {
        deviceId: DEVICE,
        uploadToken,
        expireAfterSecs: 90_000,
        username: 'Mina',
      });
      const html = await (await fetch(body.data.url)).text();
      expect(html).toContain(`<html lang="${lang}">`);
      expect(html).toContain(footer);
      const words = PAGE_WORDS[lang as 'ja'];
      const planet = Number(/<p class="planet">\D*(\d+)\D*<\/p>/.exec(html)?.[1]);
      expect(html).toContain(`<p class="planet">${words.planet(planet)}</p>`);
      expect(html).toContain(`<title>${escapeHtml(words.title('Mina', planet))}</title>`);
      if (process.env.SAVE_PAGES_TO) {
        mkdirSync(process.env.SAVE_PAGES_TO, { recursive: true });
        writeFileSync(join(process.env.SAVE_PAGES_TO, `${lang}.html`), html);
      }
    });
  });
});
