import { useSyncExternalStore } from 'react';
// The platform layer lies below the UI kit, so it draws with the primitives themselves.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { alertQueue } from './alertQueue';

// The family that `fonts.web` loads before the first screen.
const APP_FONT = 'Pretendard';

/** The web build's modal alert: one at a time, oldest first, closed only by its buttons. */
export function AlertModal() {
  const alert = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);
  if (!alert) return null;
  return (
    <View style={styles.backdrop} accessibilityViewIsModal>
      <View style={styles.box} accessibilityRole="alert">
        <Text testID="alertTitle" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text testID="alertMessage" style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              accessibilityRole="button"
              onPress={() => alertQueue.press(alert.id, button)}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 3000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 280,
    borderRadius: 14,
    backgroundColor: '#FFFFFF',
    paddingTop: 20,
    overflow: 'hidden',
  },
  // The app font, which has Korean and Japanese, where a system font may have neither.
  title: {
    fontFamily: APP_FONT,
    fontSize: 17,
    fontWeight: '700',
    color: '#000000',
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  message: {
    fontFamily: APP_FONT,
    fontSize: 13,
    color: '#000000',
    textAlign: 'center',
    marginTop: 6,
    paddingHorizontal: 16,
  },
  buttons: { flexDirection: 'row', marginTop: 20, borderTopWidth: 1, borderTopColor: '#DDDDDD' },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontFamily: APP_FONT, fontSize: 17, color: '#007AFF', fontWeight: '600' },
  cancelText: { fontWeight: '400' },
  destructiveText: { color: '#FF3B30' },
});
