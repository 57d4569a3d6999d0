import type { AlertButton, Alerts } from '../contracts';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

/** Records every alert in order; `press` runs a button of the latest one, as a user would. */
export const fakeAlerts = {
  shown: [] as RecordedAlert[],
  get last(): RecordedAlert | undefined {
    return fakeAlerts.shown[fakeAlerts.shown.length - 1];
  },
  press(buttonText: string) {
    const alert = fakeAlerts.last;
    const button = alert?.buttons?.find((b) => b.text === buttonText);
    if (!button) throw new Error(`The latest alert has no button "${buttonText}".`);
    button.onPress?.();
  },
  reset() {
    fakeAlerts.shown = [];
  },
};

export const alerts = {
  alert(title: string, message?: string, buttons?: AlertButton[]) {
    const recorded: RecordedAlert = { title };
    if (message !== undefined) recorded.message = message;
    if (buttons !== undefined) recorded.buttons = buttons;
    fakeAlerts.shown.push(recorded);
  },
} satisfies Alerts;
