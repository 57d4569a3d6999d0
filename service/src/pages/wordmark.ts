import { escapeHtml } from './html.js';

/** The product's name, as the wordmark draws it. */
export const PRODUCT_NAME = 'Otherself';

/**
 * The app's wordmark (src/components/drawings/ProductWordmark.tsx), the same path data: filled
 * white, nonzero, in a 174 × 19 box.
 */
export const WORDMARK = {
  width: 174,
  height: 19,
  d: 'M0 9.5A9.5 9.5 0 1 1 19 9.5A9.5 9.5 0 1 1 0 9.5ZM3 9.5A6.5 6.5 0 1 0 16 9.5A6.5 6.5 0 1 0 3 9.5ZM31 1.5L34 1.5L34 19L31 19ZM28.5 6L37.5 6L37.5 9L28.5 9ZM47 0L50 0L50 19L47 19ZM47 12.5A6.5 6.5 0 0 1 60 12.5L57 12.5A3.5 3.5 0 0 0 50 12.5ZM57 12.5L60 12.5L60 19L57 19ZM80.98 16.68A6.5 6.5 0 1 1 82.5 12.5L79.5 12.5A3.5 3.5 0 1 0 78.68 14.75ZM70.5 11.2L82.5 11.2L82.5 13.8L70.5 13.8ZM92 6L95 6L95 19L92 19ZM92 12.5A6.5 6.5 0 0 1 100.93 6.47L99.81 9.25A3.5 3.5 0 0 0 95 12.5ZM115.5 14A5 4 0 1 1 119.83 8L117.23 9.5A2 1 0 1 0 115.5 11ZM115.5 11A5 4 0 1 1 111.17 17L113.77 15.5A2 1 0 1 0 115.5 14ZM141.48 16.68A6.5 6.5 0 1 1 143 12.5L140 12.5A3.5 3.5 0 1 0 139.18 14.75ZM131 11.2L143 11.2L143 13.8L131 13.8ZM152.5 0L155.5 0L155.5 19L152.5 19ZM165 5L168 5L168 19L165 19ZM165 5A5 5 0 0 1 172.5 0.67L171 3.27A2 2 0 0 0 168 5ZM163.5 6L172 6L172 9L163.5 9Z',
};

/** The wordmark as inline SVG for a page, `height` CSS pixels tall, named for screen readers. */
export function wordmarkSvg(className: string, height: number): string {
  const width = Math.round((WORDMARK.width / WORDMARK.height) * height);
  return `<svg class="${escapeHtml(className)}" xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${WORDMARK.width} ${WORDMARK.height}" width="${width}" height="${height}" role="img" aria-label="${PRODUCT_NAME}"><title>${PRODUCT_NAME}</title><path fill="#fff" d="${WORDMARK.d}"/></svg>`;
}

/** The favicon: the wordmark's O as a ring, on the page's night blue. */
export const FAVICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#0b0d1a"/><path fill="#b9b5ff" fill-rule="evenodd" d="M32 10a22 22 0 1 1 0 44a22 22 0 1 1 0-44Zm0 7a15 15 0 1 0 0 30a15 15 0 1 0 0-30Z"/><circle cx="47" cy="17" r="5" fill="#fff"/></svg>`;
