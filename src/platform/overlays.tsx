/** Native alerts and ads draw themselves, so nothing of the app's own lies over the screens. */
export function PlatformOverlays() {
  return null;
}
