import type { ScrollFollow } from './contracts';
import { createFrameFollower } from './frameFollower';

/** On the phones the scroll view's own animation follows the content. */
export const scrollFollow = {
  createEndFollower: createFrameFollower,
} satisfies ScrollFollow;
