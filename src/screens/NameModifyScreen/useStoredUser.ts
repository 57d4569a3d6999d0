import { useEffect, useRef, useState } from 'react';

import { getUserStoreData, type UserRecord } from '../../storage/userStore';

export interface StoredUser {
  /** False until the read has finished, whatever it found. */
  loaded: boolean;
  record: UserRecord | undefined;
}

/**
 * The stored user record, read once, with word of when the read has finished: a rename must copy
 * the loaded record, or the device identifier would be lost. `onLoaded` runs once, with the
 * result, when the read finishes while the screen is still shown.
 */
export function useStoredUser(onLoaded?: (record: UserRecord | undefined) => void): StoredUser {
  const [state, setState] = useState<StoredUser>({ loaded: false, record: undefined });
  const callback = useRef(onLoaded);
  useEffect(() => {
    callback.current = onLoaded;
  });
  useEffect(() => {
    let alive = true;
    const finish = (record: UserRecord | undefined) => {
      if (!alive) return;
      setState({ loaded: true, record });
      callback.current?.(record);
    };
    getUserStoreData().then(finish, () => finish(undefined));
    return () => {
      alive = false;
    };
  }, []);
  return state;
}
