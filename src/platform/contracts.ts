/**
 * The contracts of the platform ports. Each port file (`<port>.ts` for Android and iOS,
 * `<port>.web.ts` for the browser) exports an object that `satisfies` one of these, and
 * `src/platform/testing/` holds an in-memory fake of each that tests install.
 *
 * Nothing outside `src/platform` imports a native library: it imports a port.
 */

/** Text values under text keys, surviving restarts. Operations apply in the order issued. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type AnalyticsParams = Record<string, string>;

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface CrashReporterSettings {
  dsn: string;
  tracesSampleRate: number;
  environment: string;
  enabled: boolean;
}

export interface CrashReporter {
  init(settings: CrashReporterSettings): void;
  /** Wraps a screen so the reporter observes it; props pass through unchanged. */
  wrap<P extends object>(screen: React.ComponentType<P>): React.ComponentType<P>;
  captureException(error: unknown): void;
}

export interface SecureRandom {
  /** Installs the platform's cryptographically secure source behind `crypto.getRandomValues`. */
  install(): void;
  /** An RFC 4122 version-4 UUID in canonical lowercase form. */
  uuidv4(): string;
}

export interface DeviceLocale {
  /** BCP 47 tag, e.g. "ko-KR". */
  languageTag: string;
  /** The bare language, e.g. "ko". */
  languageCode: string | null;
  regionCode: string | null;
}

export interface Locales {
  /** The device's preferred locales, most preferred first; may be empty. */
  getLocales(): DeviceLocale[];
}

export type SseEventType = 'open' | 'message' | 'finish' | 'error';

export interface SseEvent {
  type: SseEventType | string;
  data?: string | null;
  lastEventId?: string | null;
  message?: string;
  /**
   * On an "error": the HTTP status of the reply that failed. 0 or absent when the connection
   * failed without an answer (refused, cut, unreachable, also after a 2xx reply began); the
   * connection then tries again by itself, as it does after a 503.
   */
  xhrStatus?: number;
}

export interface SseConnection {
  addEventListener(type: SseEventType, listener: (event: SseEvent) => void): void;
  removeAllEventListeners(type?: SseEventType): void;
  close(): void;
}

/** Whether the app is in front of the user, and word when it stops being. */
export interface AppLifecycle {
  isForeground(): boolean;
  /** `listener` runs each time the app leaves the foreground; returns the unsubscribe. */
  onLeaveForeground(listener: () => void): () => void;
  /** Resolves at once when the app is in front, or else when it next comes to the front. */
  untilForeground(): Promise<void>;
}

export interface ServerSentEvents {
  /** Opens a GET stream to `url` with no further options; returns at once. */
  open(url: string): SseConnection;
}

/** The picker's description of a photo. Only `path` is read; the rest is stored as given. */
export interface PhotoRecord {
  path: string;
  width?: number;
  height?: number;
  mime?: string;
  /** The photo keeper's reference to its own copy (see `PhotoKeeper`), when it has one. */
  kept?: string;
  [key: string]: unknown;
}

export interface PhotoPicker {
  /**
   * Rejects with an Error whose message contains "cancelled" when the user cancels, and one
   * whose message contains "permission" when the camera may not be used.
   */
  openCamera(): Promise<PhotoRecord>;
  /** Album pick, scaled to at most `maxHeight` pixels high (only when taller). Same rejection rule. */
  openLibrary(options: { maxHeight: number }): Promise<PhotoRecord>;
  /** The whole file at a local URI (`file:`, `content:`, `ph:` or `blob:`) as bytes. */
  readBytes(uri: string): Promise<ArrayBuffer>;
}

/**
 * Keeps the diary's photo beyond the picker's short-lived copy (a browser's `blob:` address dies
 * with its page; a phone may empty its cache folder), so that the diary shows it after a restart.
 */
export interface PhotoKeeper {
  /** Copies the photo at `uri` into the app's own keeping; resolves with the copy's reference. */
  keep(uri: string): Promise<string>;
  /** A location that shows the kept copy in this run of the app, or undefined once it is gone. */
  show(kept: string): Promise<string | undefined>;
  /** Removes every kept copy but `kept`. */
  keepOnly(kept: string): Promise<void>;
}

export interface RewardedAdReward {
  type: string;
  amount?: number;
}

/** What the rewarded-ad service reports for one unit, as values that change. */
export interface RewardedAdState {
  isLoaded: boolean;
  isClosed: boolean;
  isEarnedReward: boolean;
  reward: RewardedAdReward | undefined;
  error: { code?: string; message: string } | undefined;
  load(): void;
  show(): void;
}

/** The reports alone, without the two commands. */
export type RewardedAdReports = Pick<
  RewardedAdState,
  'isLoaded' | 'isClosed' | 'isEarnedReward' | 'reward' | 'error'
>;

/** What a unit reports before anything has happened, and again after each new load. */
export const IDLE_AD_REPORTS: RewardedAdReports = {
  isLoaded: false,
  isClosed: false,
  isEarnedReward: false,
  reward: undefined,
  error: undefined,
};

export interface RewardedAds {
  initialize(): Promise<void>;
  /** A React hook. An absent unit id never loads. */
  useRewardedAd(adUnitId: string | undefined): RewardedAdState;
}

export type RemoteValue = { asBoolean(): boolean; asNumber(): number; asString(): string };

export interface RemoteConfig {
  setDefaults(defaults: Record<string, string | number | boolean>): Promise<void>;
  /** Resolves true when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  getValue(key: string): RemoteValue;
}

export interface UpdateProgress {
  status: 'checking' | 'downloading' | 'installing' | 'up-to-date' | 'error';
  receivedBytes?: number;
  totalBytes?: number;
}

export interface Updates {
  /** Checks for an update and, when there is one, downloads it and restarts into it at once. */
  sync(onProgress?: (progress: UpdateProgress) => void): Promise<void>;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface Alerts {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface ShareSheet {
  /**
   * Hands a link (and optional text) to the system share sheet. Where there is none and the link
   * is copied instead (the web build), a notice titled `copiedTitle` shows the copied link.
   */
  share(content: { url: string; message?: string; copiedTitle?: string }): Promise<void>;
}

export interface SystemSettings {
  /** Opens the app's own page in the system settings. */
  openSettings(): Promise<void>;
}

export interface Keyboard {
  dismiss(): void;
}

/** The scroll view whose content a follower keeps in sight: the parts of it that followers use. */
export interface FollowedScrollView {
  scrollToEnd(options?: { animated?: boolean }): void;
}

/** Keeps one scroll view at the end of its growing content. */
export interface EndFollower {
  /** The content has changed size: head for its new end. Cheap to call many times a frame. */
  follow(): void;
  /** Stops following, with nothing left pending. */
  dispose(): void;
}

export interface ScrollFollow {
  /** A follower for the scroll view that `view` returns at the time it follows. */
  createEndFollower(
    view: () => FollowedScrollView | null,
    options: { animated: boolean },
  ): EndFollower;
}

/** The system's wish for less motion, as a value that changes while the app runs. */
export interface ReducedMotion {
  /** Whether less motion is asked for now; false until the system has answered. */
  isReduced(): boolean;
  /** Hears every change of the setting; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

/** How much larger than their given sizes texts are to be drawn by the app itself. */
export interface TextScale {
  factor: number;
}

/** Tells a screen reader something once, without moving its focus. */
export interface Announcer {
  announce(message: string): void;
}
