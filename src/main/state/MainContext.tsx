import { createContext, useContext, type ReactNode } from 'react';

import { initialMainState } from './reducer';
import type { MainDispatch, MainState } from './types';

/** The enclosing main screen's state; outside one, the initial state. */
export const MainStateContext = createContext<MainState | undefined>(initialMainState);

/** The enclosing main screen's dispatcher; outside one there is none. */
export const MainDispatchContext = createContext<MainDispatch | undefined>(undefined);

export function MainProvider({
  state,
  dispatch,
  children,
}: {
  state: MainState;
  dispatch: MainDispatch;
  children: ReactNode;
}) {
  return (
    <MainDispatchContext.Provider value={dispatch}>
      <MainStateContext.Provider value={state}>{children}</MainStateContext.Provider>
    </MainDispatchContext.Provider>
  );
}

export function useMainState(): MainState {
  const state = useContext(MainStateContext);
  if (!state) throw new Error('Cannot find MainState');
  return state;
}

export function useMainDispatch(): MainDispatch {
  const dispatch = useContext(MainDispatchContext);
  if (!dispatch) throw new Error('Cannot find MainDispatch');
  return dispatch;
}
