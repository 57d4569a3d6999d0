import { AlertModal } from './web/AlertModal';
import { DevAdOverlay } from './web/DevAdOverlay';

/** What the web build draws over every screen: its alert modal and its development ad. */
export function PlatformOverlays() {
  return (
    <>
      <DevAdOverlay />
      <AlertModal />
    </>
  );
}
