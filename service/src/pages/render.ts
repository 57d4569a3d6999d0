import { bankFor } from '../writer/builtin.js';
import { escapeHtml, PAGE_STYLE } from './html.js';

export interface PageView {
  pageUrl: string;
  photoUrl: string;
  username: string;
  planet: number;
  hashtags: string;
  text: string;
  locale: string;
  expiresAt: number;
  now: number;
}

const WORDS = {
  en: {
    title: (name: string, planet: number) => `${name}'s other self on Planet ${planet}`,
    planet: (planet: number) => `Planet ${planet}`,
    photo: 'The photo of this diary',
    gone: (span: string) => `This page disappears in ${span}.`,
    units: (d: number, h: number, m: number) => {
      const part = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
      if (d > 0) return h > 0 ? `${part(d, 'day')} ${part(h, 'hour')}` : part(d, 'day');
      if (h > 0) return m > 0 ? `${part(h, 'hour')} ${part(m, 'minute')}` : part(h, 'hour');
      return m > 0 ? part(m, 'minute') : 'less than a minute';
    },
  },
  ko: {
    title: (name: string, planet: number) => `${planet}번 행성에 사는 또 다른 ${name}`,
    planet: (planet: number) => `Planet ${planet}`,
    photo: '이 일기의 사진',
    gone: (span: string) => `이 페이지는 ${span} 후에 사라집니다.`,
    units: (d: number, h: number, m: number) => {
      if (d > 0) return h > 0 ? `${d}일 ${h}시간` : `${d}일`;
      if (h > 0) return m > 0 ? `${h}시간 ${m}분` : `${h}시간`;
      return m > 0 ? `${m}분` : '1분 이내';
    },
  },
};

export function remainingLifetime(language: 'en' | 'ko', ms: number): string {
  const minutes = Math.floor(Math.max(0, ms) / 60_000);
  return WORDS[language].units(
    Math.floor(minutes / 1440),
    Math.floor((minutes % 1440) / 60),
    minutes % 60,
  );
}

function summary(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  const chars = [...flat];
  return chars.length <= 160 ? flat : `${chars.slice(0, 157).join('').trimEnd()}…`;
}

/** The published diary: one page, server-rendered, with every user text escaped. */
export function renderPage(view: PageView): string {
  const { language } = bankFor(view.locale);
  const words = WORDS[language];
  const title = words.title(view.username, view.planet);
  const paragraphs = view.text
    .split(/\n{2,}/)
    .filter((paragraph) => paragraph.trim() !== '')
    .map((paragraph) => `<p>${escapeHtml(paragraph)}</p>`)
    .join('\n');
  const lifetime = words.gone(remainingLifetime(language, view.expiresAt - view.now));
  const meta = (property: string, content: string) =>
    `<meta property="${property}" content="${escapeHtml(content)}">`;
  return `<!doctype html>
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<meta name="robots" content="noindex, nofollow">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
${meta('og:type', 'article')}
${meta('og:title', title)}
${meta('og:description', summary(view.text))}
${meta('og:image', view.photoUrl)}
${meta('og:url', view.pageUrl)}
<meta name="twitter:card" content="summary_large_image">
<style>${PAGE_STYLE}</style>
</head>
<body>
<main>
<img src="${escapeHtml(view.photoUrl)}" alt="${escapeHtml(words.photo)}">
<h1>${escapeHtml(view.username)}</h1>
<p class="planet">${escapeHtml(words.planet(view.planet))}</p>
<p class="tags">${escapeHtml(view.hashtags)}</p>
<article class="diary">
${paragraphs}
</article>
<footer><time datetime="${new Date(view.expiresAt).toISOString()}">${escapeHtml(lifetime)}</time></footer>
</main>
</body>
</html>
`;
}
