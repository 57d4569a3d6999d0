import type { ColourName } from '../features.js';
import {
  AFTER_DARK,
  DAYTIME,
  GLOW,
  GLOW_SECOND,
  LATER,
  SLEEP,
  SUNLIT,
  only,
  type Scene,
  type TextBank,
} from './scene.js';

// Each colour as a feminine nominative (poświata, mgła, plama…) and a neuter one (niebo). The
// writer's own past tense would show a gender the app does not know, so the diary speaks in the
// present, or of others; the name stands in the nominative only ("o imieniu Mina").
const COLOUR: Record<ColourName, { f: string; n: string }> = {
  red: { f: 'czerwona', n: 'czerwone' },
  orange: { f: 'bursztynowa', n: 'bursztynowe' },
  brown: { f: 'miedziana', n: 'miedziane' },
  yellow: { f: 'złocista', n: 'złociste' },
  green: { f: 'zielona', n: 'zielone' },
  teal: { f: 'turkusowa', n: 'turkusowe' },
  blue: { f: 'niebieska', n: 'niebieskie' },
  purple: { f: 'fioletowa', n: 'fioletowe' },
  pink: { f: 'różowa', n: 'różowe' },
  white: { f: 'mlecznobiała', n: 'mlecznobiałe' },
  grey: { f: 'srebrzystoszara', n: 'srebrzystoszare' },
  black: { f: 'atramentowa', n: 'atramentowe' },
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'CzerwoneNiebo',
  orange: 'BursztynoweNiebo',
  brown: 'MiedzianyPył',
  yellow: 'ZłotaGodzina',
  green: 'ZieloneKsiężyce',
  teal: 'TurkusoweMorze',
  blue: 'NiebieskiHoryzont',
  purple: 'FioletoweChmury',
  pink: 'RóżoweŚwiatło',
  white: 'BiałeNiebo',
  grey: 'SrebrnaMgła',
  black: 'AtramentowaNoc',
};

const WHEN: Record<Scene['part'], string> = {
  morning: 'rano',
  afternoon: 'po południu',
  evening: 'wieczorem',
  night: 'w nocy',
};

const PART: Record<Scene['part'], string> = {
  morning: 'ranek',
  afternoon: 'popołudnie',
  evening: 'wieczór',
  night: 'noc',
};

const n = (s: Scene) => COLOUR[s.colour].n;
const f = (s: Scene) => COLOUR[s.colour].f;
const f2 = (s: Scene) => COLOUR[s.second ?? 'grey'].f;

