import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The window's safe area, read at once from the browser's `env(safe-area-inset-*)`. The safe
 * area provider has nothing to start from on the web and draws none of the app until an effect of
 * its own has measured, which costs the first paint a commit and a frame; with these metrics it
 * draws the app in its first commit, then measures as before and changes nothing where they agree.
 * Outside a browser (rendering without a document) there is nothing to read.
 */
export function readWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || typeof window === 'undefined') return null;
  const probe = document.createElement('div');
  const env = window.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  probe.style.cssText = [
    'position: fixed',
    'visibility: hidden',
    'pointer-events: none',
    ...SIDES.map((side) => `padding-${side}: ${env}(safe-area-inset-${side})`),
  ].join(';');
  (document.body ?? document.documentElement).appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = {
    top: inset('top'),
    right: inset('right'),
    bottom: inset('bottom'),
    left: inset('left'),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
