import { renderToStaticMarkup } from 'react-dom/server';

import { Path, Svg } from '../svg.web';

// The web's drawings are the browser's own elements: what react-native-svg's web layer drew for
// the kit's single-path drawings, attribute for attribute.
describe('the web drawing port', () => {
  test('draws one path in an svg of the given size, view box and fill', () => {
    const markup = renderToStaticMarkup(
      <Svg width={93} height="100%" viewBox="0 0 300 300" fill="none" testID="splashPlanet.top">
        <Path d="M0 0L10 10Z" fill="#FFFFFF" fillRule="evenodd" />
      </Svg>,
    );
    expect(markup).toBe(
      '<svg width="93" height="100%" viewBox="0 0 300 300" fill="none" data-testid="splashPlanet.top">' +
        '<path d="M0 0L10 10Z" fill="#FFFFFF" fill-rule="evenodd"></path></svg>',
    );
  });

  test('takes a view style: placement and opacity', () => {
    const markup = renderToStaticMarkup(
      <Svg viewBox="0 0 1 1" style={[{ opacity: 0.3 }, { position: 'absolute', top: 372 }]}>
        <Path d="M0 0" />
      </Svg>,
    );
    expect(markup).toMatch(/<svg [^>]*style="[^"]*opacity:0.3/);
    expect(markup).toMatch(/<svg [^>]*style="[^"]*top:372px/);
  });

  test.each([
    [
      'a named drawing is an image with its name',
      'Planet',
      [/ role="img"/, / aria-label="Planet"/],
    ],
    ['an unnamed one is neither', undefined, [/^<svg viewBox="0 0 1 1">/]],
  ])('%s', (_case, label, expected) => {
    const markup = renderToStaticMarkup(
      <Svg
        viewBox="0 0 1 1"
        accessible={label !== undefined}
        accessibilityLabel={label}
        accessibilityRole={label === undefined ? undefined : 'image'}
      >
        <Path d="M0 0" />
      </Svg>,
    );
    for (const pattern of expected) expect(markup).toMatch(pattern);
  });

  test('a stroked path keeps its stroke', () => {
    const markup = renderToStaticMarkup(
      <Svg viewBox="0 0 1 1">
        <Path
          d="M0 0"
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={4}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>,
    );
    expect(markup).toContain(
      '<path d="M0 0" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" stroke-linejoin="round">',
    );
  });
});
