import type { ColourName } from '../features.js';
import type { Scene, TextBank } from './scene.js';

const COLOUR: Record<ColourName, string> = {
  red: 'red',
  orange: 'amber',
  brown: 'copper-brown',
  yellow: 'golden',
  green: 'green',
  teal: 'teal',
  blue: 'blue',
  purple: 'violet',
  pink: 'rose-pink',
  white: 'pale white',
  grey: 'silver-grey',
  black: 'ink-black',
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'RedSky',
  orange: 'AmberSky',
  brown: 'CopperDust',
  yellow: 'GoldenHour',
  green: 'GreenMoons',
  teal: 'TealTides',
  blue: 'BlueHorizon',
  purple: 'VioletClouds',
  pink: 'RoseLight',
  white: 'PaleSky',
  grey: 'SilverFog',
  black: 'InkNight',
};

const PART: Record<Scene['part'], string> = {
  morning: 'morning',
  afternoon: 'afternoon',
  evening: 'evening',
  night: 'night',
};

const c = (scene: Scene) => COLOUR[scene.colour];
const withArticle = (word: string) => `${/^[aeiou]/.test(word) ? 'an' : 'a'} ${word}`;

export const en: TextBank = {
  opening: [
    (s) =>
      `Dear diary, it is ${s.time} on Planet ${s.planet}, and I am writing this on a slow ${PART[s.part]}.`,
    (s) =>
      `${s.date}, Planet ${s.planet}. My name is ${s.name} here too, and today felt like a page worth keeping.`,
    (s) =>
      `Another ${PART[s.part]} on Planet ${s.planet}. I woke up thinking that somewhere far away, someone called ${s.name} is living my life the other way round.`,
  ],
  sky: [
    (s) =>
      `The sky here was ${c(s)} again, the kind of ${c(s)} that makes the two suns look like old coins.`,
    (s) =>
      `Everything wore ${withArticle(c(s))} tint today, as if the whole planet had been dipped in it and left to dry.`,
    (s) =>
      `I stood at the window for a long time, because the ${c(s)} light over the rooftops refused to hold still.`,
  ],
  light: {
    bright: [
      () => `It was so bright that the street lamps forgot to switch off, and nobody minded.`,
      () =>
        `The light was generous, spilling into every corner, and I could see the far ridges clearly.`,
    ],
    soft: [
      () => `The light was soft and even, the sort that makes people speak a little more quietly.`,
      () => `A mild glow sat over everything, neither day nor dusk, and I liked it very much.`,
    ],
    dim: [
      () => `It stayed dim for most of the day, and the lanterns of the market came on early.`,
      () => `The light was thin and shy, so I carried my small lamp even at noon.`,
    ],
    dark: [
      () => `It was dark, properly dark, with only the third moon keeping an eye on the town.`,
      () => `The dark came in early and stayed, and the stars were close enough to count.`,
    ],
  },
  shape: {
    portrait: [
      () =>
        `I kept looking up. The towers here grow tall and narrow, and today they seemed to reach for something.`,
      () =>
        `My view was all height today: a tall doorway, a long staircase, a thin ribbon of sky between the walls.`,
    ],
    landscape: [
      () =>
        `The horizon stretched wide, wider than I remembered, and the wind ran across it without stopping.`,
      () =>
        `From the hill I could see the whole valley laid out sideways, fields and roofs and the slow river.`,
    ],
    square: [
      () =>
        `I watched the day through my little square window, which frames the world like a stamp.`,
      () =>
        `Everything I saw today fit neatly inside a square, as if the planet had tidied itself for me.`,
    ],
  },
  second: [
    (s) =>
      `Here and there a touch of ${COLOUR[s.second ?? 'grey']} showed through, like a note someone left for me.`,
    (s) =>
      `Later, streaks of ${COLOUR[s.second ?? 'grey']} crossed the edges of everything, and I stopped to watch them fade.`,
  ],
  events: [
    () => `At the bakery the owner gave me a bun shaped like a comet and refused to take my coins.`,
    () =>
      `A flock of paper-winged birds passed over the square, and the children counted them out loud.`,
    () =>
      `I repaired the old radio on the shelf; it only plays songs that have not been written yet.`,
    () =>
      `My neighbour taught me a word that means the feeling of missing a place you have never been.`,
    () =>
      `The tram to the observatory was late, so I walked, and I found a garden I had never noticed.`,
    () => `In the afternoon it rained for exactly four minutes, which is considered lucky here.`,
    () => `I wrote a letter to nobody in particular and tucked it under the stone by the gate.`,
    () => `The lighthouse keeper waved at me twice, which on this planet means "see you tomorrow".`,
    () =>
      `There was a small festival for the orbit turning, with lanterns, drums and far too much tea.`,
    () => `I tried to draw the clouds, but they changed shape faster than my pencil could follow.`,
    () => `A cat with silver stripes followed me home and is now asleep on my coat.`,
    () =>
      `The river was so calm that I could see the other sky reflected in it, the one from your side.`,
  ],
  thought: [
    (s) =>
      `I wonder what ${s.name} on Earth is doing right now. Perhaps you are looking at the same ${c(s)} sky and thinking of me without knowing it.`,
    (s) =>
      `Sometimes I feel a tug, as if ${s.name} on the other side has just laughed at something, and the laugh travelled all the way here.`,
    (s) =>
      `If you ever read this, ${s.name}, know that the version of you on Planet ${s.planet} is doing fine, and misses you a little.`,
  ],
  closing: [
    () => `Tomorrow I will try to be braver. Good night.`,
    () => `That is all for today. The lamps are going out one by one.`,
    () => `I will keep the window open tonight, just in case.`,
  ],
  hashtags(scene, random) {
    const light = { bright: 'BrightDay', soft: 'SoftLight', dim: 'DimHours', dark: 'StarlitDark' }[
      scene.light
    ];
    const shape = { portrait: 'TallTowers', landscape: 'WideHorizon', square: 'SquareWindow' }[
      scene.orientation
    ];
    const pool = ['ParallelLife', 'OtherSelf', 'SpaceDiary', 'Stardust', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `Planet${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
