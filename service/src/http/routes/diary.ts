import { Hono } from 'hono';

import type { Diaries } from '../../diary/diaries.js';
import type { Limiter } from '../../limits/index.js';
import { readJson } from '../body.js';
import { answered, HttpError, ok } from '../envelope.js';
import { createUploadLinkBody, prepareBody, publishBody } from '../schemas.js';

export interface DiaryRouteDeps {
  diaries: Diaries;
  deviceLimiter: Limiter;
  writerKind: string;
}

/** The JSON operations of the app, each answered in the envelope. */
export function diaryRoutes({ diaries, deviceLimiter, writerKind }: DiaryRouteDeps) {
  const limitDevice = async (deviceId: string) => {
    const verdict = await deviceLimiter.hit(deviceId);
    if (!verdict.allowed) {
      throw new HttpError(429, 'This device is sending too many requests. Please wait a moment.', {
        'Retry-After': String(verdict.retryAfterSecs),
      });
    }
  };

  return new Hono()
    .get('/health', (c) => ok(c, { status: 'ok', writer: writerKind }))
    .post('/createUploadLink', async (c) => {
      const body = await readJson(c, createUploadLinkBody);
      await limitDevice(body.deviceId);
      return ok(c, await answered(diaries.createUploadLink(body.deviceId, body.adid, body.size)));
    })
    .post('/prepareSseResultWithImage', async (c) => {
      const body = await readJson(c, prepareBody);
      await limitDevice(body.deviceId);
      return ok(c, await answered(diaries.prepare(body)));
    })
    .post('/createResultWithImage', async (c) => {
      const body = await readJson(c, prepareBody);
      await limitDevice(body.deviceId);
      return ok(c, await answered(diaries.whole(body)));
    })
    .post('/publishWebSite', async (c) => {
      const body = await readJson(c, publishBody);
      await limitDevice(body.deviceId);
      return ok(c, await answered(diaries.publish(body)));
    });
}
