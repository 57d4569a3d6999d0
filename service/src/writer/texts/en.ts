import type { ColourName } from '../features.js';
import {
  AFTER_DARK,
  DAYTIME,
  GLOW,
  GLOW_SECOND,
  LATER,
  SLEEP,
  SUNLIT,
  both,
  only,
  type Scene,
  type TextBank,
} from './scene.js';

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
const cap = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

export const en: TextBank = {
  opening: [
    (s) =>
      `Dear diary, it is ${s.time} on Planet ${s.planet}, and I am writing this on a slow ${PART[s.part]}.`,
    (s) =>
      `${s.date}, Planet ${s.planet}. My name is ${s.name} here too, and today felt like a page worth keeping.`,
    (s) =>
      `Another ${PART[s.part]} on Planet ${s.planet}. I woke up thinking that somewhere far away, someone called ${s.name} is living my life the other way round.`,
    (s) =>
      `${s.time}, and the desk lamp is on. There is a lot to tell from Planet ${s.planet} today.`,
    only(
      AFTER_DARK,
      (s) => `${s.date}. Planet ${s.planet} is quiet tonight, and all I can hear is my pen.`,
    ),
    (s) => `Notes from Planet ${s.planet}, ${s.date}. I want to keep this day.`,
    (s) => `Planet ${s.planet}, ${s.date}: the notebook is open and the pen is ready.`,
    (s) =>
      `It is ${s.time} here on Planet ${s.planet}, and I have saved a quiet corner of the day for you, diary.`,
    (s) => `Hello again from Planet ${s.planet}, where it is ${s.time} and the tea is still hot.`,
    (s) => `${s.date} on Planet ${s.planet}, and there is more to write down than I expected.`,
    (s) =>
      `Here I am again on Planet ${s.planet}, ${s.date}, with ink on my fingers and plenty to tell.`,
    (s) => `A fresh page for ${s.date}, begun on Planet ${s.planet} at ${s.time}.`,
    (s) => `Dear diary, greetings from Planet ${s.planet}, where my name is still ${s.name}.`,
    (s) =>
      `It is ${s.time} on Planet ${s.planet}, and I have pulled my chair up to the window to write.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) =>
        `The sky here was ${c(s)} again, the kind of ${c(s)} that makes the two suns look like old coins.`,
    ),
    (s) =>
      `Everything wore ${withArticle(c(s))} tint today, as if the whole planet had been dipped in it and left to dry.`,
    only(
      GLOW,
      (s) =>
        `I stood at the window for a long time, because the ${c(s)} light over the rooftops refused to hold still.`,
    ),
    only(
      both(SUNLIT, GLOW),
      (s) => `The edges of the clouds glowed ${c(s)}, and I stopped in the middle of the street.`,
    ),
    only(
      GLOW,
      (s) =>
        `${cap(withArticle(c(s)))} haze hung over the town, and everything looked softer inside it.`,
    ),
    only(LATER, (s) => `In the windows across the street, the sky looked ${c(s)} all day long.`),
    (s) =>
      `The rooftops had turned ${c(s)}, and even the pigeons looked as if they had been painted to match.`,
    (s) =>
      `${cap(withArticle(c(s)))} ribbon ran along the horizon, and I kept turning round to check it was still there.`,
    (s) => `Even the puddles were ${c(s)} today, and I stepped round them so as not to spoil them.`,
    (s) => `The whole street was wrapped in ${c(s)}, from the chimneys down to the cobbles.`,
    (s) => `The river was as ${c(s)} as the sky and carried the colour slowly out of town.`,
    (s) =>
      `The hills in the distance were ${c(s)}, as if someone had coloured them in with a soft pencil.`,
  ],
  light: {
    bright: [
      () => `It was so bright that the street lamps forgot to switch off, and nobody minded.`,
      () =>
        `The light was generous, spilling into every corner, and I could see the far ridges clearly.`,
      only(DAYTIME, () => `The sun was so strong that the washing on the line was dry in minutes.`),
      () => `Everything shone; even the cats in the alley were squinting.`,
      () => `It was so bright that the shadows seemed almost embarrassed.`,
      () => `In all that light I could count the windows of the tower across town.`,
    ],
    soft: [
      () => `The light was soft and even, the sort that makes people speak a little more quietly.`,
      () => `A mild glow sat over everything, neither day nor dusk, and I liked it very much.`,
      () => `The light came as if through a thin curtain, and the town seemed to be napping.`,
      () => `A mild light stroked the cobbles, in no hurry at all.`,
      () => `Everything had slightly blurred edges, like an old photograph.`,
      () => `The light did not dazzle, so I could watch the sky as long as I liked.`,
    ],
    dim: [
      only(
        LATER,
        () => `It stayed dim for most of the day, and the lanterns of the market came on early.`,
      ),
      () => `The light was thin and shy, so I carried my small lamp even at noon.`,
      () => `In the half-light, the bakery window looked warmer than ever.`,
      () => `The sky was overcast, and the colours of the town went quiet one by one.`,
      () => `There was little light, so I read by the window.`,
      () => `There was so little light that even the flowers closed their petals early.`,
    ],
    dark: [
      only(
        AFTER_DARK,
        () => `It was dark, properly dark, with only the third moon keeping an eye on the town.`,
      ),
      only(
        AFTER_DARK,
        () => `The dark came in early and stayed, and the stars were close enough to count.`,
      ),
      () => `I walked the dark street by the glow of a little stone in my pocket.`,
      only(AFTER_DARK, () => `In the black sky, the lights of faraway planets flickered.`),
      () => `The dark was so thick that even my footsteps sounded quieter.`,
      only(AFTER_DARK, () => `In the dark I watched the windows light up, one after another.`),
    ],
  },
  shape: {
    portrait: [
      () =>
        `I kept looking up. The towers here grow tall and narrow, and today they seemed to reach for something.`,
      () =>
        `My view was all height today: a tall doorway, a long staircase, a thin ribbon of sky between the walls.`,
      () => `I climbed the spiral stairs all the way up and looked down through a narrow window.`,
      () => `The tall tree by the road seemed to touch the clouds today.`,
      () => `The clock tower was so tall that the clouds tickled its face.`,
      () => `Above the narrow lane ran a long strip of sky, like a river.`,
    ],
    landscape: [
      () =>
        `The horizon stretched wide, wider than I remembered, and the wind ran across it without stopping.`,
      () =>
        `From the hill I could see the whole valley laid out sideways, fields and roofs and the slow river.`,
      () => `The coast went on and on, and I gave up looking for its end.`,
      () => `The meadow reached all the way to the horizon, and my chest felt roomier at once.`,
      () => `Long clouds lay over the town like a blanket.`,
      () => `Outside the train window, a wide country slid slowly past.`,
    ],
    square: [
      () =>
        `I watched the day through my little square window, which frames the world like a stamp.`,
      () =>
        `Everything I saw today fit neatly inside a square, as if the planet had tidied itself for me.`,
      () => `I stood in the middle of the square plaza, and the wind came from all four sides.`,
      () => `On the square tiles, the light drew a neat grid.`,
      () => `From the courtyard, which looks like a picture frame, even the sky seemed square.`,
      () => `I copied today's view onto a page of squared paper.`,
    ],
  },
  second: [
    (s) =>
      `Here and there a touch of ${COLOUR[s.second ?? 'grey']} showed through, like a note someone left for me.`,
    (s) =>
      `Later, streaks of ${COLOUR[s.second ?? 'grey']} crossed the edges of everything, and I stopped to watch them fade.`,
    only(
      GLOW_SECOND,
      (s) =>
        `A speck of ${COLOUR[s.second ?? 'grey']} light landed on my sleeve and stayed there a while.`,
    ),
    (s) =>
      `After a while ${withArticle(COLOUR[s.second ?? 'grey'])} shadow slid along the walls, and the town had two colours at once.`,
    only(
      GLOW_SECOND,
      (s) => `${cap(withArticle(COLOUR[s.second ?? 'grey']))} glint trembled in a puddle.`,
    ),
    only(
      SUNLIT,
      (s) => `Slowly, ${withArticle(COLOUR[s.second ?? 'grey'])} cloud drifted into the sky.`,
    ),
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
    only(
      LATER,
      () => `In the afternoon it rained for exactly four minutes, which is considered lucky here.`,
    ),
    () => `I wrote a letter to nobody in particular and tucked it under the stone by the gate.`,
    () => `The lighthouse keeper waved at me twice, which on this planet means "see you tomorrow".`,
    () =>
      `There was a small festival for the orbit turning, with lanterns, drums and far too much tea.`,
    () => `I tried to draw the clouds, but they changed shape faster than my pencil could follow.`,
    () => `A cat with silver stripes followed me home and is now asleep on my coat.`,
    () =>
      `The river was so calm that I could see the other sky reflected in it, the one from your side.`,
    () => `On the roof I counted the lights of the other planets blinking far away.`,
    () => `I made a warm soup and ate it slowly by the open window.`,
    () => `At the library I borrowed a book that smells different on every page.`,
    () => `The postman left a parcel with no address and said it was probably for me.`,
    () => `At the market I bought a little bottle that supposedly holds moonlight.`,
    () =>
      `On the way home I noticed I was humming the same song as a stranger, and we both laughed.`,
    () => `On a park bench, an old woman I had never met taught me the name of a star.`,
    () =>
      `In the clockmaker's window, the one clock running backwards was the only one showing the right time.`,
    () => `Halfway up the hill the wind stole a hat, and a little boy and I chased it together.`,
    () => `The florist slipped me a seed that glows at night, free with my flowers.`,
    () =>
      `In the second-hand bookshop I found a book with someone's short poem written in the margin.`,
    () => `When I looked down the old well, a tiny star was blinking at the bottom.`,
    () =>
      `A street painter asked to borrow my face for a mural, and now I am on a wall near the station.`,
    () =>
      `The fountain in the square played a tune when I tossed a coin in, and nobody could tell me its name.`,
    () => `I swapped recipes with the woman at the tea stall; hers has three kinds of honey in it.`,
    () =>
      `A child handed me a drawing of two moons holding hands and ran off before I could say thank you.`,
    () =>
      `At the post office the queue was so long that everyone started telling stories to pass the time.`,
    () =>
      `I found a door in the old wall that I had never seen before; it was locked, but warm to the touch.`,
    () => `The baker’s dog walked me halfway home, as it does with everyone it likes.`,
    () =>
      `I spent an hour at the museum in front of a map of this planet, drawn by someone who never left their village.`,
    () =>
      `A letter came from my cousin across the sea, with a pressed flower and three lines of news.`,
    () => `The bridge over the river was being repainted, and the painters let me add one stripe.`,
    () => `A boy at the harbour taught me to whistle with two fingers; it took me twenty tries.`,
    () =>
      `Someone left a basket of pears by the gate with a note that said “for whoever needs one”.`,
    () => `At the stationer’s I bought a pen that writes a little darker when I mean what I say.`,
    () => `The wind kept turning the pages of my book, so I let it choose where I read.`,
  ],
  thought: [
    (s) =>
      `I wonder what ${s.name} on Earth is doing right now. Perhaps ${s.name} is looking at the same ${c(s)} sky and thinking of me without knowing it.`,
    (s) =>
      `Sometimes I feel a tug, as if ${s.name} on the other side has just laughed at something, and the laugh travelled all the way here.`,
    (s) =>
      `If you ever read this, ${s.name}, know that the version of you on Planet ${s.planet} is doing fine, and misses you a little.`,
    (s) => `When I say the name ${s.name} out loud, it feels as if someone far away turns round.`,
    (s) => `I hope ${s.name} had a good day on Earth too.`,
    (s) =>
      `Planet ${s.planet} is unthinkably far from Earth, but when I think of ${s.name}, the distance shrinks a little.`,
    (s) =>
      `Somewhere, ${s.name} is probably making tea right now. I like to think we take the same number of sugars.`,
    (s) => `I told the cat about ${s.name} today. It listened very politely and then fell asleep.`,
    (s) =>
      `They say every name rings twice in the universe. Today I think I heard ${s.name} ring on the other side.`,
    (s) => `If ${s.name} looks up tonight, I will be the small light just left of the moon.`,
  ],
  closing: [
    only(SLEEP, () => `Tomorrow I will try to be braver. Good night.`),
    only(AFTER_DARK, () => `That is all for today. The lamps are going out one by one.`),
    only(SLEEP, () => `I will keep the window open tonight, just in case.`),
    () => `I am putting down my pen to make one more cup of tea.`,
    () => `I will write again tomorrow.`,
    only(SLEEP, (s) => `Good night from Planet ${s.planet}.`),
    () => `The kettle is singing. Time to stop writing.`,
    () => `Until tomorrow, dear diary.`,
    only(SLEEP, () => `I am blowing out the candle now. Sleep well, whoever you are.`),
    only(SLEEP, () => `The stars are out, so that is my cue to go to bed.`),
    () => `More tomorrow, if the planet lets me.`,
    only(AFTER_DARK, () => `I will leave a light on for the other side.`),
    () => `That is enough for one page; the rest can wait for the next.`,
    () => `I am closing the notebook now, with the pen tucked inside to keep my place.`,
    () => `The page is full, so I will stop here and save the rest for later.`,
    () => `I will tell you the rest next time, dear diary, once I know how it ends.`,
    () => `I blow on the ink until it dries, and that is today’s page done.`,
    () => `A bell is ringing somewhere, which is as good a sign as any to stop writing.`,
    () => `I am going to read this page through once more and then put it away.`,
    () => `That is all the ink I have for now, so more soon.`,
    () => `I will leave the last line blank, in case something else happens today.`,
    () => `Writing it all down has made the day feel twice as long, in the best way.`,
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
