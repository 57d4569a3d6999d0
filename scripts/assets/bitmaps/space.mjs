// The two space backgrounds, drawn from a seed: a vertical gradient under scattered stars.
import { num, seededRandom } from '../lib/path.mjs';

export const SPACE_SIZE = [375, 812];

export function spaceSvg({ light }) {
  const [w, h] = SPACE_SIZE;
  const random = seededRandom(light ? 0x11647 : 0xd1a);
  const top = light ? '#3B3B5C' : '#22222D';
  const bottom = light ? '#15151F' : '#000000';
  const stars = [];
  const count = light ? 140 : 90;
  for (let i = 0; i < count; i += 1) {
    const x = random() * w;
    const y = random() * h;
    const r = 0.35 + random() ** 3 * 1.3;
    const alpha = 0.35 + random() * 0.6;
    stars.push(
      `<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}" fill="#FFFFFF" fill-opacity="${num(alpha)}"/>`,
    );
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>${stars.join('')}</svg>`
  );
}
