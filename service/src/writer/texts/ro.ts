import type { ColourName } from '../features.js';
import {
  AFTER_DARK,
  GLOW_SECOND,
  LATER,
  SLEEP,
  SUNLIT,
  only,
  type Scene,
  type TextBank,
} from './scene.js';

// Romanian adjectives agree in gender and number. The masculine singular of a colour is also its
// name as a noun, so it is the only form used: after a masculine or neuter singular ("cerul era
// roșu", "un reflex roșu", "ceva roșu") and as a noun after "de" ("o tușă de roșu").
const COLOUR: Record<ColourName, string> = {
  red: 'roșu aprins',
  orange: 'chihlimbariu',
  brown: 'arămiu',
  yellow: 'auriu',
  green: 'verde crud',
  teal: 'turcoaz',
  blue: 'albastru',
  purple: 'liliachiu',
  pink: 'roz',
  white: 'alb lăptos',
  grey: 'gri argintiu',
  black: 'negru ca smoala',
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'CerRoșu',
  orange: 'LuminăDeChihlimbar',
  brown: 'PrafDeAramă',
  yellow: 'OraDeAur',
  green: 'LuniVerzi',
  teal: 'ValuriTurcoaz',
  blue: 'OrizontAlbastru',
  purple: 'NoriLiliachii',
  pink: 'LuminăRoz',
  white: 'CerPalid',
  grey: 'CeațăArgintie',
  black: 'NoapteDeCerneală',
};

const PART: Record<Scene['part'], { now: string; another: string }> = {
  morning: { now: 'în dimineața asta', another: 'Încă o dimineață' },
  afternoon: { now: 'în după-amiaza asta', another: 'Încă o după-amiază' },
  evening: { now: 'în seara asta', another: 'Încă o seară' },
  night: { now: 'în noaptea asta', another: 'Încă o noapte' },
};

const c = (s: Scene) => COLOUR[s.colour];
const c2 = (s: Scene) => COLOUR[s.second ?? 'grey'];

