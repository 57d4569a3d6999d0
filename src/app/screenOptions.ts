import type { NativeStackNavigationOptions } from '../platform/navigation';

/** A screen's look, as groups of settings. */
export interface ScreenOptions {
  statusBar?: { style?: 'light' | 'dark'; backgroundColor?: string };
  navigationBar?: { backgroundColor?: string };
  layout?: { backgroundColor?: string; componentBackgroundColor?: string };
  topBar?: { visible?: boolean };
  modalPresentationStyle?: 'overCurrentContext';
  modalTransitionStyle?: 'crossDissolve';
}

type Group = keyof ScreenOptions;

/** What `setRoot` gives a screen whose caller names no group. */
export const ROOT_DEFAULT_OPTIONS: ScreenOptions = {
  statusBar: { style: 'light', backgroundColor: '#000000' },
  navigationBar: { backgroundColor: '#000000' },
};

/** Each group the overlay gives replaces the base's group whole. */
export function overlayGroups(
  base: ScreenOptions,
  overlay: ScreenOptions | undefined,
): ScreenOptions {
  const result: ScreenOptions = { ...base };
  for (const group of Object.keys(overlay ?? {}) as Group[]) {
    if (overlay?.[group] !== undefined) Object.assign(result, { [group]: overlay[group] });
  }
  return result;
}

/**
 * App-wide defaults fill in only the settings a screen leaves open, setting by setting, the way
 * defaults apply under a screen's own options.
 */
export function applyDefaults(defaults: ScreenOptions, own: ScreenOptions): ScreenOptions {
  const result: ScreenOptions = { ...defaults };
  for (const group of Object.keys(own) as Group[]) {
    const mine = own[group];
    if (mine === undefined) continue;
    const theirs = defaults[group];
    const merged =
      typeof mine === 'object' && typeof theirs === 'object' ? { ...theirs, ...mine } : mine;
    Object.assign(result, { [group]: merged });
  }
  return result;
}

/**
 * Native-stack terms for the groups. Bar colours cannot be set under Android's edge-to-edge
 * display (react-native-screens ignores them), so only the bar style is passed on and each
 * screen draws its own background under the bars.
 */
export function toNativeStackOptions(options: ScreenOptions): NativeStackNavigationOptions {
  const native: NativeStackNavigationOptions = {
    headerShown: options.topBar?.visible ?? false,
  };
  if (options.statusBar?.style) native.statusBarStyle = options.statusBar.style;
  const background = options.layout?.backgroundColor ?? options.layout?.componentBackgroundColor;
  if (background !== undefined) native.contentStyle = { backgroundColor: background };
  if (options.modalPresentationStyle === 'overCurrentContext') {
    native.presentation = 'transparentModal';
    // The screen beneath stays visible; without a gesture a sheet closes only by its own controls.
    native.gestureEnabled = false;
  }
  if (options.modalTransitionStyle === 'crossDissolve') native.animation = 'fade';
  return native;
}
