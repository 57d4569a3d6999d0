import { render, renderHook, screen, userEvent } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { MainProvider, MainStateContext, useMainDispatch, useMainState } from '../MainContext';
import { initialMainState } from '../reducer';
import { useMainReducer } from '../useMainReducer';

describe('outside a main screen', () => {
  test('useMainState yields the initial state', () => {
    expect(renderHook(() => useMainState()).result.current).toEqual(initialMainState);
  });

  test('useMainDispatch fails with "Cannot find MainDispatch"', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useMainDispatch())).toThrow('Cannot find MainDispatch');
  });

  test('an empty MainState channel fails with "Cannot find MainState"', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      renderHook(() => useMainState(), {
        wrapper: ({ children }) => (
          <MainStateContext.Provider value={undefined}>{children}</MainStateContext.Provider>
        ),
      }),
    ).toThrow('Cannot find MainState');
  });
});

test('views inside a main screen read its state and send it actions', async () => {
  function LockButton() {
    const dispatch = useMainDispatch();
    const { requireAD } = useMainState();
    return (
      <Pressable
        testID="lock"
        onPress={() => dispatch({ type: 'SETTING_DATA', payload: { requireAD: true } })}
      >
        <View testID={`requireAD:${requireAD}`} />
      </Pressable>
    );
  }
  function Screen() {
    const [state, dispatch] = useMainReducer();
    return (
      <MainProvider state={state} dispatch={dispatch}>
        <LockButton />
      </MainProvider>
    );
  }
  render(<Screen />);
  expect(screen.getByTestId('requireAD:false')).toBeTruthy();
  await userEvent.press(screen.getByTestId('lock'));
  expect(screen.getByTestId('requireAD:true')).toBeTruthy();
});