export const ro: TextBank = {
  opening: [
    (s) =>
      `Dragă jurnalule, pe planeta ${s.planet} e ora ${s.time}, iar eu îți scriu ${PART[s.part].now}, fără grabă.`,
    (s) =>
      `${s.date}, planeta ${s.planet}. Și aici mă cheamă ${s.name}, iar ziua de azi merită o pagină a ei.`,
    only(
      LATER,
      (s) =>
        `${PART[s.part].another} pe planeta ${s.planet}. Toată ziua m-a urmărit gândul că, undeva departe, cineva pe nume ${s.name} îmi trăiește viața pe dos.`,
    ),
    (s) =>
      `Planeta ${s.planet}, ora ${s.time}. Ceaiul e încă cald și vreau să notez tot ce s-a întâmplat azi.`,
    (s) =>
      `Salut, jurnalule. Îți scrie ${s.name}, de pe planeta ${s.planet}. Degetele sunt reci, dar inima e caldă.`,
    (s) =>
      `E ora ${s.time}, planeta ${s.planet}. M-am așezat lângă fereastră ca să-ți povestesc despre ziua mea.`,
    (s) => `Planeta ${s.planet}, ${s.date}: caietul e deschis și stiloul e pregătit.`,
    (s) =>
      `Aici, pe planeta ${s.planet}, e ora ${s.time}, iar pentru tine, jurnalule, am păstrat un colț liniștit al zilei.`,
    (s) =>
      `Încă un salut de pe planeta ${s.planet}, unde e ora ${s.time} și ceaiul e încă fierbinte.`,
    (s) => `${s.date}, planeta ${s.planet}, și e mai mult de scris decât credeam.`,
    (s) =>
      `Iată-mă din nou: planeta ${s.planet}, ${s.date}, cu cerneală pe degete și multe de povestit.`,
    (s) => `O pagină nouă pentru ${s.date}, începută pe planeta ${s.planet} la ora ${s.time}.`,
    (s) => `Dragă jurnalule, salutări de pe planeta ${s.planet}, unde tot ${s.name} mă cheamă.`,
    (s) =>
      `E ora ${s.time} pe planeta ${s.planet}, iar eu îmi trag scaunul lângă fereastră ca să scriu.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) => `Cerul a fost din nou ${c(s)} azi, iar cei doi sori păreau niște monede vechi.`,
    ),
    (s) =>
      `Totul a fost ${c(s)} astăzi, de parcă cineva ar fi înmuiat întreaga planetă în vopsea și ar fi lăsat-o la uscat.`,
    (s) =>
      `Am stat mult la fereastră, pentru că cerul de deasupra acoperișurilor era ${c(s)} și nu voia deloc să stea locului.`,
    (s) =>
      `Culoarea zilei a fost ${c(s)}; s-a așezat pe acoperișuri, pe poduri și chiar pe mâinile mele.`,
    (s) => `Deasupra orașului atârna un cer ${c(s)}, și l-am privit până m-a durut ceafa.`,
    only(
      SUNLIT,
      (s) =>
        `Norii aveau margini în nuanțe de ${c(s)}, iar râul a dus culoarea asta până la marginea orașului.`,
    ),
    (s) =>
      `Acoperișurile aveau azi o nuanță de ${c(s)}, și până și porumbeii păreau asortați cu ele.`,
    (s) =>
      `De-a lungul orizontului se întindea o dungă în nuanțe de ${c(s)}, iar eu mă tot întorceam să văd dacă mai e acolo.`,
    (s) => `Până și bălțile aveau azi o nuanță de ${c(s)}, așa că le-am ocolit, să nu le stric.`,
    (s) => `Toată strada părea învelită în ${c(s)}, de la coșuri până la pavaj.`,
    (s) => `Râul avea aceeași nuanță de ${c(s)} ca cerul și o ducea încet afară din oraș.`,
    (s) =>
      `Dealurile din depărtare aveau o nuanță de ${c(s)}, de parcă le-ar fi colorat cineva cu un creion moale.`,
  ],
  light: {
    bright: [
      () =>
        `A fost atât de luminos, încât felinarele au uitat să se stingă, și nimeni nu s-a supărat.`,
      () =>
        `Lumina a fost darnică, a intrat în fiecare colț, iar crestele din depărtare se vedeau limpede.`,
      () => `Sorii stăteau sus, și chiar și umbrele păreau prietenoase azi.`,
      () =>
        `Totul strălucea, ferestrele, bălțile, cupolele, de parcă planeta s-ar fi gătit de sărbătoare.`,
      () =>
        `Era atâta lumină încât trebuia să mijesc ochii, și totuși n-aveam nicio poftă să stau în casă.`,
      () =>
        `Lumina era atât de limpede, încât inelele de pe cer puteau fi numărate unul câte unul.`,
    ],
    soft: [
      () => `Lumina a fost blândă și egală, din aceea la care oamenii vorbesc puțin mai încet.`,
      () =>
        `Peste toate stătea o strălucire caldă, nici zi, nici amurg, și mi-a plăcut foarte mult.`,
      () => `Totul părea văzut printr-o pânză subțire, moale și fără colțuri ascuțite.`,
      () => `Lumina era caldă ca pâinea proaspătă, iar orașul părea să respire mai încet.`,
      () => `A fost o zi fără străluciri tăioase, doar un luciu blând pe alei și pe chipuri.`,
      () => `Sorii s-au ascuns după un văl subțire, iar toate lucrurile aveau margini moi.`,
    ],
    dim: [
      only(
        LATER,
        () =>
          `A fost semiîntuneric aproape toată ziua, iar felinarele din piață s-au aprins devreme.`,
      ),
      () =>
        `Lumina era subțire și sfioasă, așa că am purtat lampa mea mică la mine chiar și la prânz.`,
      () => `Pe ulițe plutea un clarobscur, iar pașii sunau puțin înăbușit.`,
      () => `Sorii au strălucit azi doar printr-o crăpătură, parcă să nu mă deranjeze.`,
      () => `În lumina slabă, casele păreau că se sprijină una de alta.`,
      () => `A fost o lumină tăcută și estompată, numai bună pentru gânduri lungi.`,
    ],
    dark: [
      () =>
        `A fost întuneric, întuneric de-a binelea, și doar a treia lună mai veghea asupra orașului.`,
      only(
        AFTER_DARK,
        () =>
          `Întunericul a venit devreme și a rămas, iar stelele erau atât de aproape încât le puteai număra.`,
      ),
      () => `Afară era beznă, iar ferestrele vecinilor luceau ca niște insulițe.`,
      only(
        AFTER_DARK,
        () => `Noaptea a fost adâncă și liniștită, și undeva bâzâia singur un felinar.`,
      ),
      () =>
        `Era atât de întuneric încât am găsit drumul spre casă mai mult cu picioarele decât cu ochii.`,
      only(
        AFTER_DARK,
        () => `Pe cer nu era altă lumină decât stelele, iar ele păreau azi deosebit de curioase.`,
      ),
    ],
  },
  shape: {
    portrait: [
      () =>
        `M-am tot uitat în sus. Turnurile de aici cresc înalte și subțiri, iar azi păreau că se întind după ceva.`,
      () =>
        `Tot ce am văzut azi a fost înălțime: o ușă înaltă, o scară lungă, o panglică îngustă de cer între ziduri.`,
      () => `Copacii de pe alee au crescut atât de înalți încât vârfurile li se pierd în nori.`,
      () => `Am urcat scara în spirală a turnului vechi, treaptă cu treaptă, până sus de tot.`,
      () => `Între două case înalte am zărit o fâșie îngustă de cer, și mi-a ajuns pentru azi.`,
      () =>
        `Cascada de la marginea orașului cade de atât de sus încât n-o auzi decât când ajungi foarte aproape.`,
    ],
    landscape: [
      () =>
        `Orizontul era larg, mai larg decât mi-l aminteam, iar vântul alerga peste el fără oprire.`,
      () =>
        `De pe deal vedeam toată valea întinsă în fața mea: câmpuri, acoperișuri și râul leneș.`,
      () =>
        `Câmpia de dincolo de oraș se întindea azi până la capătul lumii, sau măcar până la cea mai apropiată mare.`,
      () => `Am mers de-a lungul malului, iar apa se întindea lângă mine ca o pânză lungă.`,
      () => `Pe geamul trenului treceau pe rând pajiști, poduri și sate mici.`,
      () => `Munții stăteau înșirați la marginea cerului, de parcă ar fi așteptat ceva.`,
    ],
    square: [
      () =>
        `Am privit ziua prin fereastra mea mică și pătrată, care încadrează lumea ca pe un timbru.`,
      () =>
        `Tot ce am văzut azi a încăput frumos într-un pătrat, de parcă planeta ar fi făcut ordine pentru mine.`,
      () =>
        `Curtea interioară a casei noastre e perfect pătrată, iar azi am stat multă vreme chiar în mijlocul ei.`,
      () =>
        `Pietrele de pavaj din piață sunt pătrate, iar pe drum am încercat să nu calc pe nicio îmbinare.`,
      () => `Am pus un desen într-o ramă pătrată și l-am agățat deasupra patului.`,
      () => `Ziua a semănat cu un pătrățel din calendar: mică, ordonată și numai a mea.`,
    ],
  },
  second: [
    (s) => `Ici și colo se ivea o tușă de ${c2(s)}, ca un bilet lăsat pentru mine.`,
    (s) =>
      `Mai târziu, dâre de ${c2(s)} au trecut peste marginile tuturor lucrurilor, iar eu am așteptat să se stingă.`,
    only(
      GLOW_SECOND,
      (s) => `Chiar la margine strălucea ceva ${c2(s)}, mic, dar imposibil de trecut cu vederea.`,
    ),
    (s) => `Printre toate erau pete de ${c2(s)}, de parcă ziua ar fi încercat și o a doua culoare.`,
    only(
      GLOW_SECOND,
      (s) => `Umbrele aveau azi un reflex ${c2(s)}, și asta făcea totul puțin mai misterios.`,
    ),
    (s) => `Pe drum spre casă am observat pe un zid un punct ${c2(s)} și nu știu de unde a apărut.`,
  ],
  events: [
    () => `La brutărie, patroana mi-a dat un corn în formă de cometă și n-a vrut să-mi ia banii.`,
    () =>
      `Un stol de păsări cu aripi de hârtie a trecut peste piață, iar copiii le-au numărat cu voce tare.`,
    () => `Am reparat radioul vechi de pe raft; cântă doar melodii care încă n-au fost scrise.`,
    () => `Vecina m-a învățat un cuvânt care înseamnă dorul de un loc în care n-ai fost niciodată.`,
    () =>
      `Tramvaiul spre observator a întârziat, așa că am mers pe jos și am descoperit o grădină pe care n-o observasem niciodată.`,
    () => `A plouat exact patru minute, iar aici asta se socotește semn de noroc.`,
    () => `Am scris o scrisoare fără destinatar și am strecurat-o sub piatra de lângă poartă.`,
    () =>
      `Paznicul farului mi-a făcut semn de două ori, ceea ce pe planeta asta înseamnă „pe mâine”.`,
    () =>
      `A fost o mică sărbătoare pentru întoarcerea orbitei, cu felinare, tobe și mult prea mult ceai.`,
    () =>
      `Am încercat să desenez norii, dar își schimbau forma mai repede decât putea ține pasul creionul meu.`,
    () => `O pisică cu dungi argintii m-a urmat până acasă și acum doarme pe haina mea.`,
    () => `Râul era atât de liniștit încât în el se oglindea celălalt cer, cel de partea ta.`,
    () => `Am cumpărat de la piață un borcan cu ceață, pentru zilele în care mi-e dor de ploaie.`,
    () => `Clopotele din turnul cu ceas au bătut de treisprezece ori, și nimeni nu s-a mirat.`,
    () =>
      `Un copil m-a întrebat dacă Pământul are într-adevăr o singură lună și nu m-a crezut deloc.`,
    () =>
      `La bibliotecă am găsit o carte cu numele meu pe cotor, dar toate paginile ei erau încă goale.`,
    () =>
      `La căderea serii, muzicanții de pe stradă au cântat o melodie pe care o știu dintr-un vis.`,
    () =>
      `Am pus o sămânță în ghiveciul de pe pervaz; aici încolțesc peste noapte și fredonează dimineața.`,
    () =>
      `O pictoriță de stradă m-a rugat să-i împrumut fața pentru o pictură murală, iar acum sunt pe un zid lângă gară.`,
    () =>
      `Fântâna din piață a cântat o melodie când am aruncat o monedă în ea, și nimeni nu știa cum se numește.`,
    () =>
      `Am făcut schimb de rețete cu femeia de la taraba cu ceai; în rețeta ei sunt trei feluri de miere.`,
    () =>
      `Un copil mi-a dat un desen cu două luni care se țin de mână și a fugit înainte să apuc să-i mulțumesc.`,
    () => `La poștă coada era atât de lungă încât oamenii au început să-și spună povești.`,
    () =>
      `În zidul vechi am găsit o ușă pe care n-o mai văzusem; era încuiată, dar caldă la atingere.`,
    () =>
      `Câinele brutarului m-a condus până la jumătatea drumului, cum face cu toți cei care îi plac.`,
    () =>
      `La muzeu am petrecut o oră în fața unei hărți a acestei planete, desenate de cineva care nu și-a părăsit niciodată satul.`,
    () =>
      `A venit o scrisoare de la verișoara mea de peste mare, cu o floare presată și trei rânduri de vești.`,
    () => `Podul de peste râu era revopsit, iar vopsitorii m-au lăsat să trag o dungă.`,
    () =>
      `Un băiat din port m-a învățat să fluier cu două degete; mi-au trebuit douăzeci de încercări.`,
    () => `Cineva a lăsat lângă poartă un coș cu pere și un bilet: „Pentru cine are nevoie.”`,
    () =>
      `La papetărie mi-am cumpărat un stilou care scrie puțin mai închis când spun ceva serios.`,
    () =>
      `Vântul îmi tot întorcea paginile cărții, așa că l-am lăsat pe el să aleagă unde să citesc.`,
    () => `La piață, un bătrân vindea pietricele care miros a ploaie, și am luat două.`,
    () => `Vecina mi-a arătat grădina ei, unde fiecare plantă poartă numele unui cântec.`,
  ],
  thought: [
    (s) =>
      `Mă întreb ce face ${s.name} pe Pământ chiar acum. Poate că ${s.name} se uită la același cer și se gândește la mine fără să știe.`,
    (s) =>
      `Uneori simt o tresărire, de parcă ${s.name}, de cealaltă parte, tocmai ar fi râs de ceva, iar râsul ar fi călătorit până aici.`,
    (s) =>
      `Dacă vei citi vreodată rândurile astea, ${s.name}, să știi că varianta ta de pe planeta ${s.planet} e bine și îi e puțin dor de tine.`,
    (s) =>
      `Oare ${s.name} a avut azi pe Pământ o zi ca asta? Sper că da, sau măcar una care se încheie la fel de cald.`,
    (s) =>
      `Îmi închipui cum ${s.name} bea undeva o cafea și se oprește o clipă, fără să știe de ce. Eu eram.`,
    (s) =>
      `Între noi sunt nenumărate lumi, ${s.name}, dar azi mi s-a părut că ne desparte doar un perete subțire.`,
    (s) => `Poate că la noapte o să visezi un loc cu doi sori, ${s.name}. E strada mea.`,
    (s) =>
      `Îți păstrez un loc lângă fereastră, ${s.name}, în caz că lumile noastre se vor atinge vreodată.`,
    (s) =>
      `Undeva între lumile noastre trebuie să fie un oficiu poștal, ${s.name}; acolo aș trimite pagina asta.`,
    (s) => `Când ${s.name} râde pe Pământ fără motiv, poate că e râsul meu, care a trecut dincolo.`,
  ],
  closing: [
    only(SLEEP, () => `Mâine o să încerc să am mai mult curaj. Noapte bună.`),
    only(AFTER_DARK, () => `Asta a fost tot pentru azi. Felinarele se sting unul câte unul.`),
    only(SLEEP, () => `Las fereastra deschisă la noapte, pentru orice eventualitate.`),
    only(AFTER_DARK, () => `Acum sting lumina și mai ascult puțin vântul.`),
    only(SLEEP, () => `Pe mâine, jurnalule. Mi-e somn, dar e un somn bun.`),
    only(SLEEP, () => `Acum te închid și te pun sub pernă, ca întotdeauna.`),
    only(SLEEP, () => `Ceaiul s-a răcit. E timpul să dorm.`),
    () => `Mâine scriu mai departe, dacă sorii îmi dau voie.`,
    only(SLEEP, () => `A răsărit a treia lună, iar aici asta înseamnă că e vremea de culcare.`),
    only(AFTER_DARK, () => `Sting lampa. Ne vedem pe pagina următoare.`),
    only(SLEEP, () => `Noapte bună, lume de dincolo. Noapte bună, celălalt eu.`),
    only(SLEEP, () => `Orașul doarme deja, și în curând îl urmez și eu.`),
    () => `Pentru o pagină ajunge; restul poate aștepta până la următoarea.`,
    () => `Închid caietul cu stiloul înăuntru, ca să nu pierd locul.`,
    () => `Pagina e plină, așa că mă opresc aici și păstrez restul pentru mai târziu.`,
    () => `Restul ți-l povestesc data viitoare, dragă jurnalule, când o să știu cum se termină.`,
    () => `Suflu peste cerneală până se usucă, și pagina de azi e gata.`,
    () =>
      `Undeva bate un clopot, și e un semn la fel de bun ca oricare altul ca să las stiloul jos.`,
    () => `Mai citesc o dată pagina asta și apoi o pun deoparte.`,
    () => `Deocamdată nu mai am cerneală, așa că pe curând.`,
    () => `Las ultimul rând gol, în caz că se mai întâmplă ceva azi.`,
    () => `Acum, că totul e scris, ziua pare de două ori mai lungă, și e bine așa.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'ZiLuminoasă',
      soft: 'LuminăBlândă',
      dim: 'Amurg',
      dark: 'NoapteÎnstelată',
    }[scene.light];
    const shape = {
      portrait: 'TurnuriÎnalte',
      landscape: 'OrizontLarg',
      square: 'FereastrăPătrată',
    }[scene.orientation];
    const pool = ['ViațăParalelă', 'CelălaltEu', 'JurnalCosmic', 'PrafDeStele', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `Planeta${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
