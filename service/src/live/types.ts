/** What followers hear of a diary, once it is stored: the store has it before anyone hears it. */
export type LiveEvent =
  /** Pieces `from` … `from + texts.length - 1`: every piece that one commit stored. */
  | { type: 'pieces'; from: number; texts: readonly string[] }
  | { type: 'finish' }
  | { type: 'fail' };

/**
 * How a stored piece reaches every follower, on any instance. It only wakes followers: what they
 * send comes from the store, so an event lost on the way (a dropped connection) costs time, never
 * text, and a follower that sees a gap reads the store.
 */
export interface LiveChannel {
  /**
   * Followers in this process hear it at once, before this returns; those of other instances
   * once the channel has carried it. A channel may leave out the pieces of a diary that had no
   * follower elsewhere at its last look, for a moment: one that came meanwhile sees the gap at
   * the next event it hears, and reads the store.
   */
  publish(token: string, event: LiveEvent): Promise<void>;
  /** Resolves once the subscription is in place: what is published after that is heard. */
  subscribe(token: string, listener: (event: LiveEvent) => void): Promise<() => void>;
  close(): Promise<void>;
}
