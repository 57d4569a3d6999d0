// Written once at start-up, before any request, and only read afterwards.
let currentBaseUrl: string | undefined;

export function setBaseUrl(url: string): void {
  currentBaseUrl = url;
}

export function getBaseUrl(): string | undefined {
  return currentBaseUrl;
}
