import { Hono, type Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { BlobStore } from '../../blobs/types.js';
import { ID_PATTERN } from '../../ids.js';
import { errorPage, pageSecurityHeaders } from '../../pages/html.js';
import { renderPage } from '../../pages/render.js';
import type { DiaryRecord, PageRecord, Store } from '../../store/types.js';
import { failure } from '../envelope.js';

export interface PageRouteDeps {
  store: Store;
  blobs: BlobStore;
  publicUrl: () => string;
  now: () => number;
}

const GONE = 'This diary page has expired and is no longer available.';
const MISSING = 'There is no diary page at this address.';

/** People open these links in a browser, so a browser gets its refusal as a page. */
function refuse(
  c: Context,
  status: ContentfulStatusCode,
  message: string,
  headers: Record<string, string>,
) {
  if ((c.req.header('accept') ?? '').includes('text/html')) {
    const title = status === 410 ? 'Gone' : 'Not found';
    return c.html(errorPage(title, message), status, headers);
  }
  const response = failure(c, status, message);
  for (const [name, value] of Object.entries(headers)) response.headers.set(name, value);
  return response;
}

/** GET /d/:pageId and its photo. Expiry is checked on every read, whatever the sweep has done. */
export function pageRoutes({ store, blobs, publicUrl, now }: PageRouteDeps) {
  const headers = () => pageSecurityHeaders(new URL(publicUrl()).origin);

  const live = async (
    c: Context,
    id: string,
  ): Promise<{ page: PageRecord; diary: DiaryRecord } | Response> => {
    const page = ID_PATTERN.test(id) ? await store.getPage(id) : undefined;
    if (!page) return refuse(c, 404, MISSING, headers());
    if (page.expiresAt <= now()) return refuse(c, 410, GONE, headers());
    const diary = await store.getDiary(page.token);
    if (!diary) return refuse(c, 404, MISSING, headers());
    return { page, diary };
  };

  return new Hono()
    .get('/d/:pageId', async (c) => {
      const found = await live(c, c.req.param('pageId'));
      if (found instanceof Response) return found;
      const { page, diary } = found;
      const text = (await store.readDiary(diary.token, 0))?.pieces.join('') ?? '';
      const base = `${publicUrl()}/d/${page.id}`;
      const html = renderPage({
        pageUrl: base,
        photoUrl: `${base}/photo`,
        username: page.username,
        planet: diary.planet,
        hashtags: diary.hashtags,
        text,
        locale: diary.locale,
        expiresAt: page.expiresAt,
        now: now(),
      });
      return c.html(html, 200, headers());
    })
    .get('/d/:pageId/photo', async (c) => {
      const found = await live(c, c.req.param('pageId'));
      if (found instanceof Response) return found;
      const photo = await blobs.get(found.diary.photoKey);
      if (!photo) return refuse(c, 404, MISSING, headers());
      return c.body(new Uint8Array(photo), 200, {
        ...headers(),
        'Content-Type': found.diary.photoType,
        'Content-Security-Policy': "default-src 'none'; sandbox",
      });
    });
}
