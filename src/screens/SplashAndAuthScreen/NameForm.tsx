import { useState } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';

import { DWText, KSButton } from '../../components';
import { translate } from '../../i18n';
import { Animated, useAnimatedStyle, type SharedValue } from '../../platform/animation';
import { keyboard } from '../../platform/keyboard';
import { useReducedMotion } from '../../platform/reducedMotion';
import { NameField } from '../NameField';
import { formMotion, type SplashPhase } from './geometry';

interface NameFormProps {
  phase: SplashPhase;
  height: number;
  introAniOffset: SharedValue<number>;
  outroAniOffset: SharedValue<number>;
  onConfirm: (name: string) => void;
}

/** The first-run name entry, kept above the on-screen keyboard. */
export function NameForm({
  phase,
  height,
  introAniOffset,
  outroAniOffset,
  onConfirm,
}: NameFormProps) {
  const [name, setName] = useState('');
  // Less motion asked for: the form fades in and out where it stands.
  const still = useReducedMotion();
  const motionStyle = useAnimatedStyle(() => {
    const { opacity, translateY } = formMotion(
      phase,
      introAniOffset.value,
      outroAniOffset.value,
      height,
    );
    return still ? { opacity } : { opacity, transform: [{ translateY }] };
  }, [phase, height, still]);
  const confirm = () => onConfirm(name);

  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={StyleSheet.absoluteFill}
      // Leaving forms take no more input.
      pointerEvents={phase === 'Outro' ? 'none' : 'auto'}
    >
      {/* Behind the controls, so that only taps outside them dismiss the keyboard. */}
      <Pressable
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => keyboard.dismiss()}
      />
      <View pointerEvents="box-none" style={styles.centre}>
        <Animated.View style={[styles.column, motionStyle]}>
          <DWText style={[styles.text, styles.title]}>{translate('Login.title')}</DWText>
          <DWText style={[styles.text, styles.title]}>{translate('Login.title2')}</DWText>
          <View style={styles.gap30} />
          <NameField
            placeHolder={translate('Login.name')}
            value={name}
            onChangeText={setName}
            textInputProps={{
              testID: 'inputName',
              returnKeyType: 'done',
              onSubmitEditing: confirm,
            }}
          />
          <View style={styles.gap10} />
          <KSButton
            testID="nameConfirmButton"
            text={translate('Login.confirm')}
            onPress={confirm}
          />
          <View style={styles.gap30} />
          <DWText style={[styles.text, styles.subText]}>{translate('Login.subText')}</DWText>
        </Animated.View>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  column: { padding: 30, alignItems: 'flex-start' },
  text: { color: '#FFFFFF', fontWeight: '700' },
  title: { fontSize: 28, lineHeight: 39.2 },
  subText: { fontSize: 14, lineHeight: 19.6 },
  gap30: { height: 30 },
  gap10: { height: 10 },
});
