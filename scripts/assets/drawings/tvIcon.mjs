// The television of the ad gate, drawn by hand: a screen with rounded corners and a V-shaped
// antenna, as one outline for a round-capped 4-point stroke.
export function tvIcon() {
  const screen =
    'M14 22H50A6 6 0 0 1 56 28V50A6 6 0 0 1 50 56H14A6 6 0 0 1 8 50V28A6 6 0 0 1 14 22Z';
  const antenna = 'M21 7L32 18L43 7';
  return {
    name: 'TvIcon',
    summary:
      'The television artwork: an outlined screen with rounded corners and a V-shaped antenna on top.',
    viewBox: [64, 64],
    defaultSize: [64, 64],
    paint: 'stroke',
    d: screen + antenna,
  };
}
