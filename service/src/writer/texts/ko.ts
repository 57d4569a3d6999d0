import type { ColourName } from '../features.js';
import type { Scene, TextBank } from './scene.js';

const COLOUR: Record<ColourName, string> = {
  red: '붉은',
  orange: '주황빛',
  brown: '구릿빛',
  yellow: '노란',
  green: '초록빛',
  teal: '청록빛',
  blue: '푸른',
  purple: '보랏빛',
  pink: '분홍빛',
  white: '하얀',
  grey: '잿빛',
  black: '새까만',
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: '붉은하늘',
  orange: '주황빛하늘',
  brown: '구릿빛먼지',
  yellow: '황금빛오후',
  green: '초록달',
  teal: '청록빛바다',
  blue: '푸른지평선',
  purple: '보랏빛구름',
  pink: '분홍빛노을',
  white: '하얀하늘',
  grey: '잿빛안개',
  black: '깊은밤',
};

const PART: Record<Scene['part'], string> = {
  morning: '아침',
  afternoon: '오후',
  evening: '저녁',
  night: '밤',
};

/** Picks the particle form that fits the name's last syllable; other scripts get both forms. */
export function particle(word: string, withFinal: string, withoutFinal: string): string {
  const last = word.codePointAt(word.length - 1) ?? 0;
  if (last < 0xac00 || last > 0xd7a3) return `${word}${withFinal}(${withoutFinal})`;
  return (last - 0xac00) % 28 === 0 ? `${word}${withoutFinal}` : `${word}${withFinal}`;
}

const c = (scene: Scene) => COLOUR[scene.colour];

