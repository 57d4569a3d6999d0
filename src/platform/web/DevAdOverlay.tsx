import { useEffect, useState, useSyncExternalStore } from 'react';
// The platform layer lies below the UI kit, so it draws with the primitives themselves.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DEV_AD_REWARD, DEV_AD_SECONDS, devAdStore, type ShowingDevAd } from './devAdStore';

/** Pause between the earned reward and the close, as a real ad leaves the user a moment. */
const CLOSE_AFTER_REWARD_MS = 800;

function DevAdPlayer({ ad }: { ad: ShowingDevAd }) {
  const [remaining, setRemaining] = useState(DEV_AD_SECONDS);

  useEffect(() => {
    const tick = setInterval(() => setRemaining((r) => Math.max(0, r - 1)), 1000);
    return () => clearInterval(tick);
  }, []);

  useEffect(() => {
    if (remaining > 0) return;
    ad.onReward(DEV_AD_REWARD);
    const closing = setTimeout(() => devAdStore.close(ad.id), CLOSE_AFTER_REWARD_MS);
    return () => clearTimeout(closing);
  }, [remaining, ad]);

  const played = (DEV_AD_SECONDS - remaining) / DEV_AD_SECONDS;
  return (
    <View testID="devAd" style={styles.screen} accessibilityViewIsModal>
      <Pressable
        testID="devAdClose"
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => devAdStore.close(ad.id)}
        style={styles.close}
      >
        <Text style={styles.closeText}>✕ Close</Text>
      </Pressable>
      <Text style={styles.label}>Development ad</Text>
      <Text testID="devAdCountdown" style={styles.countdown}>
        {remaining > 0 ? remaining : '✓'}
      </Text>
      <Text style={styles.caption}>
        {remaining > 0 ? `Reward in ${remaining} s` : `Reward earned: ${DEV_AD_REWARD.type}`}
      </Text>
      <View style={styles.track}>
        <View style={[styles.progress, { width: `${Math.round(played * 100)}%` }]} />
      </View>
    </View>
  );
}

/** The development ad of the web build, full screen over everything while it plays. */
export function DevAdOverlay() {
  const ad = useSyncExternalStore(devAdStore.subscribe, devAdStore.current, devAdStore.current);
  return ad ? <DevAdPlayer key={ad.id} ad={ad} /> : null;
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2000,
    backgroundColor: '#0B1026',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 24, right: 16, paddingVertical: 8, paddingHorizontal: 12 },
  closeText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  label: { color: '#FFFFFF80', fontSize: 14, letterSpacing: 2, textTransform: 'uppercase' },
  countdown: { color: '#FFFFFF', fontSize: 72, fontWeight: '700', marginVertical: 16 },
  caption: { color: '#FFFFFF', fontSize: 16 },
  track: { width: 200, height: 4, marginTop: 24, backgroundColor: '#FFFFFF33', borderRadius: 2 },
  progress: { height: 4, backgroundColor: '#FFFFFF', borderRadius: 2 },
});
