import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import sharp from 'sharp';

import type { BlobStore } from '../../blobs/types.js';
import { ID_PATTERN } from '../../ids.js';
import { CardTimeoutError, PageCards } from '../../pages/cards.js';
import { pageSecurityHeaders } from '../../pages/html.js';
import { renderNotice, renderPage, type PageFrame, type StoreLinks } from '../../pages/render.js';
import { FAVICON_SVG } from '../../pages/wordmark.js';
import type { DiaryRecord, PageRecord, Store } from '../../store/types.js';
import { failure } from '../envelope.js';

export interface PageRouteDeps {
  store: Store;
  blobs: BlobStore;
  publicUrl: () => string;
  now: () => number;
  stores?: StoreLinks;
  logError?: (message: string, error: unknown) => void;
  /** How long a page's first view waits for its card before it goes out without one. */
  cardWaitMs?: number;
  cards?: PageCards;
}

const GONE = 'This diary page has expired and is no longer available.';
const MISSING = 'There is no diary page at this address.';
const CARD_LATER = 'The preview card cannot be made just now. Please try again later.';

// A favicon for browsers that ask for /favicon.ico: the same drawing, as PNG (which they take).
let faviconPng: Promise<Buffer> | undefined;
const favicon = () =>
  (faviconPng ??= sharp(Buffer.from(FAVICON_SVG)).resize(48, 48).png().toBuffer());

/** The first language the browser asks for; English when it asks for none. */
function browserLocale(c: Context): string {
  const first = (c.req.header('accept-language') ?? '').split(',')[0]?.split(';')[0]?.trim();
  return first && /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/.test(first) ? first : 'en';
}

/** GET /d/:pageId, its photo and its card. Expiry is checked on every read, whatever retention has done. */
export function pageRoutes({
  store,
  blobs,
  publicUrl,
  now,
  stores = {},
  logError = (message, error) => console.error(message, error),
  cardWaitMs = 1_500,
  cards = new PageCards({ blobs, logError, now }),
}: PageRouteDeps) {
  const headers = () => pageSecurityHeaders(new URL(publicUrl()).origin);
  const frame = (): PageFrame => ({ baseUrl: publicUrl(), stores });

  /** People open these links in a browser, so a browser gets its refusal as a page. */
  const refuse = (
    c: Context,
    status: ContentfulStatusCode,
    message: string,
    locale: string | undefined,
    extra: Record<string, string> = {},
  ) => {
    if (status !== 503 && (c.req.header('accept') ?? '').includes('text/html')) {
      const kind = status === 410 ? 'expired' : 'missing';
      const html = renderNotice(frame(), locale ?? browserLocale(c), kind);
      return c.html(html, status, { ...headers(), ...extra });
    }
    const response = failure(c, status, message);
    for (const [name, value] of Object.entries({ ...headers(), ...extra })) {
      response.headers.set(name, value);
    }
    return response;
  };

  const live = async (
    c: Context,
    id: string,
  ): Promise<{ page: PageRecord; diary: DiaryRecord } | Response> => {
    const page = ID_PATTERN.test(id) ? await store.getPage(id) : undefined;
    if (!page) return refuse(c, 404, MISSING, undefined);
    const diary = await store.getDiary(page.token);
    // The gone page speaks the diary's language while the store still knows it.
    if (page.expiresAt <= now()) return refuse(c, 410, GONE, diary?.locale);
    if (!diary) return refuse(c, 404, MISSING, undefined);
    return { page, diary };
  };

  return new Hono()
    .get('/favicon.svg', (c) =>
      c.body(FAVICON_SVG, 200, {
        'Content-Type': 'image/svg+xml',
        'Content-Security-Policy': "default-src 'none'",
        'Cache-Control': 'public, max-age=86400',
        'X-Content-Type-Options': 'nosniff',
      }),
    )
    .get('/favicon.ico', async (c) =>
      c.body(new Uint8Array(await favicon()), 200, {
        'Content-Type': 'image/png',
        'Cache-Control': 'public, max-age=86400',
        'X-Content-Type-Options': 'nosniff',
      }),
    )
    .get('/d/:pageId', async (c) => {
      const found = await live(c, c.req.param('pageId'));
      if (found instanceof Response) return found;
      const { page, diary } = found;
      const [snapshot, hasCard] = await Promise.all([
        store.readDiary(diary.token, 0),
        cards.ready(page, diary, cardWaitMs),
      ]);
      const base = `${publicUrl()}/d/${page.id}`;
      const html = renderPage({
        ...frame(),
        pageUrl: base,
        photoUrl: `${base}/photo`,
        cardUrl: hasCard ? `${base}/card.png` : undefined,
        username: page.username,
        planet: diary.planet,
        hashtags: diary.hashtags,
        text: snapshot?.pieces.join('') ?? '',
        locale: diary.locale,
        expiresAt: page.expiresAt,
        now: now(),
      });
      return c.html(html, 200, headers());
    })
    .get('/d/:pageId/photo', async (c) => {
      const found = await live(c, c.req.param('pageId'));
      if (found instanceof Response) return found;
      const photo = await blobs.stream(found.diary.photoKey);
      if (!photo) return refuse(c, 404, MISSING, found.diary.locale);
      // A diary's photo never changes; it is kept by the browser no longer than its page lives.
      const lifeSecs = Math.floor((found.page.expiresAt - now()) / 1000);
      return c.body(photo.body, 200, {
        ...headers(),
        'Content-Type': found.diary.photoType,
        'Content-Length': String(photo.size),
        'Content-Security-Policy': "default-src 'none'; sandbox",
        'Cache-Control': lifeSecs > 0 ? `private, max-age=${lifeSecs}, immutable` : 'no-store',
      });
    })
    .get('/d/:pageId/card.png', async (c) => {
      const found = await live(c, c.req.param('pageId'));
      if (found instanceof Response) return found;
      let card: Buffer;
      try {
        card = await cards.card(found.page, found.diary);
      } catch (error) {
        // Slow or failing storage, or a drawing that failed: tried again after a while.
        const retry = error instanceof CardTimeoutError ? '5' : '60';
        return refuse(c, 503, CARD_LATER, found.diary.locale, { 'Retry-After': retry });
      }
      return c.body(new Uint8Array(card), 200, {
        ...headers(),
        'Content-Type': 'image/png',
        'Content-Security-Policy': "default-src 'none'; sandbox",
      });
    });
}
