import type { ColourName } from '../features.js';
import {
  AFTER_DARK,
  DAYTIME,
  GLOW_SECOND,
  LATER,
  SLEEP,
  SUNLIT,
  only,
  type Scene,
  type TextBank,
} from './scene.js';

// Hungarian adjectives do not change before a noun, so a colour stands either there ("egy
// tűzpiros ég") or as the predicate of a singular subject ("az ég tűzpiros volt"); it never takes
// a case ending, and never follows "a/az", whose form depends on the next sound. The name stays
// in the nominative for the same reason.
const COLOUR: Record<ColourName, string> = {
  red: 'tűzpiros',
  orange: 'borostyánszínű',
  brown: 'rézbarna',
  yellow: 'aranysárga',
  green: 'fűzöld',
  teal: 'kékeszöld',
  blue: 'azúrkék',
  purple: 'lila',
  pink: 'rózsaszín',
  white: 'tejfehér',
  grey: 'ezüstszürke',
  black: 'tintafekete',
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'TűzpirosÉg',
  orange: 'BorostyánFény',
  brown: 'RézPor',
  yellow: 'AranyÓra',
  green: 'ZöldHoldak',
  teal: 'KékeszöldHullámok',
  blue: 'AzúrkékLátóhatár',
  purple: 'LilaFelhők',
  pink: 'RózsaszínFény',
  white: 'SápadtÉg',
  grey: 'EzüstKöd',
  black: 'TintaÉjszaka',
};

const PART: Record<Scene['part'], { now: string; another: string }> = {
  morning: { now: 'ma reggel', another: 'Újabb reggel' },
  afternoon: { now: 'ma délután', another: 'Újabb délután' },
  evening: { now: 'ma este', another: 'Újabb este' },
  night: { now: 'ma éjjel', another: 'Újabb éjszaka' },
};

// The "-es" that makes a number a name ("a 12-es bolygó") follows the vowels of the number read
// aloud: its last digit, or its tens when that is zero.
const BY_DIGIT = ['', 'es', 'es', 'as', 'es', 'ös', 'os', 'es', 'as', 'es'];
const BY_TENS = ['', 'es', 'as', 'as', 'es', 'es', 'as', 'es', 'as', 'es'];

export function numbered(n: number): string {
  const last = n % 10;
  const tens = Math.floor(n / 10) % 10;
  const suffix = last ? BY_DIGIT[last] : tens ? BY_TENS[tens] : n % 1000 === 0 ? 'es' : 'as';
  return `${n}-${suffix}`;
}

/** "az" before a number read with a vowel first: egy, öt, ötven, ötszáz, ezer. */
export function article(n: number): 'a' | 'az' {
  return /^(1|5|5\d|5\d\d|1\d\d\d)$/.test(String(n)) ? 'az' : 'a';
}

const on = (s: Scene) => `${article(s.planet)} ${numbered(s.planet)} bolygón`;
const from = (s: Scene) => `${article(s.planet)} ${numbered(s.planet)} bolygóról`;
const c = (s: Scene) => COLOUR[s.colour];
const c2 = (s: Scene) => COLOUR[s.second ?? 'grey'];

