import { getBaseUrl } from './baseUrl';
import { errorRecord, failureRecord } from './errors';
import type { ServicePath } from './paths';

/**
 * The client's credentials setting, fixed when the service client loads: every service
 * request carries the user's cookies. Nothing else is set: no extra header, no time limit,
 * no retry.
 */
export const serviceRequestDefaults: Readonly<RequestInit> = Object.freeze({
  credentials: 'include',
});

/** `fetch` for the service only; the photo PUT to storage deliberately bypasses it. */
export function serviceFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return fetch(url, { ...init, ...serviceRequestDefaults });
}

export type JsonMethod = 'GET' | 'POST';

/**
 * One JSON request to the service. Resolves with the parsed body of a 2xx reply; rejects
 * with an error record on a transport failure, any other status, or a 2xx body that is not
 * JSON. Members whose value is `undefined` are left out of the body altogether.
 */
export async function requestJson(
  method: JsonMethod,
  path: ServicePath,
  body?: object,
): Promise<unknown> {
  const baseUrl = getBaseUrl();
  if (baseUrl === undefined) {
    throw errorRecord('The service address has not been set.');
  }
  const init: RequestInit = { method };
  if (body !== undefined) {
    init.headers = { 'Content-Type': 'application/json' };
    init.body = JSON.stringify(body);
  }

  let response: Response;
  let text: string;
  try {
    response = await serviceFetch(baseUrl + path, init);
    text = await response.text();
  } catch (error) {
    throw failureRecord(error, 'Network request failed');
  }
  if (response.status < 200 || response.status > 299) {
    throw errorRecord(`Request failed with status code ${response.status}`, response.status);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw errorRecord('The service sent a reply that is not JSON.', response.status);
  }
}

/** The reply envelope's members; a body that is not an object has none of them. */
export function envelopeOf(body: unknown): { code?: unknown; message?: unknown; data?: unknown } {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {};
}
