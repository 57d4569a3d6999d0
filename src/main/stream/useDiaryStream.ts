import { useEffect, useLayoutEffect, useRef } from 'react';

import { useMainDispatch, useMainState } from '../state/MainContext';
import { followDiaryStream } from './followDiaryStream';

/**
 * The stream handler of the live diary area. The stream is open while `isStartSse` is set
 * and the diary result has an upload token; any change of either tears the current stream
 * down before a new one opens, and so does the area going away.
 */
export function useDiaryStream(): void {
  const { isStartSse, data } = useMainState();
  const dispatch = useMainDispatch();
  const uploadToken = data?.result?.uploadToken;

  // A new dispatcher identity must not re-open the stream; only the trigger does.
  const dispatchRef = useRef(dispatch);
  useLayoutEffect(() => {
    dispatchRef.current = dispatch;
  }, [dispatch]);

  useEffect(() => {
    if (!isStartSse || typeof uploadToken !== 'string' || uploadToken === '') return;
    return followDiaryStream(uploadToken, (action) => dispatchRef.current(action));
  }, [isStartSse, uploadToken]);
}
