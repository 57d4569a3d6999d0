import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from '../../platform/safeArea';
import { recordEvent } from '../../analytics';
import { ComponentNames } from '../../app/ComponentNames';
import { NavigationUtils } from '../../app/NavigationUtils';
import type { ScreenProps } from '../../app/types';
import { Spacer } from '../../components';
import { BottomCircleButtons, MainFormattedDate, MainScreenHeader } from '../../main/frame';
import { MainDispatchContext, MainStoreContext } from '../../main/state/MainContext';
import { useMainStore } from '../../main/state/useMainReducer';
import { MainView } from '../../main/views';
import { getMainStoreData } from '../../storage/mainStore';
import { withShownPhoto } from './restorePhoto';
import { restorePayload, type MainSnapshot, type RemoteConfigData } from './restorePayload';

export type MainScreenProps = ScreenProps<{ remoteConfigData?: RemoteConfigData }>;

// The remote configuration's own defaults, for a start that passed no values.
const DEFAULT_REMOTE_CONFIG: RemoteConfigData = { isFirstAd: false, webLinkPeriodSec: 86400 };

/** The diary screen: it owns the main state, restores it once, and frames the diary area. */
export default function MainScreen({ componentId, remoteConfigData }: MainScreenProps) {
  const [store, dispatch] = useMainStore();
  const config = remoteConfigData ?? DEFAULT_REMOTE_CONFIG;
  const { isFirstAd, webLinkPeriodSec } = config;

  // dataInit: once per screen. A read that is still under way when the screen goes is dropped.
  useEffect(() => {
    let alive = true;
    void getMainStoreData()
      .then(withShownPhoto)
      .then((snapshot) => {
        if (!alive) return;
        dispatch({
          type: 'SETTING_DATA',
          payload: restorePayload(snapshot as MainSnapshot | undefined, {
            isFirstAd,
            webLinkPeriodSec,
          }),
        });
      });
    return () => {
      alive = false;
    };
    // The restore belongs to the screen's first showing only; later values change nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The bottom buttons' band as laid out, which a finished diary leaves room for under its text.
  const [bottomBand, setBottomBand] = useState<number | undefined>(undefined);

  // Kept the same between draws, so the header is not drawn again for every piece of the stream.
  const onPressDotMore = useCallback(() => {
    void recordEvent('touch_more_button');
    void NavigationUtils.push(componentId, ComponentNames.NameModifyScreen);
  }, [componentId]);

  // The screen itself is drawn again only when the diary moves between live and finished.
  const showResult = useSyncExternalStore(store.subscribe, () => {
    const state = store.getState();
    return !state.isStartSse && state.isTypingComplete;
  });

  return (
    <MainStoreContext.Provider value={store}>
      <MainDispatchContext.Provider value={dispatch}>
        <View style={styles.background}>
          {/* The diary area reaches down to the screen's edge, under the bottom inset, which
              the diary views and the bottom buttons make room for themselves. */}
          <SafeAreaView testID="MainScreen" style={styles.safeArea} edges={TOP_EDGES}>
            <MainScreenHeader onPressDotMore={onPressDotMore} />
            {HEADER_GAP}
            <MainFormattedDate />
            {/* One area for the live and the finished diary: at the end of the stream the text
                already drawn stays, and only what differs changes. */}
            <MainView finished={showResult} bottomBand={bottomBand} />
            <BottomCircleButtons onBandHeight={setBottomBand} />
          </SafeAreaView>
        </View>
      </MainDispatchContext.Provider>
    </MainStoreContext.Provider>
  );
}

// One element for every draw: React passes over an element it has already drawn.
const HEADER_GAP = <Spacer horizontal={false} value={10} />;
const TOP_EDGES = ['top', 'left', 'right'] as const;

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: '#000000' },
  safeArea: { flex: 1 },
});
