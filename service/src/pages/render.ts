import { CARD_HEIGHT, CARD_WIDTH } from './card.js';
import { escapeHtml, PAGE_STYLE, withoutBidiControls } from './html.js';
import { PRODUCT_NAME, wordmarkSvg } from './wordmark.js';
import { pageWordsFor, type PageWords } from './words/index.js';
import { remainingOf } from './words/types.js';

/** Where the app can be had; each link is shown only when it is set. */
export interface StoreLinks {
  appStore?: string;
  playStore?: string;
}

/** What every page of ours shares: where its favicon is and where the app can be had. */
export interface PageFrame {
  /** The service's public URL, under which the favicon is served. */
  baseUrl: string;
  stores: StoreLinks;
}

export interface PageView extends PageFrame {
  pageUrl: string;
  photoUrl: string;
  /** The preview card's URL, or undefined when the page has no card (yet): no card tags then. */
  cardUrl: string | undefined;
  username: string;
  planet: number;
  hashtags: string;
  text: string;
  locale: string;
  expiresAt: number;
  now: number;
}

/** The footer's sentence in the page's language, for `ms` left. */
export function remainingLifetime(locale: string, ms: number): string {
  return pageWordsFor(locale).gone(remainingOf(ms));
}

function summary(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  const chars = [...flat];
  return chars.length <= 160 ? flat : `${chars.slice(0, 157).join('').trimEnd()}…`;
}

/** The preview card's words for those who cannot see it: what the card shows, in the page's language. */
export function cardAlt(words: PageWords, name: string, planet: number): string {
  return `${words.photo} · ${name} · ${words.planet(planet)} · ${PRODUCT_NAME}`;
}

const meta = (property: string, content: string) =>
  `<meta property="${property}" content="${escapeHtml(content)}">`;

function head(frame: PageFrame, title: string, extra: string[] = []): string {
  return [
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    '<meta name="robots" content="noindex, nofollow">',
    '<meta name="referrer" content="no-referrer">',
    `<title>${escapeHtml(title)}</title>`,
    `<link rel="icon" href="${escapeHtml(frame.baseUrl)}/favicon.svg" type="image/svg+xml">`,
    ...extra,
    `<style>${PAGE_STYLE}</style>`,
  ].join('\n');
}

/** The product's mark, the invitation and the store links that close every page. */
function brand(words: PageWords, stores: StoreLinks): string {
  const links = [
    stores.appStore && `<a href="${escapeHtml(stores.appStore)}" rel="noopener">App Store</a>`,
    stores.playStore && `<a href="${escapeHtml(stores.playStore)}" rel="noopener">Google Play</a>`,
  ].filter(Boolean);
  return [
    '<aside class="brand">',
    wordmarkSvg('mark', 22),
    `<p class="invite">${escapeHtml(words.invite)}</p>`,
    ...(links.length > 0 ? [`<p class="stores">${links.join('')}</p>`] : []),
    '</aside>',
  ].join('\n');
}

/** The published diary: one page, server-rendered, with every user text escaped. */
export function renderPage(view: PageView): string {
  const words = pageWordsFor(view.locale);
  // The name's own line keeps it whole; lines it shares with our words get it without controls.
  const name = withoutBidiControls(view.username);
  const title = words.title(name, view.planet);
  const paragraphs = view.text
    .split(/\n{2,}/)
    .filter((paragraph) => paragraph.trim() !== '')
    .map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`)
    .join('\n');
  const lifetime = words.gone(remainingOf(view.expiresAt - view.now));
  const card = view.cardUrl
    ? [
        meta('og:image', view.cardUrl),
        meta('og:image:type', 'image/png'),
        meta('og:image:width', String(CARD_WIDTH)),
        meta('og:image:height', String(CARD_HEIGHT)),
        meta('og:image:alt', cardAlt(words, name, view.planet)),
        '<meta name="twitter:card" content="summary_large_image">',
      ]
    : ['<meta name="twitter:card" content="summary">'];
  return `<!doctype html>
<html lang="${escapeHtml(words.lang)}">
<head>
${head(view, title, [
  meta('og:type', 'article'),
  meta('og:site_name', PRODUCT_NAME),
  meta('og:title', title),
  meta('og:description', summary(view.text)),
  meta('og:url', view.pageUrl),
  ...card,
])}
</head>
<body>
<main>
<header class="top">${wordmarkSvg('mark', 16)}</header>
<img src="${escapeHtml(view.photoUrl)}" alt="${escapeHtml(words.photo)}">
<h1>${escapeHtml(view.username)}</h1>
<p class="planet">${escapeHtml(words.planet(view.planet))}</p>
<p class="tags">${escapeHtml(view.hashtags)}</p>
<article class="diary">
${paragraphs}
</article>
<footer><time datetime="${new Date(view.expiresAt).toISOString()}">${escapeHtml(lifetime)}</time></footer>
${brand(words, view.stores)}
</main>
</body>
</html>
`;
}

/** The page in place of a diary: `expired` once its time is over, `missing` where none was. */
export function renderNotice(
  frame: PageFrame,
  locale: string,
  kind: 'expired' | 'missing',
): string {
  const words = pageWordsFor(locale);
  const { title, text } = words[kind];
  return `<!doctype html>
<html lang="${escapeHtml(words.lang)}">
<head>
${head(frame, `${title} · ${PRODUCT_NAME}`)}
</head>
<body>
<main class="notice">
<header class="top">${wordmarkSvg('mark', 16)}</header>
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(text)}</p>
${brand(words, frame.stores)}
</main>
</body>
</html>
`;
}