export const pl: TextBank = {
  opening: [
    (s) =>
      `Drogi pamiętniku, piszę do ciebie ${WHEN[s.part]}, o ${s.time}, tu na planecie ${s.planet}.`,
    (s) =>
      `${s.date}, planeta ${s.planet}. Tutaj też mam na imię ${s.name}, a dzisiejszy dzień warto zapisać.`,
    (s) =>
      `Na planecie ${s.planet} znowu ${PART[s.part]}. Myślę o tym, że gdzieś daleko żyje ktoś o imieniu ${s.name}, kto żyje moim życiem na odwrót.`,
    (s) =>
      `Jest ${s.time}, na biurku świeci lampa. Mam dziś dużo do opowiedzenia z planety ${s.planet}.`,
    (s) => `${s.date}. Na planecie ${s.planet} panuje cisza i słychać tylko skrzypienie pióra.`,
    (s) => `Zapiski z planety ${s.planet}, ${s.date}. Ten dzień chcę zachować.`,
    (s) => `Planeta ${s.planet}, ${s.date}: zeszyt jest otwarty, a pióro gotowe.`,
    (s) =>
      `Tu, na planecie ${s.planet}, jest ${s.time}, a dla ciebie, pamiętniku, mam odłożony spokojny kawałek dnia.`,
    (s) =>
      `Znowu pozdrowienia z planety ${s.planet}, gdzie jest ${s.time}, a herbata jest jeszcze gorąca.`,
    (s) => `${s.date} na planecie ${s.planet} i do zapisania jest więcej, niż się zdawało.`,
    (s) =>
      `Znów tu jestem, planeta ${s.planet}, ${s.date}, atrament na palcach i dużo do opowiedzenia.`,
    (s) => `Nowa strona na ${s.date}, zaczęta na planecie ${s.planet} o ${s.time}.`,
    (s) =>
      `Drogi pamiętniku, pozdrowienia z planety ${s.planet}, gdzie wciąż mam na imię ${s.name}.`,
    (s) => `Na planecie ${s.planet} jest ${s.time}, a ja przysuwam krzesło do okna, żeby pisać.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) => `Niebo jest tu znowu ${n(s)}, tak ${n(s)}, że oba słońca wyglądają jak stare monety.`,
    ),
    only(GLOW, (s) => `Nad dachami przelewa się ${f(s)} poświata i nie mogę odejść od okna.`),
    only(
      SUNLIT,
      (s) => `Niebo jest dziś ${n(s)}, a chmury wyglądają jak świeżo wyprane prześcieradła.`,
    ),
    only(GLOW, (s) => `Nad miastem wisi ${f(s)} mgła i wszystko wygląda w niej łagodniej.`),
    (s) => `Na horyzoncie ciągnie się ${f(s)} linia, a nad nią krążą ptaki.`,
    only(GLOW, (s) => `Okna domu naprzeciwko są pełne światła, a niebo w nich jest ${n(s)}.`),
    (s) => `Cała ulica jest dziś ${f(s)}, od kominów aż po bruk.`,
    (s) =>
      `Wzdłuż horyzontu ciągnie się ${f(s)} wstęga, a ja co chwilę się odwracam, czy jeszcze tam jest.`,
    (s) =>
      `Nawet kałuża przed domem jest dziś ${f(s)} i obchodzę ją ostrożnie, żeby jej nie zepsuć.`,
    (s) => `Rzeka jest tak samo ${f(s)} jak niebo i powoli wynosi ten kolor z miasta.`,
    (s) => `Daleka łąka jest ${f(s)}, jakby ktoś pokolorował ją miękką kredką.`,
    (s) =>
      `Najwyższa wieża w mieście jest dziś ${f(s)}, a gołębie na niej wyglądają jak namalowane.`,
  ],
  light: {
    bright: [
      () => `Jest tak jasno, że latarnie zapomniały zgasnąć, i nikomu to nie przeszkadza.`,
      () =>
        `Światła jest dziś pod dostatkiem, wlewa się w każdy kąt i widać aż dalekie grzbiety gór.`,
      only(DAYTIME, () => `Słońce świeci tak mocno, że pranie na sznurku schnie w kilka minut.`),
      () => `Wszędzie jest jasno, nawet koty w bramie mrużą oczy.`,
      () => `Jest tak jasno, że cienie prawie się wstydzą.`,
      () => `W tym blasku da się policzyć nawet okna wieży na drugim końcu miasta.`,
    ],
    soft: [
      () => `Światło jest miękkie i równe, takie, przy którym ludzie mówią trochę ciszej.`,
      only(
        LATER,
        () =>
          `Przez cały dzień na dworze jest łagodne światło, ani dzień, ani zmierzch, i bardzo mi się to podoba.`,
      ),
      () => `Światło jest jak za cienką firanką, a miasto jakby drzemało.`,
      () => `Łagodne światło gładzi bruk i nigdzie się nie spieszy.`,
      () => `Wszystko ma dziś lekko rozmyte kontury, jak na starej fotografii.`,
      () => `Światło nie razi, więc mogę patrzeć w niebo, jak długo chcę.`,
    ],
    dim: [
      only(
        LATER,
        () => `Prawie cały dzień panuje półmrok, a lampiony na targu zapalają się wcześnie.`,
      ),
      () => `Światła jest mało i jest nieśmiałe, dlatego noszę swoją małą lampkę nawet w południe.`,
      () => `W tym półmroku okno piekarni wygląda wyjątkowo ciepło.`,
      only(DAYTIME, () => `Niebo jest zachmurzone, a kolory miasta cichną jeden po drugim.`),
      () => `Jest szaro, więc czytam przy oknie, gdzie światła jest najwięcej.`,
      () => `Światła jest tak mało, że nawet kwiaty wcześniej zamykają płatki.`,
    ],
    dark: [
      only(
        AFTER_DARK,
        () => `Jest ciemno, naprawdę ciemno, i tylko trzeci księżyc czuwa nad miastem.`,
      ),
      only(
        AFTER_DARK,
        () =>
          `Ciemność przyszła wcześnie i została, a gwiazdy są tak blisko, że dałoby się je policzyć.`,
      ),
      () => `Idę ciemną ulicą i świecę sobie kamykiem, który w kieszeni lekko się żarzy.`,
      only(AFTER_DARK, () => `Na czarnym niebie migoczą światła odległych planet.`),
      () => `Ciemność jest tak gęsta, że nawet moje kroki brzmią ciszej.`,
      only(AFTER_DARK, () => `W ciemności patrzę, jak zapala się okno za oknem.`),
    ],
  },
  shape: {
    portrait: [
      () => `Ciągle patrzę w górę. Wieże rosną tu wysokie i smukłe, a dziś jakby po coś sięgały.`,
      () =>
        `Dziś wszystko pnie się w górę: wysokie drzwi, długie schody, wąski pas nieba między murami.`,
      () => `Wspinam się krętymi schodami na samą górę i patrzę w dół przez wąskie okno.`,
      () => `Wysokie drzewo przy drodze wygląda dziś, jakby dotykało chmur.`,
      () => `Wieża zegarowa jest tak wysoka, że chmury łaskoczą jej tarczę.`,
      () => `Nad wąską uliczką płynie długi pas nieba jak rzeka.`,
    ],
    landscape: [
      () =>
        `Horyzont jest szeroki, szerszy, niż go pamiętam, a wiatr biegnie po nim bez wytchnienia.`,
      () => `Ze wzgórza widać całą dolinę: pola, dachy i powolną rzekę.`,
      () => `Wybrzeże ciągnie się bez końca i rezygnuję z szukania jego kresu.`,
      () => `Łąka rozciąga się aż po horyzont i od razu lżej mi na sercu.`,
      () => `Długie chmury leżą nad miastem jak koc.`,
      () => `Za oknem pociągu powoli przesuwa się rozległy krajobraz.`,
    ],
    square: [
      () =>
        `Patrzę na dzień przez moje małe kwadratowe okienko, które oprawia świat jak znaczek pocztowy.`,
      () =>
        `Wszystko, co dziś widzę, mieści się porządnie w kwadracie, jakby planeta posprzątała specjalnie dla mnie.`,
      () => `Stoję na środku kwadratowego placu, a wiatr przychodzi ze wszystkich czterech stron.`,
      () => `Na kwadratowych płytkach światło rysuje kratkę.`,
      () => `Z podwórka, które wygląda jak rama obrazu, nawet niebo wydaje się kwadratowe.`,
      () => `Przerysowuję dzisiejszy widok na stronę w kratkę.`,
    ],
  },
  second: [
    (s) => `Tu i tam prześwituje ${f2(s)} plama, jak wiadomość, którą ktoś mi zostawił.`,
    (s) =>
      `Później przez brzegi wszystkiego przesuwa się ${f2(s)} smuga, a ja patrzę, dopóki nie zniknie.`,
    only(
      GLOW_SECOND,
      (s) => `Na rękawie siada mi ${f2(s)} kropka światła i zostaje tam przez chwilę.`,
    ),
    (s) => `Po chwili wydłuża się ${f2(s)} linia cienia i miasto ma nagle dwa kolory.`,
    (s) => `W kałuży drży ${f2(s)} iskra.`,
    only(SUNLIT, (s) => `Do nieba po cichu dołącza jeszcze ${f2(s)} chmura.`),
  ],
  events: [
    () => `Piekarz dał mi bułkę w kształcie komety i nie chciał za nią pieniędzy.`,
    () =>
      `Nad placem przeleciało stado ptaków o papierowych skrzydłach, a dzieci liczyły je na głos.`,
    () =>
      `Stare radio na półce znowu gra. Puszcza tylko piosenki, których nikt jeszcze nie napisał.`,
    () => `Sąsiad nauczył mnie słowa na tęsknotę za miejscem, w którym nigdy się nie było.`,
    () =>
      `Tramwaj do obserwatorium się spóźnia, więc idę pieszo i po drodze odkrywam ogród, którego nikt tu wcześniej nie widział.`,
    () => `Padało dokładnie cztery minuty, co uchodzi tu za dobry znak.`,
    () => `Piszę list do nikogo w szczególności i chowam go pod kamieniem przy furtce.`,
    () => `Latarnik pomachał mi dwa razy, co na tej planecie znaczy „do jutra”.`,
    () =>
      `Z okazji obrotu orbity było małe święto z lampionami, bębnami i stanowczo za dużą ilością herbaty.`,
    () => `Próbuję narysować chmury, ale zmieniają kształt szybciej, niż nadąża ołówek.`,
    () => `Kot w srebrne paski odprowadził mnie do domu i teraz śpi na moim płaszczu.`,
    () => `Rzeka jest tak spokojna, że odbija się w niej drugie niebo, to z twojej strony.`,
    () => `Na dachu liczę światła innych planet, które mrugają w oddali.`,
    () => `Gotuję ciepłą zupę i jem ją powoli przy otwartym oknie.`,
    () => `W bibliotece wypożyczyli mi książkę, która na każdej stronie pachnie inaczej.`,
    () => `Listonosz zostawił pod drzwiami paczkę bez adresu i powiedział, że to chyba dla mnie.`,
    () => `Na targu kupuję buteleczkę, w której podobno zamknięto światło księżyca.`,
    () =>
      `W drodze do domu nucę z nieznajomym przechodniem tę samą piosenkę i śmiejemy się z tego.`,
    () => `Na ławce w parku nieznajoma starsza pani zdradziła mi imię jednej gwiazdy.`,
    () => `Na wystawie zegarmistrza dokładną godzinę pokazywał tylko zegar, który chodzi do tyłu.`,
    () => `Na wzgórzu wiatr porwał komuś kapelusz i gonimy go razem z małym chłopcem.`,
    () => `Kwiaciarka dorzuciła mi do bukietu nasionko, które świeci w nocy.`,
    () => `W antykwariacie znalazła się książka z czyimś krótkim wierszem na marginesie.`,
    () => `Na dnie starej studni mruga mała gwiazda.`,
    () => `Uliczna malarka pożycza moją twarz do muralu, więc teraz jestem na ścianie przy dworcu.`,
    () =>
      `Fontanna na rynku gra melodię, kiedy wrzucam do niej monetę, i nikt nie wie, jak się nazywa.`,
    () =>
      `Wymieniamy się przepisami z panią od stoiska z herbatą; w jej przepisie są trzy rodzaje miodu.`,
    () =>
      `Jakieś dziecko daje mi rysunek dwóch księżyców, które trzymają się za ręce, i ucieka, zanim zdążę podziękować.`,
    () => `Na poczcie kolejka jest tak długa, że ludzie zaczynają opowiadać sobie historie.`,
    () =>
      `W starym murze odkrywam drzwi, których chyba nigdy tu nie było; są zamknięte, ale ciepłe w dotyku.`,
    () => `Pies piekarza odprowadza mnie do połowy drogi, jak każdego, kogo lubi.`,
    () =>
      `W muzeum wisi mapa tej planety narysowana przez kogoś, kto nigdy nie opuścił swojej wsi, i długo się jej przyglądam.`,
    () => `Przychodzi list od kuzynki zza morza, z zasuszonym kwiatem i trzema linijkami nowin.`,
    () => `Most na rzece dostaje nową farbę, a malarze pozwalają mi namalować jeden pas.`,
    () => `Chłopak z portu uczy mnie gwizdać na dwóch palcach; potrzebuję na to dwudziestu prób.`,
    () => `Przy furtce stoi kosz gruszek z karteczką: „dla każdego, kto potrzebuje”.`,
    () =>
      `W sklepie papierniczym kupuję pióro, które pisze odrobinę ciemniej, kiedy mówię coś na serio.`,
    () => `Wiatr ciągle przewraca kartki mojej książki, więc pozwalam mu wybrać, gdzie czytać.`,
  ],
  thought: [
    (s) =>
      `Ciekawe, co teraz robi ${s.name} na Ziemi. Może i tam niebo jest ${n(s)}, a myśli lecą w tę samą stronę co moje.`,
    (s) =>
      `Czasem czuję lekkie szarpnięcie, jakby ktoś po drugiej stronie właśnie się roześmiał, a ten śmiech doleciał aż tutaj. Pewnie to ${s.name}.`,
    (s) =>
      `Jeśli ten pamiętnik kiedyś trafi na Ziemię, niech ${s.name} wie, że na planecie ${s.planet} wszystko jest dobrze i że ktoś tu trochę tęskni.`,
    (s) =>
      `Kiedy wypowiadam na głos imię ${s.name}, mam wrażenie, że gdzieś daleko ktoś się odwraca.`,
    (s) => `Mam nadzieję, że ${s.name} na Ziemi też ma dziś dobry dzień.`,
    (s) =>
      `Planetę ${s.planet} dzieli od Ziemi niewyobrażalna odległość, ale kiedy myślę o imieniu ${s.name}, ta odległość trochę maleje.`,
    (s) => `Może ${s.name} też właśnie parzy herbatę. Lubię myśleć, że słodzimy tak samo.`,
    (s) =>
      `Kot słucha dziś opowieści o tym, kim jest ${s.name}. Grzecznie wytrzymuje do końca, a potem zasypia.`,
    (s) =>
      `Mówi się, że każde imię rozbrzmiewa we wszechświecie dwa razy. Dziś mam wrażenie, że po drugiej stronie zabrzmiało imię ${s.name}.`,
    (s) =>
      `Jeśli ${s.name} spojrzy dziś w nocy w niebo, to małe światełko tuż na lewo od księżyca to ja.`,
  ],
  closing: [
    only(SLEEP, () => `Jutro spróbuję zrobić coś odważnego. Dobranoc.`),
    only(AFTER_DARK, () => `To wszystko na dziś. Lampy gasną jedna po drugiej.`),
    only(SLEEP, () => `Dziś w nocy na wszelki wypadek zostawiam otwarte okno.`),
    () => `Odkładam pióro i robię sobie jeszcze jeden kubek herbaty.`,
    () => `Jutro znowu napiszę.`,
    only(SLEEP, (s) => `Dobranoc z planety ${s.planet}.`),
    only(SLEEP, () => `Czajnik zaczyna śpiewać. Czas kończyć pisanie.`),
    () => `Do jutra, drogi pamiętniku.`,
    only(SLEEP, () => `Zdmuchuję świeczkę. Dobranoc, kimkolwiek jesteś.`),
    only(SLEEP, () => `Na niebie są już gwiazdy, więc pora spać.`),
    () => `Jutro więcej, jeśli planeta pozwoli.`,
    only(AFTER_DARK, () => `Zostawiam jedno światło zapalone dla drugiej strony.`),
    () => `Na jedną stronę wystarczy; reszta poczeka na następną.`,
    () => `Zamykam zeszyt i wkładam do środka pióro, żeby wiedzieć, gdzie zacząć następnym razem.`,
    () => `Strona jest pełna, więc tu kończę, a resztę zostawiam na później.`,
    () =>
      `Resztę opowiem ci następnym razem, drogi pamiętniku, kiedy będę wiedzieć, jak się skończy.`,
    () => `Dmucham na atrament, aż wyschnie, i dzisiejsza strona jest gotowa.`,
    () => `Gdzieś dzwoni dzwon, a to równie dobry znak jak każdy inny, żeby odłożyć pióro.`,
    () => `Czytam tę stronę jeszcze raz i odkładam ją na półkę.`,
    () => `Więcej atramentu teraz nie mam, więc do usłyszenia wkrótce.`,
    () => `Ostatnią linijkę zostawiam pustą, na wypadek gdyby dziś jeszcze coś się wydarzyło.`,
    () => `Kiedy wszystko jest już zapisane, dzień wydaje się dwa razy dłuższy, i dobrze.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'JasnyDzień',
      soft: 'MiękkieŚwiatło',
      dim: 'Półmrok',
      dark: 'GwiaździstaNoc',
    }[scene.light];
    const shape = {
      portrait: 'WysokieWieże',
      landscape: 'SzerokiHoryzont',
      square: 'KwadratoweOkno',
    }[scene.orientation];
    const pool = [
      'RównoległyŚwiat',
      'MojeDrugieJa',
      'KosmicznyPamiętnik',
      'GwiezdnyPył',
      light,
      shape,
    ];
    return [
      TAG_COLOUR[scene.colour],
      `Planeta${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
