import { View } from 'react-native';

import type { ScreenProps } from '../../app/types';

// Placeholder until the screen itself lands.
export default function NameModifyScreen(_props: ScreenProps) {
  return <View testID="NameModifyScreen" style={{ flex: 1, backgroundColor: '#000000' }} />;
}
