import type { ColourName, PhotoFeatures } from '../features.js';
import type { Random } from '../seed.js';

/** The part of the day that the device's clock gives. */
export type Part = 'morning' | 'afternoon' | 'evening' | 'night';
/** How much light the photo holds, from its mean brightness. */
export type Light = 'bright' | 'soft' | 'dim' | 'dark';

/** What a diary is written from: the photo's features and the person's own inputs. */
export interface Scene {
  name: string;
  planet: number;
  /** The day, as the diary's language writes a date ("1. Mai 2024", "2024年5月1日"). */
  date: string;
  /** The time, as the diary's language writes a clock ("8:10 AM", "15 h 30"). */
  time: string;
  /** One o'clock, which languages with an article before the hour say in the singular. */
  oneOClock: boolean;
  part: Part;
  colour: ColourName;
  second: ColourName | undefined;
  light: Light;
  orientation: PhotoFeatures['orientation'];
  large: boolean;
}

/**
 * The moments and photos that a sentence agrees with; a sentence without one fits any. The
 * writer never chooses a sentence whose label the diary's moment or photo contradicts.
 */
export interface Fit {
  /** The parts of the day it can be written in. */
  parts?: readonly Part[];
  /** The photos it can follow, by their light. */
  lights?: readonly Light[];
  /**
   * The sentence makes the photo's colour ('colour') or its second colour ('second') a colour of
   * light: a glow, a haze, a gleam. Black is a colour of things and shadows, never of light.
   */
  glow?: 'colour' | 'second';
}

export type Line = ((scene: Scene) => string) & { readonly fit?: Fit };

/** Labels a sentence with the moments and photos it fits (see `Fit`). */
export function only(fit: Fit, line: (scene: Scene) => string): Line {
  return Object.assign(line, { fit });
}

/** Going to bed, good night, sleep, dreams: only late at night. */
export const SLEEP: Fit = { parts: ['night'] };
/** The stars, "tonight", lamps lit against the dark: evening and night. */
export const AFTER_DARK: Fit = { parts: ['evening', 'night'] };
/** Waking, breakfast, the day ahead. */
export const MORNING: Fit = { parts: ['morning'] };
/** The suns in the sky: by day, over a photo that is not dark. */
export const SUNLIT: Fit = { parts: ['morning', 'afternoon'], lights: ['bright', 'soft', 'dim'] };
/** A daytime sky: bright clouds, a washed blue, a photo with light in it. */
export const DAYLIGHT: Fit = { lights: ['bright', 'soft', 'dim'] };
/** By day, whatever the photo. */
export const DAYTIME: Fit = { parts: ['morning', 'afternoon'] };
/** Looks back on a day that has mostly passed. */
export const LATER: Fit = { parts: ['afternoon', 'evening', 'night'] };
/** The photo's colour as a colour of light. */
export const GLOW: Fit = { glow: 'colour' };
/** The photo's second colour as a colour of light. */
export const GLOW_SECOND: Fit = { glow: 'second' };
/** Both at once: `both(SUNLIT, GLOW)`. */
export const both = (a: Fit, b: Fit): Fit => ({ ...a, ...b });

/** Whether a sentence labelled `fit` agrees with this moment and photo. */
export function fitsScene(fit: Fit | undefined, scene: Scene): boolean {
  if (!fit) return true;
  if (fit.parts && !fit.parts.includes(scene.part)) return false;
  if (fit.lights && !fit.lights.includes(scene.light)) return false;
  if (fit.glow === 'colour' && scene.colour === 'black') return false;
  if (fit.glow === 'second' && (scene.second ?? 'grey') === 'black') return false;
  return true;
}

/** A language's sentences, grouped by where they stand in a diary. */
export interface TextBank {
  opening: Line[];
  sky: Line[];
  light: Record<Light, Line[]>;
  shape: Record<Scene['orientation'], Line[]>;
  second: Line[];
  events: Line[];
  thought: Line[];
  closing: Line[];
  hashtags(scene: Scene, random: Random): string[];
  /** What stands between two sentences; a space unless the script writes without spaces. */
  joiner?: string;
  /**
   * The range the diary's length is aimed at, in characters. Dense scripts say as much in fewer
   * characters and have fewer sentences to spend, so they may aim lower; 450 to 800 by default.
   */
  target?: { min: number; max: number };
  /**
   * The clock as this language writes it in running text, where the standard format reads
   * stiffly ("15 h 30", "8時10分"); the standard format of the language otherwise.
   */
  clock?: (hour: number, minute: number) => string;
  /** The date as this language writes it in running text, from the standard long format. */
  calendar?: (standard: string, day: number) => string;
}

const formats = new Map<string, { date: Intl.DateTimeFormat; time: Intl.DateTimeFormat }>();
function formatsOf(language: string) {
  let found = formats.get(language);
  if (!found) {
    found = {
      date: new Intl.DateTimeFormat(language, { dateStyle: 'long', timeZone: 'UTC' }),
      time: new Intl.DateTimeFormat(language, {
        hour: 'numeric',
        minute: '2-digit',
        timeZone: 'UTC',
      }),
    };
    formats.set(language, found);
  }
  return found;
}

/** The part of the day at `hour`: night runs from 21:00 to 05:00, evening from 17:00. */
export function partOf(hour: number): Part {
  if (hour >= 5 && hour < 12) return 'morning';
  if (hour >= 12 && hour < 17) return 'afternoon';
  if (hour >= 17 && hour < 21) return 'evening';
  return 'night';
}

export function sceneOf(
  features: PhotoFeatures,
  name: string,
  createdAt: string,
  planet: number,
  language = 'en',
  own: Pick<TextBank, 'clock' | 'calendar'> = {},
): Scene {
  // The device's own wall-clock time, "yyyy-MM-dd HH:mm"; formatted as UTC so that no zone moves it.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/.exec(createdAt);
  const [year, month, day, hour, minute] = match
    ? match.slice(1).map((part) => Number(part ?? 0))
    : [2000, 1, 1, 0, 0];
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute));
  const valid = match !== null && !Number.isNaN(at.getTime()) && hour < 24 && minute < 60;
  const { date, time } = formatsOf(language);
  const b = features.brightness;
  return {
    name,
    planet,
    date: valid ? (own.calendar?.(date.format(at), day) ?? date.format(at)) : createdAt,
    time: valid ? (own.clock?.(hour, minute) ?? time.format(at)) : '',
    oneOClock: valid && hour === 1,
    part: partOf(valid ? hour : 0),
    colour: features.colours[0],
    second: features.colours[1],
    light: b > 0.66 ? 'bright' : b > 0.45 ? 'soft' : b > 0.25 ? 'dim' : 'dark',
    orientation: features.orientation,
    large: features.megapixels >= 4,
  };
}
