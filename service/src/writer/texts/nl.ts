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

/** Each colour bare, as after "was", and with the -e that it takes before a de-word after "een". */
const COLOUR: Record<ColourName, { bare: string; e: string }> = {
  red: { bare: 'rood', e: 'rode' },
  orange: { bare: 'amberkleurig', e: 'amberkleurige' },
  brown: { bare: 'koperbruin', e: 'koperbruine' },
  yellow: { bare: 'goudgeel', e: 'goudgele' },
  green: { bare: 'groen', e: 'groene' },
  teal: { bare: 'blauwgroen', e: 'blauwgroene' },
  blue: { bare: 'blauw', e: 'blauwe' },
  purple: { bare: 'violet', e: 'violette' },
  pink: { bare: 'roze', e: 'roze' },
  white: { bare: 'melkwit', e: 'melkwitte' },
  grey: { bare: 'zilvergrijs', e: 'zilvergrijze' },
  black: { bare: 'inktzwart', e: 'inktzwarte' },
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'RodeLucht',
  orange: 'AmberLucht',
  brown: 'KoperStof',
  yellow: 'GoudenUur',
  green: 'GroeneManen',
  teal: 'BlauwgroeneZee',
  blue: 'BlauweHorizon',
  purple: 'VioletteWolken',
  pink: 'RozeLicht',
  white: 'WitteLucht',
  grey: 'ZilverenMist',
  black: 'InktzwarteNacht',
};

const WHEN: Record<Scene['part'], string> = {
  morning: '’s ochtends',
  afternoon: '’s middags',
  evening: '’s avonds',
  night: '’s nachts',
};

const bare = (s: Scene) => COLOUR[s.colour].bare;
const e2 = (s: Scene) => COLOUR[s.second ?? 'grey'].e;

