import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeAreaView } from '../../platform/safeArea';
import { recordEvent } from '../../analytics';
import { NavigationUtils } from '../../app/NavigationUtils';
import type { ScreenProps } from '../../app/types';
import { DWText, KSButton } from '../../components';
import { translate } from '../../i18n';
import { setUserStoreData } from '../../storage/userStore';
import { NameField } from '../NameField';
import { alertInvalidName, nameIsOk } from '../nameRule';
import { BackHeader } from './BackHeader';
import { useStoredUser } from './useStoredUser';

/** Renames the user: the stored record is copied whole, so its identifier and other fields stay. */
export default function NameModifyScreen({ componentId }: ScreenProps) {
  const [name, setName] = useState('');
  const saved = useRef(false);
  const { loaded, record } = useStoredUser((stored) => {
    if (typeof stored?.name === 'string' && stored.name !== '') setName(stored.name);
  });

  const onConfirm = () => {
    // Before the load has finished a copy would lack the stored identifier.
    if (!loaded || saved.current) return;
    if (!nameIsOk(name)) {
      alertInvalidName();
      return;
    }
    saved.current = true;
    void recordEvent('touch_edit_name', { name });
    void setUserStoreData(JSON.stringify({ ...record, name }));
    void NavigationUtils.pop(componentId);
  };

  return (
    <View style={styles.screen}>
      <SafeAreaView style={styles.screen}>
        <BackHeader componentId={componentId} />
        <View style={styles.body}>
          <DWText accessibilityRole="header" extraStyle={styles.title}>
            {translate('NameModify.nameModifyTitle')}
          </DWText>
          <NameField
            placeHolder={translate('NameModify.name')}
            value={name}
            onChangeText={setName}
          />
          <KSButton
            text={translate('NameModify.modifyConfirm')}
            onPress={onConfirm}
            disabled={!loaded}
            // A press does nothing until the record is in, and the button says as much.
            extraStyle={[styles.confirm, !loaded && styles.waiting]}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  title: { fontSize: 28, fontWeight: '800', color: '#FFFFFF', marginBottom: 30 },
  confirm: { marginTop: 16 },
  waiting: { opacity: 0.4 },
});
