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

/** Directional overrides, embeddings and isolates: in a user's text they could turn ours round. */
export const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/** A user's text for a line that is partly ours (a title, a card): without directional controls. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

export const PAGE_STYLE = `
body{margin:0;background:#0b0d1a;color:#eef0ff;font:17px/1.6 -apple-system,"Pretendard",system-ui,sans-serif}
main{max-width:560px;margin:0 auto;padding:20px 20px 40px}
.top{display:block;margin:0 0 18px}
.top svg,.brand svg{display:block}
img{display:block;width:100%;max-height:70vh;object-fit:cover;border-radius:16px}
h1{font-size:22px;margin:20px 0 4px;overflow-wrap:anywhere}
.planet{color:#b9b5ff;margin:0}
.tags{color:#8fd3ff;margin:16px 0;overflow-wrap:anywhere}
.diary p{margin:0 0 14px;white-space:pre-wrap;overflow-wrap:anywhere}
footer{margin-top:28px;color:#9aa0c0;font-size:14px}
.brand{margin-top:36px;padding:22px 20px;border-radius:16px;background:#161a33;text-align:center}
.brand svg{margin:0 auto 12px}
.invite{margin:0;font-size:18px;line-height:1.45;color:#fff}
.stores{margin:14px 0 0;font-size:15px}
.stores a{color:#b9b5ff;margin:0 10px;text-underline-offset:3px}
.notice{min-height:70vh;display:flex;flex-direction:column;justify-content:center}
.notice h1{font-size:26px;margin:28px 0 8px}
.notice>p{color:#c6c9e4;margin:0}
:lang(ko) .diary p,:lang(ko) h1{word-break:keep-all}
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