export const nl: TextBank = {
  opening: [
    (s) =>
      `Lief dagboek, het is ${s.time} op planeet ${s.planet} en ik schrijf je ${WHEN[s.part]}.`,
    (s) =>
      `${s.date}, planeet ${s.planet}. Ook hier heet ik ${s.name}, en vandaag was een dag om te bewaren.`,
    (s) =>
      `Ik werd wakker op planeet ${s.planet} met de gedachte dat ergens ver weg iemand die ${s.name} heet mijn leven andersom leeft.`,
    (s) =>
      `${s.time}. De lamp op mijn bureau brandt en ik heb veel te vertellen vanaf planeet ${s.planet}.`,
    (s) =>
      `${s.date}. Op planeet ${s.planet} is het stil; ik hoor alleen mijn pen over het papier.`,
    (s) => `Aantekeningen van planeet ${s.planet}, ${s.date}. Deze dag wil ik onthouden.`,
    (s) => `Planeet ${s.planet}, ${s.date}: het schrift ligt open en de pen ligt klaar.`,
    (s) =>
      `Hier op planeet ${s.planet} is het ${s.time}, en ik heb een rustig hoekje van de dag voor je vrijgehouden, dagboek.`,
    (s) => `Weer een groet van planeet ${s.planet}, waar het ${s.time} is en de thee nog heet.`,
    (s) => `${s.date} op planeet ${s.planet}, en er is meer op te schrijven dan ik dacht.`,
    (s) =>
      `Daar ben ik weer, planeet ${s.planet}, ${s.date}, met inkt aan mijn vingers en veel te vertellen.`,
    (s) => `Een nieuwe bladzijde voor ${s.date}, begonnen op planeet ${s.planet} om ${s.time}.`,
    (s) => `Lief dagboek, de groeten van planeet ${s.planet}, waar ik nog steeds ${s.name} heet.`,
    (s) =>
      `Het is ${s.time} op planeet ${s.planet}, en ik heb mijn stoel bij het raam geschoven om te schrijven.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) => `De lucht was weer ${bare(s)}, zo ${bare(s)} dat de twee zonnen op oude munten leken.`,
    ),
    only(
      GLOW,
      (s) =>
        `Boven de daken hing een ${COLOUR[s.colour].e} gloed die niet stil wilde blijven, dus ik stond een hele tijd bij het raam.`,
    ),
    only(
      SUNLIT,
      (s) => `Vandaag was de hemel ${bare(s)} en de wolken leken op pas gewassen lakens.`,
    ),
    only(
      GLOW,
      (s) => `Een ${COLOUR[s.colour].e} nevel hing boven de stad en alles zag er zachter uit.`,
    ),
    (s) => `De horizon kleurde ${bare(s)} en daarboven vlogen vogels.`,
    (s) => `In de ruiten van het huis aan de overkant was de lucht ${bare(s)}.`,
    (s) => `De daken waren ${bare(s)} geworden, en zelfs de duiven leken erbij te passen.`,
    (s) =>
      `Langs de horizon liep een ${COLOUR[s.colour].e} lint, en ik keek steeds om of het er nog was.`,
    (s) => `Zelfs de plassen waren vandaag ${bare(s)}, en ik liep eromheen om ze niet te bederven.`,
    (s) => `De hele straat was ${bare(s)}, van de schoorstenen tot de keien.`,
    (s) =>
      `De rivier was net zo ${bare(s)} als de lucht en nam die kleur langzaam mee de stad uit.`,
    (s) =>
      `In de verte waren de heuvels ${bare(s)}, alsof iemand ze met een zacht potlood had ingekleurd.`,
  ],
  light: {
    bright: [
      () =>
        `Het was zo licht dat de straatlantaarns vergaten uit te gaan, en niemand vond het erg.`,
      () =>
        `Het licht was gul, het stroomde elke hoek in, en ik zag de verre bergkammen haarscherp.`,
      only(
        DAYTIME,
        () => `De zon scheen zo fel dat de was aan de lijn binnen een paar minuten droog was.`,
      ),
      () => `Alles baadde in het licht; zelfs de katten in de steeg knepen hun ogen dicht.`,
      () => `Het was zo helder dat de schaduwen zich bijna schaamden.`,
      () =>
        `In al dat licht kon ik zelfs de ramen van de toren aan de andere kant van de stad tellen.`,
    ],
    soft: [
      () =>
        `Het licht was zacht en gelijkmatig, het soort licht waarbij mensen wat zachter praten.`,
      only(
        LATER,
        () =>
          `De hele dag hing er een mild schijnsel, geen dag en geen schemering, en dat vond ik heerlijk.`,
      ),
      () => `Het licht leek door een dun gordijn te vallen en de stad leek een dutje te doen.`,
      () => `Een zacht licht streek zonder haast over de keien.`,
      () => `Alles had een beetje wazige randen, zoals op een oude foto.`,
      () => `Het licht was niet fel, dus ik kon naar de lucht kijken zo lang ik wilde.`,
    ],
    dim: [
      only(
        LATER,
        () => `Het bleef bijna de hele dag schemerig en de lampions op de markt gingen vroeg aan.`,
      ),
      () => `Het licht was dun en verlegen, dus ik nam zelfs ’s middags mijn lampje mee.`,
      () => `In de schemering zag het raam van de bakkerij er ongewoon warm uit.`,
      only(
        DAYTIME,
        () => `De lucht was bewolkt en de kleuren van de stad werden een voor een stiller.`,
      ),
      () => `Er was weinig licht, dus ik las bij het raam.`,
      () => `Er was zo weinig licht dat zelfs de bloemen hun blaadjes vroeg sloten.`,
    ],
    dark: [
      only(
        AFTER_DARK,
        () => `Het was donker, echt donker, en alleen de derde maan hield een oogje op de stad.`,
      ),
      only(
        AFTER_DARK,
        () =>
          `Het donker kwam vroeg en bleef, en de sterren stonden zo dichtbij dat je ze kon tellen.`,
      ),
      () => `Ik liep door de donkere straat met een steentje in mijn zak dat zachtjes gloeit.`,
      only(AFTER_DARK, () => `Aan de zwarte hemel flakkerden de lichtjes van verre planeten.`),
      () => `Het donker was zo dik dat zelfs mijn voetstappen zachter klonken.`,
      only(AFTER_DARK, () => `In het donker keek ik hoe de ramen een voor een oplichtten.`),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Ik bleef maar omhoog kijken. De torens hier groeien hoog en smal, en vandaag leken ze ergens naar te reiken.`,
      () =>
        `Alles was vandaag hoogte: een hoge deur, een lange trap, een smalle strook lucht tussen de muren.`,
      () => `Ik klom de wenteltrap op tot helemaal boven en keek door een smal raam naar beneden.`,
      () => `De hoge boom langs de weg leek vandaag de wolken te raken.`,
      () => `De klokkentoren was zo hoog dat de wolken de wijzerplaat kietelden.`,
      () => `Boven het smalle steegje stroomde een lange strook lucht, als een rivier.`,
    ],
    landscape: [
      () =>
        `De horizon lag wijd, wijder dan ik me herinnerde, en de wind rende er zonder ophouden overheen.`,
      () => `Vanaf de heuvel zag ik het hele dal liggen: velden, daken en de trage rivier.`,
      () => `De kust ging maar door en ik gaf het op om het einde te zoeken.`,
      () => `Het weiland strekte zich uit tot aan de horizon en mijn borst voelde meteen ruimer.`,
      () => `Lange wolken lagen als een deken over de stad.`,
      () => `Buiten het treinraam gleed langzaam een weids landschap voorbij.`,
    ],
    square: [
      () =>
        `Ik bekeek de dag door mijn kleine vierkante raampje, dat de wereld omlijst als een postzegel.`,
      () =>
        `Alles wat ik vandaag zag paste keurig in een vierkant, alsof de planeet voor mij had opgeruimd.`,
      () => `Ik stond midden op het vierkante plein en de wind kwam van alle vier de kanten.`,
      () => `Op de vierkante tegels tekende het licht een ruitjespatroon.`,
      () =>
        `Vanuit de binnenplaats, die op een schilderijlijst lijkt, zag zelfs de lucht er vierkant uit.`,
      () => `Ik tekende het uitzicht van vandaag na op een bladzijde met ruitjes.`,
    ],
  },
  second: [
    (s) =>
      `Hier en daar schemerde een ${e2(s)} vlek door, als een briefje dat iemand voor me had achtergelaten.`,
    (s) => `Later trok een ${e2(s)} streep langs de randen van alles en ik keek tot hij verdween.`,
    only(
      GLOW_SECOND,
      (s) => `Een ${e2(s)} stip licht landde op mijn mouw en bleef er even zitten.`,
    ),
    (s) =>
      `Even later gleed een ${e2(s)} schaduw over de muren en had de stad ineens twee kleuren.`,
    (s) => `In een plas trilde een ${e2(s)} schittering.`,
    only(SUNLIT, (s) => `Langzaam mengde zich ook een ${e2(s)} wolk door de lucht.`),
  ],
  events: [
    () => `De bakker gaf me een broodje in de vorm van een komeet en wilde er niets voor hebben.`,
    () =>
      `Een zwerm vogels met papieren vleugels vloog over het plein en de kinderen telden ze hardop.`,
    () =>
      `Ik heb de oude radio op de plank gerepareerd; hij speelt alleen liedjes die nog niet geschreven zijn.`,
    () =>
      `Mijn buurvrouw leerde me een woord voor heimwee naar een plek waar je nooit bent geweest.`,
    () =>
      `De tram naar de sterrenwacht had vertraging, dus ik liep en vond een tuin die me nooit eerder was opgevallen.`,
    () => `Het regende precies vier minuten, en dat brengt hier geluk.`,
    () =>
      `Ik schreef een brief aan niemand in het bijzonder en stopte hem onder de steen bij het hek.`,
    () =>
      `De vuurtorenwachter zwaaide twee keer naar me, en op deze planeet betekent dat ‘tot morgen’.`,
    () =>
      `Er was een klein feest omdat de baan weer rond was, met lampionnen, trommels en veel te veel thee.`,
    () =>
      `Ik probeerde de wolken te tekenen, maar ze veranderden sneller van vorm dan mijn potlood kon bijhouden.`,
    () => `Een kat met zilveren strepen liep met me mee naar huis en slaapt nu op mijn jas.`,
    () => `De rivier was zo kalm dat de andere hemel erin weerspiegelde, die van jouw kant.`,
    () =>
      `Op het dak telde ik een voor een de lichtjes van de andere planeten die in de verte knipperden.`,
    () => `Ik kookte warme soep en at die langzaam op bij het open raam.`,
    () => `In de bibliotheek leende ik een boek dat bij elke bladzijde anders ruikt.`,
    () => `De postbode zette een pakje zonder adres neer en zei dat het vast voor mij was.`,
    () => `Op de markt kocht ik een flesje waar volgens de verkoper maanlicht in zit.`,
    () =>
      `Op weg naar huis merkte ik dat ik hetzelfde liedje neuriede als een voorbijganger, en we moesten allebei lachen.`,
    () =>
      `Op een bankje in het park leerde een oude vrouw die ik nooit eerder had gezien me de naam van een ster.`,
    () =>
      `In de etalage van de klokkenmaker gaf alleen de klok die achteruit loopt de juiste tijd aan.`,
    () =>
      `Op de heuvel blies de wind een hoed weg en een jongetje en ik renden er samen achteraan.`,
    () => `De bloemist gaf me bij mijn bos bloemen een zaadje dat ’s nachts licht geeft.`,
    () => `In het antiquariaat vond ik een boek met een kort gedicht in de kantlijn.`,
    () => `Toen ik in de oude put keek, knipperde er op de bodem een piepklein sterretje.`,
    () =>
      `Een straatschilder vroeg of ze mijn gezicht mocht lenen voor een muurschildering, en nu sta ik op een muur bij het station.`,
    () =>
      `De fontein op het plein speelde een wijsje toen ik er een munt in gooide, en niemand wist hoe het heette.`,
    () =>
      `Ik heb recepten geruild met de vrouw van het theekraampje; in het hare zitten drie soorten honing.`,
    () =>
      `Een kind gaf me een tekening van twee manen die elkaars hand vasthouden en rende weg voordat ik kon bedanken.`,
    () => `Bij het postkantoor was de rij zo lang dat iedereen elkaar verhalen begon te vertellen.`,
    () =>
      `In de oude stadsmuur vond ik een deur die ik nog nooit had gezien; hij zat op slot, maar voelde warm aan.`,
    () =>
      `De hond van de bakker liep half met me mee naar huis, zoals hij doet met iedereen die hij aardig vindt.`,
    () =>
      `In het museum keek ik een uur naar een kaart van deze planeet, getekend door iemand die zijn dorp nooit uit is geweest.`,
    () =>
      `Er kwam een brief van mijn nicht aan de overkant van de zee, met een gedroogde bloem en drie regels nieuws.`,
    () =>
      `De brug over de rivier werd opnieuw geverfd, en de schilders lieten mij één streep zetten.`,
    () =>
      `Een jongen in de haven leerde me fluiten op twee vingers; ik had twintig pogingen nodig.`,
    () =>
      `Iemand had een mand peren bij het hek gezet, met een briefje: ‘voor wie er een nodig heeft’.`,
    () =>
      `In de kantoorboekhandel kocht ik een pen die iets donkerder schrijft als ik iets echt meen.`,
    () => `De wind bladerde steeds in mijn boek, dus ik liet hem kiezen waar ik verder las.`,
  ],
  thought: [
    (s) =>
      `Ik vraag me af wat ${s.name} op aarde nu aan het doen is. Misschien is de lucht daar ook ${bare(s)} en denkt ${s.name} aan mij zonder het te weten.`,
    (s) =>
      `Soms voel ik iets trekken, alsof ${s.name} aan de andere kant net heeft gelachen en die lach helemaal hierheen is gereisd.`,
    (s) =>
      `Als je dit ooit leest, ${s.name}: op planeet ${s.planet} gaat alles goed, en je wordt hier een beetje gemist.`,
    (s) => `Als ik de naam ${s.name} hardop zeg, voelt het alsof ver weg iemand omkijkt.`,
    (s) => `Ik hoop dat ${s.name} op aarde vandaag ook een fijne dag had.`,
    (s) =>
      `Planeet ${s.planet} ligt onvoorstelbaar ver van de aarde, maar als ik aan ${s.name} denk, wordt die afstand een beetje kleiner.`,
    (s) =>
      `Misschien zet ${s.name} nu ook net thee. Ik stel me graag voor dat we er evenveel suiker in doen.`,
    (s) =>
      `Ik vertelde de kat vandaag over ${s.name}. Ze luisterde heel beleefd en viel toen in slaap.`,
    (s) =>
      `Ze zeggen dat elke naam twee keer klinkt in het heelal. Vandaag hoorde ik volgens mij de naam ${s.name} aan de andere kant.`,
    (s) => `Als ${s.name} vannacht omhoog kijkt: het lichtje net links van de maan, dat ben ik.`,
  ],
  closing: [
    only(SLEEP, () => `Morgen probeer ik wat dapperder te zijn. Welterusten.`),
    only(AFTER_DARK, () => `Dat was het voor vandaag. De lampen gaan een voor een uit.`),
    only(SLEEP, () => `Vannacht laat ik het raam open, voor de zekerheid.`),
    () => `Ik leg mijn pen neer en zet nog een kop thee.`,
    () => `Morgen schrijf ik weer.`,
    only(SLEEP, (s) => `Welterusten vanaf planeet ${s.planet}.`),
    () => `De waterkoker begint te zingen. Tijd om te stoppen met schrijven.`,
    () => `Tot morgen, lief dagboek.`,
    only(SLEEP, () => `Ik blaas de kaars uit. Slaap lekker, wie je ook bent.`),
    only(SLEEP, () => `De sterren staan er al, dus het is bedtijd.`),
    () => `Morgen meer, als de planeet het toelaat.`,
    only(AFTER_DARK, () => `Ik laat een lampje branden voor de andere kant.`),
    () => `Voor één bladzijde is dit genoeg; de rest kan wachten tot de volgende.`,
    () => `Ik klap het schrift dicht, met de pen ertussen zodat ik weet waar ik was.`,
    () => `De bladzijde is vol, dus ik stop hier en bewaar de rest voor later.`,
    () => `De rest vertel ik je de volgende keer, lief dagboek, als ik weet hoe het afloopt.`,
    () => `Ik blaas op de inkt tot hij droog is, en dan is de bladzijde van vandaag klaar.`,
    () =>
      `Ergens luidt een klok, en dat is een even goed teken als elk ander om op te houden met schrijven.`,
    () => `Ik lees deze bladzijde nog één keer door en leg hem dan weg.`,
    () => `Meer inkt heb ik op dit moment niet, dus tot gauw.`,
    () => `De laatste regel laat ik leeg, voor het geval er vandaag nog iets gebeurt.`,
    () => `Nu alles is opgeschreven, voelt de dag twee keer zo lang, en dat is fijn.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'StralendeDag',
      soft: 'ZachtLicht',
      dim: 'Schemering',
      dark: 'Sterrennacht',
    }[scene.light];
    const shape = { portrait: 'HogeTorens', landscape: 'WijdeHorizon', square: 'VierkantRaam' }[
      scene.orientation
    ];
    const pool = [
      'ParallelUniversum',
      'MijnAndereIk',
      'RuimteDagboek',
      'Sterrenstof',
      light,
      shape,
    ];
    return [
      TAG_COLOUR[scene.colour],
      `Planeet${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
