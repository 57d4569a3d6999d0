import { act, render } from '@testing-library/react-native';
import { createRef, useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';

import { MainProvider, useMainState } from '../../state/MainContext';
import { initialMainState, reducer } from '../../state/reducer';
import type { MainAction, MainDispatch, MainState } from '../../state/types';
import { UploadButton } from '../UploadButton';

/** Like the live diary area: the target is there only while no photo has been chosen. */
function Area() {
  const { image } = useMainState();
  return image ? null : <UploadButton />;
}

interface Handle {
  current(): MainState;
  dispatch: MainDispatch;
}

interface HostProps {
  start: MainState;
  onAction(action: MainAction): void;
  ref: Ref<Handle>;
}

function Host({ start, onAction, ref }: HostProps) {
  const current = useRef(start);
  const [state, setState] = useState(start);
  const dispatch = useCallback(
    (action: MainAction) => {
      onAction(action);
      current.current = reducer(current.current, action);
      setState(current.current);
    },
    [onAction],
  );
  useImperativeHandle(ref, () => ({ current: () => current.current, dispatch }), [dispatch]);
  return (
    <MainProvider state={state} dispatch={dispatch}>
      <Area />
    </MainProvider>
  );
}

/**
 * The upload target inside a main state run by the real reducer, with every action recorded.
 * `send` delivers an action from outside, as another view of the main screen would.
 */
export function renderUploadTarget(initial: Partial<MainState> = {}) {
  const start: MainState = { ...initialMainState, ...initial };
  const actions: MainAction[] = [];
  const handle = createRef<Handle>();
  render(<Host ref={handle} start={start} onAction={(action) => void actions.push(action)} />);
  return {
    actions,
    types: () => actions.map((a) => a.type),
    state: () => handle.current?.current() ?? start,
    send: (action: MainAction) => act(() => handle.current?.dispatch(action)),
  };
}