export const ko: TextBank = {
  opening: [
    (s) => `${s.planet}번 행성의 ${PART[s.part]}, ${s.time}. 오늘도 일기를 쓴다.`,
    (s) =>
      `${s.date}, ${s.planet}번 행성. 여기서도 내 이름은 ${s.name}. 오늘은 기록해 두고 싶은 하루였다.`,
    (s) =>
      `${s.planet}번 행성에 또 ${PART[s.part]}이 왔다. 아주 먼 곳에서 ${particle(s.name, '이', '가')} 나와 거꾸로 된 삶을 살고 있을 거라는 생각을 하며 눈을 떴다.`,
  ],
  sky: [
    (s) => `오늘도 ${c(s)} 하늘이 펼쳐졌다. 두 개의 해가 오래된 동전처럼 보였다.`,
    (s) => `온 세상이 ${c(s)} 물감에 담갔다 꺼낸 것처럼 물들어 있었다.`,
    (s) => `지붕 위로 번지는 ${c(s)} 노을이 가만히 있지 않아서 한참 동안 창가에 서 있었다.`,
  ],
  light: {
    bright: [
      () => `너무 밝아서 가로등이 꺼지는 것도 잊어버렸지만 아무도 신경 쓰지 않았다.`,
      () => `빛이 넉넉하게 쏟아져서 먼 산등성이까지 또렷하게 보였다.`,
    ],
    soft: [
      () => `빛이 부드럽고 고르게 내려앉아서 사람들이 모두 조금 작은 목소리로 말했다.`,
      () => `낮도 저녁도 아닌 은은한 빛이 하루 종일 머물렀고, 나는 그게 참 좋았다.`,
    ],
    dim: [
      () => `하루 내내 어둑어둑해서 시장의 등불이 일찍 켜졌다.`,
      () => `빛이 얇고 수줍어서 한낮에도 작은 등을 들고 다녔다.`,
    ],
    dark: [
      () => `정말 깜깜했다. 세 번째 달만이 마을을 지켜보고 있었다.`,
      () => `어둠이 일찍 찾아와 오래 머물렀고, 별들이 손으로 셀 수 있을 만큼 가까웠다.`,
    ],
  },
  shape: {
    portrait: [
      () =>
        `자꾸만 위를 올려다보게 됐다. 이곳의 탑들은 가늘고 높게 자라는데, 오늘은 무언가를 향해 손을 뻗는 것 같았다.`,
      () =>
        `오늘 본 것들은 모두 높이로 이루어져 있었다. 높은 문, 긴 계단, 벽 사이의 가느다란 하늘.`,
    ],
    landscape: [
      () => `지평선이 기억보다 훨씬 넓게 펼쳐져 있었고, 바람이 그 위를 쉬지 않고 달렸다.`,
      () => `언덕에 오르니 들판과 지붕과 느린 강이 옆으로 길게 누운 골짜기가 한눈에 보였다.`,
    ],
    square: [
      () => `작은 네모난 창문으로 하루를 바라봤다. 그 창은 세상을 우표처럼 담아 준다.`,
      () => `오늘 본 것들은 모두 네모 안에 반듯하게 들어왔다. 행성이 나를 위해 정리라도 한 것처럼.`,
    ],
  },
  second: [
    (s) => `군데군데 ${COLOUR[s.second ?? 'grey']} 조각이 보였다. 누군가 나에게 남긴 쪽지 같았다.`,
    (s) =>
      `나중에는 ${COLOUR[s.second ?? 'grey']} 줄무늬가 세상의 가장자리를 스쳐 지나갔고, 나는 그것이 사라질 때까지 지켜봤다.`,
  ],
  events: [
    () => `빵집 주인이 혜성 모양의 빵을 건네주고는 끝내 돈을 받지 않았다.`,
    () => `종이 날개를 단 새 떼가 광장 위를 지나가자 아이들이 소리 내어 수를 셌다.`,
    () => `선반 위의 낡은 라디오를 고쳤다. 아직 만들어지지 않은 노래만 흘러나온다.`,
    () => `이웃이 가 본 적 없는 곳을 그리워하는 마음을 뜻하는 낱말을 알려 주었다.`,
    () => `천문대로 가는 전차가 늦어서 걸어갔는데, 한 번도 본 적 없는 정원을 발견했다.`,
    () => `오후에 딱 4분 동안 비가 내렸다. 여기서는 좋은 징조라고 한다.`,
    () => `누구에게도 보내지 않을 편지를 써서 대문 옆 돌 밑에 넣어 두었다.`,
    () => `등대지기가 나에게 두 번 손을 흔들었다. 이 행성에서는 내일 또 보자는 뜻이다.`,
    () => `궤도가 한 바퀴 돈 것을 기념하는 작은 축제가 열렸다. 등불과 북소리와 너무 많은 차.`,
    () => `구름을 그려 보려 했지만 연필보다 구름이 더 빨리 모양을 바꿨다.`,
    () => `은색 줄무늬 고양이가 집까지 따라와서 지금은 내 외투 위에서 자고 있다.`,
    () => `강물이 너무 잔잔해서 그 안에 다른 하늘이 비쳤다. 네가 있는 쪽의 하늘이.`,
    () => `오랜만에 옥상에 올라가 멀리서 깜빡이는 다른 행성의 불빛을 하나하나 세어 보았다.`,
    () => `저녁에는 따뜻한 수프를 끓여 창문을 열어 둔 채로 천천히 먹었다.`,
  ],
  thought: [
    (s) =>
      `지구에 있는 ${particle(s.name, '은', '는')} 지금 무엇을 하고 있을까. 어쩌면 같은 ${c(s)} 하늘을 보며 나도 모르게 나를 떠올리고 있을지도 모른다.`,
    (s) =>
      `가끔은 저편의 ${particle(s.name, '이', '가')} 방금 웃은 것 같은 느낌이 든다. 그 웃음이 여기까지 건너온 것처럼.`,
    (s) =>
      `${s.name}, 언젠가 이 일기를 읽게 된다면 ${s.planet}번 행성의 너는 잘 지내고 있고, 조금 보고 싶어 한다는 걸 알아줘.`,
  ],
  closing: [
    () => `내일은 조금 더 용기를 내 봐야지. 잘 자.`,
    () => `오늘은 여기까지. 등불이 하나씩 꺼지고 있다.`,
    () => `오늘 밤은 혹시 몰라 창문을 열어 두고 자야겠다.`,
  ],
  hashtags(scene, random) {
    const light = { bright: '밝은하루', soft: '은은한빛', dim: '어스름', dark: '별빛가득' }[
      scene.light
    ];
    const shape = { portrait: '높은탑', landscape: '넓은지평선', square: '네모난창' }[
      scene.orientation
    ];
    const pool = ['평행우주', '또다른나', '우주일기', '별먼지', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `행성${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
