import type { EndFollower, FollowedScrollView } from './contracts';

/**
 * Sizes can change several times within one frame while a diary streams in; the view follows
 * at once, then at most once a frame while changes keep coming, always to the latest end.
 */
export function createFrameFollower(
  view: () => FollowedScrollView | null,
  { animated }: { animated: boolean },
): EndFollower {
  let frame: { id: number; again: boolean } | null = null;
  const follow = () => {
    view()?.scrollToEnd({ animated });
    const next = { id: 0, again: false };
    next.id = requestAnimationFrame(() => {
      frame = null;
      if (next.again) follow();
    });
    frame = next;
  };
  return {
    follow() {
      if (frame) frame.again = true;
      else follow();
    },
    dispose() {
      if (frame) cancelAnimationFrame(frame.id);
      frame = null;
    },
  };
}
