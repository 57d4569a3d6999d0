import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { translateLabel } from '../../i18n';
import { announcer } from '../../platform/announce';
import { setMainStoreData } from '../../storage/mainStore';
import { recordDiaryCompletion } from './diaryCompletion';
import { initialMainState, reducer, writesSnapshot } from './reducer';
import type { MainStore } from './MainContext';
import { createSnapshotSerializer } from './snapshotJson';
import { createSnapshotWriter } from './snapshotWriter';
import type { MainAction, MainDispatch, MainState } from './types';

/**
 * The main screen's state as a store, and its dispatcher. An action is applied at once, so the
 * next action sees it even before React draws again; only then are its effects started, and
 * nobody waits for them. (React's own reducer runs during render, twice under strict mode, so
 * the effects cannot live there.) The caller is not drawn again when the state changes; its
 * subscribers are.
 */
// One writer for the app: a main screen that goes away still has its last states written, in order
// before those of the next one.
const serialize = createSnapshotSerializer();
const snapshots = createSnapshotWriter((state) => void setMainStoreData(serialize(state)));

export function useMainStore(): [MainStore, MainDispatch] {
  const current = useRef<MainState>(initialMainState);
  // True from the start: a child's mount effect runs before this hook's and may dispatch.
  const alive = useRef(true);
  const [{ store, notify }] = useState(() => {
    const listeners = new Set<() => void>();
    const mainStore: MainStore = {
      getState: () => current.current,
      subscribe(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
    return { store: mainStore, notify: () => listeners.forEach((listener) => listener()) };
  });

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const dispatch = useCallback(
    (action: MainAction) => {
      // An action for a main screen that has gone away is dropped.
      if (!alive.current) return;
      const before = current.current;
      const after = reducer(before, action);
      current.current = after;
      if (after !== before) notify();
      if (writesSnapshot(action, before, after)) {
        snapshots.write(after, { afterPaint: action.type === 'TEXT_RECEIVING' });
      }
      if (action.type === 'IS_TYPING_COMPLETE') void recordDiaryCompletion(before.data?.result);
      // Once per diary, at its end: its text was never read out while it streamed in.
      if (
        after.isTypingComplete &&
        !before.isTypingComplete &&
        action.type === 'IS_TYPING_COMPLETE'
      ) {
        announcer.announce(translateLabel('Main.diaryReady'));
      }
      // A failure ends the diary too, and is said once, like its end.
      if (action.type === 'IMAGE_UPLOAD_ERROR' && !before.isTypingComplete) {
        announcer.announce(translateLabel('Main.diaryFailed'));
      }
    },
    [notify],
  );

  return [store, dispatch];
}

/** The main screen's state and its dispatcher, for a caller that is drawn again for every change. */
export function useMainReducer(): [MainState, MainDispatch] {
  const [store, dispatch] = useMainStore();
  return [useSyncExternalStore(store.subscribe, store.getState), dispatch];
}