export const hu: TextBank = {
  opening: [
    (s) =>
      `Kedves naplóm, ${on(s)} most ${s.time} van, és ${PART[s.part].now} írok neked, szép csendben.`,
    (s) =>
      `${s.date}, ${numbered(s.planet)} bolygó. Itt is ${s.name} a nevem, és ez a nap megérdemel egy saját oldalt.`,
    only(
      LATER,
      (s) =>
        `${PART[s.part].another} ${on(s)}. Egész nap az jár a fejemben, hogy valahol nagyon messze egy ${s.name} nevű valaki fordítva éli az életemet.`,
    ),
    (s) =>
      `${numbered(s.planet)} bolygó, ${s.time}. A tea még meleg, és fel akarom jegyezni, mi minden történt ma.`,
    (s) => `Szia, napló! ${s.name} ír neked ${from(s)}. Az ujjaim fáznak, de a szívem meleg.`,
    (s) =>
      `Most ${s.time} van itt, ${on(s)}. Leültem az ablak mellé, hogy elmeséljem neked a napomat.`,
    (s) => `${numbered(s.planet)} bolygó, ${s.date}: nyitva a füzet, készen áll a toll.`,
    (s) =>
      `Itt, ${on(s)} most ${s.time} van, és neked, naplóm, félretettem a nap egy csendes szegletét.`,
    (s) => `Újra üdvözlet ${from(s)}, ahol most ${s.time} van, és a tea még forró.`,
    (s) => `${s.date}, ${numbered(s.planet)} bolygó, és több a leírnivaló, mint gondoltam.`,
    (s) =>
      `Itt vagyok megint, ${numbered(s.planet)} bolygó, ${s.date}, tintás ujjakkal és sok mesélnivalóval.`,
    (s) => `Új oldal, amelyet ${on(s)} kezdtem el, ${s.time}-kor.`,
    (s) => `Kedves naplóm, üdvözlet ${from(s)}, ahol még mindig ${s.name} a nevem.`,
    (s) => `Most ${s.time} van ${on(s)}, és az ablakhoz húzom a széket, hogy írjak.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) =>
        `Az ég ma megint ${c(s)} volt, és a két napkorong úgy ült benne, mint két régi pénzérme.`,
    ),
    (s) =>
      `Ma minden ${c(s)} árnyalatot öltött, mintha az egész bolygót festékbe mártották volna, aztán kiteregették volna száradni.`,
    (s) =>
      `Sokáig álltam az ablaknál, mert a háztetők fölött a levegő ${c(s)} volt, és sehogy sem akart megnyugodni.`,
    (s) => `A mai nap színe ${c(s)} volt: ott ült a háztetőkön, a hidakon, sőt még a kezemen is.`,
    (s) => `A város fölött egy ${c(s)} ég feszült, és addig néztem, amíg meg nem fájdult a nyakam.`,
    (s) => `A folyó ma ${c(s)} volt, és ezt a színt egészen a város széléig vitte.`,
    (s) => `A háztetők ma ${c(s)} árnyalatot öltöttek, és még a galambok is hozzájuk illettek.`,
    (s) =>
      `A látóhatár mentén egy ${c(s)} szalag húzódott, és újra meg újra visszanéztem, ott van-e még.`,
    (s) => `Ma még a kapu előtti pocsolya is ${c(s)} volt, ezért kikerültem, nehogy elrontsam.`,
    (s) => `Az egész utca ${c(s)} volt, a kéményektől a macskakövekig.`,
    (s) => `A távoli domb ${c(s)} volt, mintha valaki puha ceruzával színezte volna ki.`,
    (s) =>
      `A legmagasabb torony ma ${c(s)} volt, és a galambok rajta mintha oda lettek volna festve.`,
  ],
  light: {
    bright: [
      () => `Olyan világos volt, hogy az utcai lámpák elfelejtettek kialudni, és senki sem bánta.`,
      () =>
        `A fény bőkezű volt, minden zugba beszökött, és a távoli gerincek is tisztán látszottak.`,
      only(
        DAYTIME,
        () => `A napkorongok magasan jártak, és ma még az árnyékok is barátságosnak tűntek.`,
      ),
      () =>
        `Minden csillogott, az ablakok, a pocsolyák, a kupolák, mintha a bolygó ünneplőbe öltözött volna.`,
      () =>
        `Hunyorognom kellett, olyan fényes volt minden, mégsem akartam egy percig sem bent maradni.`,
      () => `A fény olyan tiszta volt, hogy az égen a gyűrűket egyenként meg lehetett számolni.`,
    ],
    soft: [
      () =>
        `A fény lágy és egyenletes volt, olyan, amelyben az emberek egy kicsit halkabban beszélnek.`,
      () => `Szelíd ragyogás ült mindenen, se nappal, se alkony, és nagyon szerettem.`,
      () => `Minden olyan volt, mintha vékony fátylon át látnám, puha és éles sarkok nélküli.`,
      () =>
        `A fény meleg volt, mint a frissen sült kenyér, és a város mintha lassabban lélegzett volna.`,
      only(
        LATER,
        () =>
          `Egész nap egyetlen bántó csillanás sem, csak szelíd fény az ösvényeken és az arcokon.`,
      ),
      only(DAYTIME, () => `A napkorongok vékony pára mögé bújtak, és mindennek puha széle lett.`),
    ],
    dim: [
      only(LATER, () => `Szinte egész nap félhomály volt, és a piac lámpásai korán kigyúltak.`),
      () => `A fény vékony volt és félénk, ezért még délben is magamnál tartottam a kis lámpámat.`,
      () => `A sikátorokban homály lebegett, és a léptek tompán kongtak benne.`,
      only(
        DAYTIME,
        () => `A napkorongok ma csak egy résen át sütöttek, mintha nem akartak volna zavarni.`,
      ),
      () => `A gyenge fényben a házak mintha egymásnak dőltek volna.`,
      () => `Csendes, tompa fény volt, épp jó a hosszú gondolatokhoz.`,
    ],
    dark: [
      only(
        AFTER_DARK,
        () => `Sötét volt, igazán sötét, és csak a harmadik hold vigyázott a városra.`,
      ),
      only(
        AFTER_DARK,
        () =>
          `A sötét korán jött, és ott is maradt, a csillagok pedig olyan közel voltak, hogy meg lehetett számolni őket.`,
      ),
      () => `Kint koromsötét volt, és a szomszédok ablakai úgy világítottak, mint apró szigetek.`,
      only(
        AFTER_DARK,
        () => `Az éjszaka mély és csendes volt, és valahol egy magányos lámpás zümmögött.`,
      ),
      () => `Olyan sötét volt, hogy inkább a lábam találta meg a hazavezető utat, mint a szemem.`,
      only(
        AFTER_DARK,
        () => `Az égen a csillagokon kívül nem volt más fény, és ma különösen kíváncsinak tűntek.`,
      ),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Folyton felfelé néztem. A tornyok itt magasra és karcsúra nőnek, és ma mintha nyújtózkodtak volna valami felé.`,
      () =>
        `Ma minden, amit láttam, magasság volt: egy magas kapu, egy hosszú lépcső, egy keskeny égszalag a falak között.`,
      () => `A fasor fái olyan magasra nőttek, hogy a koronájuk eltűnik a felhőkben.`,
      () => `Felmentem a régi torony csigalépcsőjén, fokról fokra, egészen a tetejéig.`,
      () => `Két magas ház között egy keskeny csík eget láttam, és mára ennyi elég is volt.`,
      () =>
        `A város szélén lévő vízesés olyan mélyre zuhan, hogy a morajlását csak egészen közelről hallani.`,
    ],
    landscape: [
      () =>
        `A látóhatár széles volt, szélesebb, mint amilyenre emlékeztem, és a szél megállás nélkül futott át rajta.`,
      () =>
        `A dombról az egész völgyet láttam magam előtt: a földeket, a háztetőket és a lassú folyót.`,
      () =>
        `A város mögötti síkság ma a világ végéig ért, vagy legalábbis a legközelebbi tengerig.`,
      () => `A part mentén sétáltam, és a víz úgy nyújtózott mellettem, mint egy hosszú vászon.`,
      () => `A vonat ablakából rétek, hidak és kis falvak suhantak el, egyik a másik után.`,
      () => `A hegyek hosszú sorban álltak az ég peremén, mintha vártak volna valamire.`,
    ],
    square: [
      () =>
        `A kis négyzet alakú ablakomon át néztem a napot, amely úgy keretezi a világot, mint egy bélyeget.`,
      () =>
        `Minden, amit ma láttam, szépen belefért egy négyzetbe, mintha a bolygó rendet rakott volna a kedvemért.`,
      () => `A házunk belső udvara pontosan négyzet alakú, és ma sokáig üldögéltem a közepén.`,
      () =>
        `A téren négyzet alakúak a kövek, és séta közben igyekeztem egyetlen fugára sem rálépni.`,
      () => `Egy rajzot négyzet alakú keretbe tettem, és felakasztottam az ágyam fölé.`,
      () => `A nap olyan volt, mint egy kis kocka a naptárban: apró, rendes és csak az enyém.`,
    ],
  },
  second: [
    only(
      GLOW_SECOND,
      (s) => `Itt-ott egy ${c2(s)} folt villant elő, mintha valaki üzenetet hagyott volna nekem.`,
    ),
    (s) =>
      `Később ${c2(s)} csíkok futottak végig mindennek a szélén, és megálltam, amíg el nem halványultak.`,
    only(
      GLOW_SECOND,
      (s) => `Egészen a szélén valami ${c2(s)} ragyogott, apró, de lehetetlen volt nem észrevenni.`,
    ),
    (s) =>
      `Közben ${c2(s)} foltok is feltűntek, mintha a nap egy második színt próbálgatott volna.`,
    (s) => `Az árnyékokban ma volt valami ${c2(s)}, és ettől minden egy kicsit titokzatosabb lett.`,
    (s) =>
      `Hazafelé egy ${c2(s)} pöttyöt vettem észre az egyik falon, és nem tudom, honnan került oda.`,
  ],
  events: [
    () =>
      `A pékségben a tulajdonos egy üstökös alakú kiflit adott nekem, és nem fogadta el a pénzemet.`,
    () => `Papírszárnyú madarak raja húzott át a téren, és a gyerekek hangosan számolták őket.`,
    () =>
      `Megjavítottam a polcon álló régi rádiót; csak olyan dalokat játszik, amelyeket még meg sem írtak.`,
    () =>
      `A szomszédom megtanított egy szóra, amely a honvágyat jelenti egy olyan hely után, ahol sosem jártunk.`,
    () =>
      `Késett a villamos a csillagvizsgálóhoz, ezért gyalog mentem, és találtam egy kertet, amelyet eddig sosem vettem észre.`,
    () => `Pontosan négy percig esett az eső, és ezt itt szerencsés jelnek tartják.`,
    () => `Írtam egy levelet, senkinek sem címezve, és becsúsztattam a kapu melletti kő alá.`,
    () =>
      `A világítótorony őre kétszer integetett nekem, ami ezen a bolygón azt jelenti: „holnap találkozunk”.`,
    () =>
      `Kis ünnepséget tartottak a pálya fordulója alkalmából, lámpásokkal, dobokkal és rengeteg teával.`,
    () =>
      `Megpróbáltam lerajzolni a felhőket, de gyorsabban változtatták az alakjukat, mint ahogy a ceruzám követni tudta.`,
    () => `Egy ezüstcsíkos macska hazáig követett, és most a kabátomon alszik.`,
    () => `A folyó olyan nyugodt volt, hogy a másik ég tükröződött benne, a te oldaladé.`,
    () => `A piacon vettem egy befőttesüveg ködöt azokra a napokra, amikor hiányzik az eső.`,
    () => `Az óratorony harangjai tizenhármat ütöttek, és senki sem csodálkozott.`,
    () =>
      `Egy kisgyerek megkérdezte, tényleg csak egy holdja van-e a Földnek, és egy szavamat sem hitte el.`,
    () =>
      `A könyvtárban találtam egy könyvet, amelynek a gerincén az én nevem állt, de minden lapja üres volt még.`,
    only(
      LATER,
      () =>
        `Alkonyatkor az utcazenészek egy olyan dallamot játszottak, amelyet egy álmomból ismerek.`,
    ),
    () =>
      `Elültettem egy magot az ablakpárkányon; itt egyetlen éjszaka alatt kicsíráznak, és reggelente dúdolnak.`,
    () =>
      `Egy utcai festő kölcsönkérte az arcomat egy falfestményhez, és most ott vagyok egy falon az állomás mellett.`,
    () =>
      `A téri szökőkút dallamot játszott, amikor pénzt dobtam bele, és senki sem tudta, mi a címe.`,
    () => `Recepteket cseréltem a teás stand asszonyával; az övében háromféle méz van.`,
    () =>
      `Egy gyerek a kezembe nyomott egy rajzot két holdról, amelyek egymás kezét fogják, és elszaladt, mielőtt megköszönhettem volna.`,
    () =>
      `A postán olyan hosszú volt a sor, hogy az emberek történeteket kezdtek mesélni egymásnak.`,
    () =>
      `A régi városfalban találtam egy ajtót, amelyet még sosem láttam; zárva volt, de meleg volt a tapintása.`,
    () => `A pék kutyája félútig elkísért, ahogy mindenkit, akit kedvel.`,
    () =>
      `A múzeumban egy órát álltam a bolygó egy térképe előtt, amelyet valaki rajzolt, aki sosem hagyta el a faluját.`,
    () =>
      `Levél jött a tengeren túli unokatestvéremtől, egy préselt virággal és háromsornyi hírrel.`,
    () =>
      `Újrafestették a folyó fölötti hidat, és a festők megengedték, hogy én is húzzak egy csíkot.`,
    () => `Egy fiú a kikötőben megtanított két ujjal fütyülni; húsz próbálkozásba telt.`,
    () => `Valaki egy kosár körtét hagyott a kapu mellett, egy cetlivel: „Annak, akinek kell.”`,
    () =>
      `A papírboltban vettem egy tollat, amely kicsit sötétebben ír, amikor komolyan gondolom, amit mondok.`,
    () => `A szél folyton lapozgatta a könyvemet, így hagytam, hogy ő válassza ki, hol olvassak.`,
    () => `A piacon egy öregember esőillatú kavicsokat árult, és kettőt hazavittem.`,
    () => `A szomszédasszony megmutatta a kertjét, ahol minden növény egy dal címét viseli.`,
  ],
  thought: [
    (s) =>
      `Vajon mit csinál most ${s.name} a Földön? Talán ${s.name} is ugyanezt az eget nézi, és tudtán kívül rám gondol.`,
    (s) =>
      `Néha mintha húzna valami, mintha a túloldalon ${s.name} épp nevetett volna valamin, és a nevetés egészen idáig jutott volna.`,
    (s) =>
      `Ha egyszer elolvasod ezt, ${s.name}, tudd, hogy a másik éned ${on(s)} jól van, és egy kicsit hiányzol neki.`,
    (s) =>
      `Remélem, ${s.name} a Földön is ilyen napot élt meg, vagy legalább olyat, amely ugyanilyen melegen ér véget.`,
    (s) =>
      `Elképzelem, ahogy ${s.name} valahol kávét iszik, és egy pillanatra megáll, maga sem tudja, miért. Én voltam az.`,
    (s) =>
      `Számtalan világ van köztünk, ${s.name}, de ma úgy éreztem, csak egy vékony fal választ el minket.`,
    (s) =>
      `Talán ma éjjel egy olyan helyről álmodsz, ahol két napkorong jár az égen, ${s.name}. Az az én utcám.`,
    (s) =>
      `Tartok neked egy helyet az ablak mellett, ${s.name}, arra az esetre, ha a világaink egyszer összeérnének.`,
    (s) =>
      `Valahol a világaink között biztosan van egy posta, ${s.name}; oda küldeném ezt az oldalt.`,
    (s) =>
      `Ha ${s.name} a Földön néha ok nélkül nevet, talán az én nevetésem szökött át a határon.`,
  ],
  closing: [
    only(SLEEP, () => `Holnap megpróbálok egy kicsit bátrabb lenni. Jó éjszakát.`),
    only(SLEEP, () => `Ennyi volt mára. A lámpások egymás után kialszanak.`),
    only(SLEEP, () => `Ma éjjel nyitva hagyom az ablakot, biztos, ami biztos.`),
    only(AFTER_DARK, () => `Most leoltom a villanyt, és még hallgatom egy kicsit a szelet.`),
    only(SLEEP, () => `Holnapig, naplóm. Fáradt vagyok, de jó értelemben.`),
    only(SLEEP, () => `Most becsuklak, és a párnám alá teszlek, mint mindig.`),
    only(SLEEP, () => `A tea már kihűlt. Ideje aludni.`),
    () => `Holnap folytatom, ha a napkorongok is engedik.`,
    only(SLEEP, () => `Felkelt a harmadik hold, és itt ez azt jelenti, hogy ideje ágyba bújni.`),
    only(AFTER_DARK, () => `Leoltom a lámpát. A következő oldalon folytatjuk.`),
    only(SLEEP, () => `Jó éjt, másik világ. Jó éjt, másik énem.`),
    only(SLEEP, () => `A város már alszik, és nemsokára én is.`),
    () => `Egy oldalra ennyi elég; a többi várhat a következőig.`,
    () => `Becsukom a füzetet, és beleteszem a tollat, hogy megtaláljam, hol tartok.`,
    () => `Megtelt az oldal, úgyhogy itt abbahagyom, a többit pedig későbbre hagyom.`,
    () => `A többit legközelebb mesélem el, naplóm, amikor már tudom, hogyan végződik.`,
    () => `Ráfújok a tintára, amíg meg nem szárad, és kész is a mai oldal.`,
    () => `Valahol harang szól, és ez épp olyan jó jel, mint bármi más, hogy letegyem a tollat.`,
    () => `Még egyszer elolvasom ezt az oldalt, aztán elteszem.`,
    () => `Több tintám most nincs, úgyhogy hamarosan folytatom.`,
    () => `Az utolsó sort üresen hagyom, hátha ma még történik valami.`,
    () => `Most, hogy mindent leírtam, kétszer olyan hosszúnak tűnik a nap, és ez így jó.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'FényesNap',
      soft: 'LágyFény',
      dim: 'Félhomály',
      dark: 'CsillagosÉj',
    }[scene.light];
    const shape = {
      portrait: 'MagasTornyok',
      landscape: 'SzélesLátóhatár',
      square: 'NégyzetAblak',
    }[scene.orientation];
    const pool = ['PárhuzamosÉlet', 'MásikÉn', 'Űrnapló', 'Csillagpor', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `Bolygó${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
