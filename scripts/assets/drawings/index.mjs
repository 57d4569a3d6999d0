// The eight vector drawings, in the order the gallery shows them.
import { dottedPlanet } from './dottedPlanet.mjs';
import { logoEmblem } from './logoEmblem.mjs';
import { meridianPlanet } from './meridianPlanet.mjs';
import { productWordmark } from './productWordmark.mjs';
import { ringedPlanet } from './ringedPlanet.mjs';
import { starField } from './starField.mjs';
import { stripedPlanet } from './stripedPlanet.mjs';
import { tvIcon } from './tvIcon.mjs';

export const drawings = () => [
  productWordmark(),
  logoEmblem(),
  meridianPlanet(),
  stripedPlanet(),
  dottedPlanet(),
  ringedPlanet(),
  starField(),
  tvIcon(),
];

/** The drawing as a stand-alone SVG document, painted as the app paints it. */
export function toSvg(drawing, { fill = '#FFFFFF', background } = {}) {
  const [w, h] = drawing.viewBox;
  const paint =
    drawing.paint === 'stroke'
      ? 'fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"'
      : drawing.paint === 'wordmark'
        ? 'fill="#FFFFFF"'
        : `fill="${drawing.paint === 'white' ? '#FFFFFF' : fill}" fill-rule="evenodd"`;
  const ground = background ? `<rect width="${w}" height="${h}" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${ground}<path d="${drawing.d}" ${paint}/></svg>`;
}
