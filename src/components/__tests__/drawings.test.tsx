import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Path, Svg } from '../../platform/svg';
import {
  DottedPlanet,
  type DrawingProps,
  LogoEmblem,
  MeridianPlanet,
  ProductWordmark,
  RingedPlanet,
  StarField,
  StripedPlanet,
  TvIcon,
} from '../drawings';

function drawn(Drawing: ComponentType<DrawingProps>, props: DrawingProps = {}) {
  const view = render(<Drawing {...props} />);
  return { svg: view.UNSAFE_getByType(Svg).props, path: view.UNSAFE_getByType(Path).props };
}

describe('drawings', () => {
  test.each([
    ['MeridianPlanet', MeridianPlanet, '0 0 300 300'],
    ['StripedPlanet', StripedPlanet, '0 0 300 300'],
    ['DottedPlanet', DottedPlanet, '0 0 300 300'],
    ['RingedPlanet', RingedPlanet, '0 0 300 300'],
    ['LogoEmblem', LogoEmblem, '0 0 300 300'],
  ])('%s fills its one path with the user’s fill, even-odd', (_name, Drawing, viewBox) => {
    const { svg, path } = drawn(Drawing, { fill: '#123456', width: 93, height: 93, opacity: 0.2 });
    expect(svg).toMatchObject({ viewBox, width: 93, height: 93 });
    expect(path).toMatchObject({ fill: '#123456', fillRule: 'evenodd' });
    expect(JSON.stringify(svg.style)).toContain('"opacity":0.2');
  });

  test.each([
    ['ProductWordmark', ProductWordmark],
    ['StarField', StarField],
  ])('%s stays white whatever fill it is given', (_name, Drawing) => {
    expect(drawn(Drawing, { fill: '#FF0000' }).path.fill).toBe('#FFFFFF');
  });

  it('gives the wordmark its own size and a fill of none around the white path', () => {
    const { svg } = drawn(ProductWordmark);
    expect(svg).toMatchObject({ viewBox: '0 0 174 19', width: 174, height: 19, fill: 'none' });
    expect(drawn(ProductWordmark, { width: 163, height: 18 }).svg).toMatchObject({
      width: 163,
      height: 18,
    });
  });

  it('strokes the television round-capped, unfilled', () => {
    const { svg, path } = drawn(TvIcon);
    expect(svg).toMatchObject({ viewBox: '0 0 64 64', width: 64, height: 64 });
    expect(path).toMatchObject({
      fill: 'none',
      stroke: '#FFFFFF',
      strokeWidth: 4,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    });
  });
});
