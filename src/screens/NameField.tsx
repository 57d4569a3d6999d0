import { StyleSheet, View, type TextInputProps } from 'react-native';

import { DWText, KSTextInput } from '../components';
import { translateLabel } from '../i18n';
import { NAME_MAX_LENGTH, limitName } from './nameRule';

interface NameFieldProps {
  placeHolder: string;
  value: string;
  onChangeText: (name: string) => void;
  textInputProps?: TextInputProps;
}

/**
 * The name field of both name screens: it takes no more than a name may hold, and says under
 * itself how long a name may be, so the refusal alert is not the first word on it.
 */
export function NameField({ placeHolder, value, onChangeText, textInputProps }: NameFieldProps) {
  const hint = translateLabel('Notice.nameLength');
  return (
    <View style={styles.column}>
      <KSTextInput
        placeHolder={placeHolder}
        value={value}
        onChangeText={(text) => onChangeText(limitName(text))}
        textInputProps={{ maxLength: NAME_MAX_LENGTH, ...textInputProps }}
      />
      {/* Read out right after the field, as it is seen. */}
      <DWText testID="nameLengthHint" extraStyle={styles.hint}>
        {hint}
      </DWText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  hint: { marginTop: 6, marginLeft: 4, color: '#A3A3A3', fontSize: 13, lineHeight: 18 },
});
