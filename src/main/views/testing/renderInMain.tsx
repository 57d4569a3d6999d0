import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { MainDispatchContext, MainStateContext } from '../../state/MainContext';
import type { MainAction, MainState } from '../../state/types';

/** Renders a view inside a main screen's channels with a fixed state; returns the sent actions. */
export function renderInMain(view: ReactElement, state: MainState) {
  const actions: MainAction[] = [];
  const utils = render(
    <MainStateContext.Provider value={state}>
      <MainDispatchContext.Provider value={(action) => actions.push(action)}>
        {view}
      </MainDispatchContext.Provider>
    </MainStateContext.Provider>,
  );
  const rerenderWith = (next: MainState) =>
    utils.rerender(
      <MainStateContext.Provider value={next}>
        <MainDispatchContext.Provider value={(action) => actions.push(action)}>
          {view}
        </MainDispatchContext.Provider>
      </MainStateContext.Provider>,
    );
  return { ...utils, actions, rerenderWith };
}
