import { createHash } from 'node:crypto';

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Safe in text and in quoted attributes alike. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

export const PAGE_STYLE = `
body{margin:0;background:#0b0d1a;color:#eef0ff;font:17px/1.6 -apple-system,"Pretendard",system-ui,sans-serif}
main{max-width:560px;margin:0 auto;padding:24px 20px 48px}
img{display:block;width:100%;max-height:70vh;object-fit:cover;border-radius:16px}
h1{font-size:22px;margin:20px 0 4px}
.planet{color:#b9b5ff;margin:0}
.tags{color:#8fd3ff;margin:16px 0}
.diary p{margin:0 0 14px;white-space:pre-wrap}
footer{margin-top:28px;color:#9aa0c0;font-size:14px}
`;

const styleHash = createHash('sha256').update(PAGE_STYLE).digest('base64');

/** Nothing runs, nothing loads but our own images, nothing frames the page. */
export function pageSecurityHeaders(imageOrigin: string): Record<string, string> {
  return {
    'Content-Security-Policy': [
      "default-src 'none'",
      `img-src 'self' ${imageOrigin}`,
      `style-src 'sha256-${styleHash}'`,
      "base-uri 'none'",
      "form-action 'none'",
      "frame-ancestors 'none'",
    ].join('; '),
    'X-Robots-Tag': 'noindex, nofollow, noarchive',
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
  };
}

export function errorPage(title: string, message: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><meta name="robots" content="noindex"><title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head><body><main><h1>${escapeHtml(title)}</h1><p>${escapeHtml(message)}</p></main></body></html>`;
}
