/** The share and rewrite row as laid out: 16 points above the 54-point buttons and 36 below. */
export const BOTTOM_BAND_HEIGHT = 16 + 54 + 36;

/**
 * The room a finished diary leaves under its text, so that its last line ends above the bottom
 * buttons: the buttons' band as measured (the figure above until it has been laid out), and the
 * bottom safe-area inset that lifts the band off the screen's edge.
 */
export function roomUnderDiary(bandHeight: number | undefined, bottomInset: number): number {
  const band =
    bandHeight !== undefined && Number.isFinite(bandHeight) && bandHeight > 0
      ? bandHeight
      : BOTTOM_BAND_HEIGHT;
  return Math.ceil(band + Math.max(0, bottomInset));
}
