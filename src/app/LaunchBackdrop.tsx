import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { SpaceSky } from '../components/SpaceSky';

/**
 * The splash's own sky and nothing else: what shows until the first screen is set, so that the
 * first frame already has it and the splash then comes up over the same picture.
 */
export function LaunchBackdrop() {
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.backdrop}>
      <SpaceSky width={width} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
});
