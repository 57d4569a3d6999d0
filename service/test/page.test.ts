import { DEVICE, solidPhoto } from './support/photos';
import {
  postJson,
  prepareBody,
  startTestService,
  uploadPhoto,
  type TestService,
} from './support/service';
import { ScriptedWriter } from './support/writers';

const HOSTILE_DIARY = [
  'Today <script>alert("x")</script> & ',
  "'quotes' <img src=x onerror=alert(1)>\n\nSecond paragraph.",
];

let service: TestService;
let photo: Buffer;

beforeAll(async () => {
  photo = await solidPhoto('#aa00ff');
});
beforeEach(async () => {
  service = await startTestService({ listen: true, writer: new ScriptedWriter(HOSTILE_DIARY) });
});
afterEach(async () => {
  await service.close({ removeDir: true });
});

async function publishedPage(username = 'Mina', expireAfterSecs = 3600) {
  const { uploadToken } = await uploadPhoto(service, photo);
  await postJson(service, '/createResultWithImage', prepareBody(uploadToken, { name: username }));
  const { body } = await postJson(service, '/publishWebSite', {
    deviceId: DEVICE,
    uploadToken,
    expireAfterSecs,
    username,
  });
  return body.data.url as string;
}

test('the page shows photo, name, planet, hashtags, diary and lifetime, with preview tags', async () => {
  const url = await publishedPage('Mina', 90_000);
  expect(url.startsWith(`${service.url}/d/`)).toBe(true);
  const response = await fetch(url);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toMatch(/^text\/html/);
  const html = await response.text();

  expect(html).toContain('<h1>Mina</h1>');
  expect(html).toContain('Planet 7');
  expect(html).toContain('#a #b #c');
  expect(html).toContain('<p>Second paragraph.</p>');
  expect(html).toContain('This page disappears in 1 day 1 hour.');
  expect(html).toContain(`<meta property="og:image" content="${url}/photo">`);
  expect(html).toMatch(/<meta property="og:title" content="Mina[^"]*Planet 7">/);
  expect(html).toMatch(/<meta property="og:description" content="Today &lt;script&gt;/);

  const image = await fetch(`${url}/photo`);
  expect(image.status).toBe(200);
  expect(image.headers.get('content-type')).toBe('image/jpeg');
  expect(Buffer.from(await image.arrayBuffer())).toEqual(photo);
});

test('every user text is escaped: HTML or script in the name and in the diary stays text', async () => {
  const html = await (await fetch(await publishedPage('<b>Mina</b><script>x()</script>'))).text();
  expect(html).not.toMatch(/<script|<img src=x|<b>Mina/);
  expect(html).toContain('<h1>&lt;b&gt;Mina&lt;/b&gt;&lt;script&gt;x()&lt;/script&gt;</h1>');
  expect(html).toContain(
    'Today &lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;quotes&#39; &lt;img src=x onerror=alert(1)&gt;',
  );
});

test('the page is private, unindexed and locked down', async () => {
  const response = await fetch(await publishedPage());
  expect(response.headers.get('x-robots-tag')).toMatch(/noindex/);
  expect(response.headers.get('referrer-policy')).toBe('no-referrer');
  const csp = response.headers.get('content-security-policy')!;
  expect(csp).toMatch(/default-src 'none'/);
  expect(csp).toMatch(/style-src 'sha256-[A-Za-z0-9+/=]+'/);
  expect(csp).not.toMatch(/unsafe-inline|script-src/);
  expect(csp).toMatch(/frame-ancestors 'none'/);
});

test('after expireAfterSecs the page and its photo answer 410, before and after the sweep', async () => {
  const url = await publishedPage('Mina', 60);
  service.clock.now += 59_000;
  expect((await fetch(url)).status).toBe(200);
  service.clock.now += 1_000;
  for (const target of [url, `${url}/photo`]) {
    const gone = await fetch(target);
    expect(gone.status).toBe(410);
    expect(await gone.json()).toEqual({
      code: 410,
      message: expect.stringMatching(/expired/),
      data: null,
    });
  }

  expect(await service.store.sweepPages(service.clock.now)).toBe(1);
  const page = await service.store.getPage(url.split('/').pop()!);
  expect(page!.username).toBe('');
  expect((await fetch(url)).status).toBe(410);
  const browser = await fetch(url, { headers: { Accept: 'text/html' } });
  expect(browser.status).toBe(410);
  expect(await browser.text()).toMatch(/<h1>Gone<\/h1>/);
});

test.each(['/d/AAAAAAAAAAAAAAAAAAAAAA', '/d/not-an-id', '/d/AAAAAAAAAAAAAAAAAAAAAA/photo'])(
  '%s answers 404',
  async (path) => {
    const response = await fetch(`${service.url}${path}`);
    expect(response.status).toBe(404);
    expect((await response.json()).code).toBe(404);
  },
);
