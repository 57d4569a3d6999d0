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

// Every colour stands with a common-gender noun (himlen, en glød, en plet), so one form serves.
const COLOUR: Record<ColourName, string> = {
  red: 'rød',
  orange: 'ravgul',
  brown: 'kobberbrun',
  yellow: 'gylden',
  green: 'grøn',
  teal: 'blågrøn',
  blue: 'blå',
  purple: 'violet',
  pink: 'rosa',
  white: 'mælkehvid',
  grey: 'sølvgrå',
  black: 'blæksort',
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'RødHimmel',
  orange: 'RavgulHimmel',
  brown: 'Kobberstøv',
  yellow: 'GyldenTime',
  green: 'GrønneMåner',
  teal: 'BlågrøntHav',
  blue: 'BlåHorisont',
  purple: 'VioletteSkyer',
  pink: 'RosaLys',
  white: 'HvidHimmel',
  grey: 'Sølvtåge',
  black: 'BlæksortNat',
};

const WHEN: Record<Scene['part'], string> = {
  morning: 'om morgenen',
  afternoon: 'om eftermiddagen',
  evening: 'om aftenen',
  night: 'om natten',
};

const c = (s: Scene) => COLOUR[s.colour];
const c2 = (s: Scene) => COLOUR[s.second ?? 'grey'];

export const da: TextBank = {
  opening: [
    (s) =>
      `Kære dagbog, klokken er ${s.time} på planet ${s.planet}, og jeg skriver til dig ${WHEN[s.part]}.`,
    (s) =>
      `${s.date}, planet ${s.planet}. Her hedder jeg også ${s.name}, og i dag var en dag, der er værd at gemme.`,
    (s) =>
      `Jeg vågnede på planet ${s.planet} og tænkte på, at et sted langt væk lever en, der hedder ${s.name}, mit liv den anden vej rundt.`,
    (s) =>
      `${s.time}. Lampen på skrivebordet er tændt, og jeg har meget at fortælle fra planet ${s.planet}.`,
    (s) => `${s.date}. På planet ${s.planet} er der stille; jeg hører kun pennen mod papiret.`,
    (s) => `Noter fra planet ${s.planet}, ${s.date}. Den her dag vil jeg huske.`,
    (s) => `Planet ${s.planet}, ${s.date}: notesbogen er slået op, og pennen ligger klar.`,
    (s) =>
      `Her på planet ${s.planet} er klokken ${s.time}, og jeg har gemt et stille hjørne af dagen til dig, dagbog.`,
    (s) =>
      `Endnu en hilsen fra planet ${s.planet}, hvor klokken er ${s.time}, og teen stadig er varm.`,
    (s) => `${s.date} på planet ${s.planet}, og der er mere at skrive ned, end jeg troede.`,
    (s) =>
      `Her er jeg igen, planet ${s.planet}, ${s.date}, med blæk på fingrene og meget at fortælle.`,
    (s) => `En ny side for ${s.date}, begyndt på planet ${s.planet} klokken ${s.time}.`,
    (s) => `Kære dagbog, hilsen fra planet ${s.planet}, hvor jeg stadig hedder ${s.name}.`,
    (s) =>
      `Klokken er ${s.time} på planet ${s.planet}, og jeg har rykket stolen hen til vinduet for at skrive.`,
  ],
  sky: [
    only(SUNLIT, (s) => `Himlen var ${c(s)} igen, så ${c(s)} at de to sole lignede gamle mønter.`),
    only(
      GLOW,
      (s) =>
        `Over tagene lå en ${c(s)} glød, der ikke ville holde sig i ro, så jeg blev længe stående ved vinduet.`,
    ),
    only(SUNLIT, (s) => `I dag var himlen ${c(s)}, og skyerne lignede nyvaskede lagner.`),
    only(GLOW, (s) => `En ${c(s)} dis hang over byen, og alt så blødere ud.`),
    (s) => `Horisonten var ${c(s)}, og over den fløj der fugle.`,
    (s) => `I ruderne i huset overfor var himlen ${c(s)}.`,
    (s) => `Byen havde fået en ${c(s)} tone, og selv duerne så ud til at passe til den.`,
    (s) =>
      `En ${c(s)} stribe løb langs horisonten, og jeg vendte mig om igen og igen for at se, om den var der endnu.`,
    (s) =>
      `Selv vandpytten uden for døren var ${c(s)} i dag, så jeg gik uden om den for ikke at ødelægge den.`,
    (s) => `Hele gaden var ${c(s)}, fra skorstenene og ned til brostenene.`,
    (s) => `Åen var lige så ${c(s)} som himlen og bar farven langsomt ud af byen.`,
    (s) => `Bakken langt borte var ${c(s)}, som om nogen havde farvelagt den med en blød blyant.`,
  ],
  light: {
    bright: [
      () => `Der var så lyst, at gadelygterne glemte at slukke, og ingen tog sig af det.`,
      () =>
        `Lyset var gavmildt, det løb ind i hver en krog, og jeg kunne se de fjerne bakkekamme helt tydeligt.`,
      only(
        DAYTIME,
        () => `Solen skinnede så stærkt, at vasketøjet på snoren tørrede på få minutter.`,
      ),
      () => `Alt badede i lys; selv kattene i gyden knep øjnene sammen.`,
      () => `Der var så lyst, at skyggerne næsten skammede sig.`,
      () => `I alt det lys kunne jeg tælle vinduerne i tårnet i den anden ende af byen.`,
    ],
    soft: [
      () => `Lyset var blødt og jævnt, den slags lys, der får folk til at tale lidt lavere.`,
      only(
        LATER,
        () =>
          `Hele dagen var der et mildt lys, hverken dag eller tusmørke, og jeg holdt så meget af det.`,
      ),
      () => `Lyset faldt som gennem et tyndt gardin, og byen så ud til at tage sig en lur.`,
      () => `Et mildt lys strøg hen over brostenene uden at have travlt.`,
      () => `Alt havde lidt slørede kanter, som på et gammelt fotografi.`,
      () => `Lyset blændede ikke, så jeg kunne kigge på himlen, så længe jeg ville.`,
    ],
    dim: [
      only(
        LATER,
        () => `Det var halvmørkt næsten hele dagen, og lygterne på torvet blev tændt tidligt.`,
      ),
      () => `Lyset var tyndt og genert, så jeg bar min lille lampe selv midt på dagen.`,
      () => `I halvmørket så bagerens vindue usædvanlig varmt ud.`,
      () => `Himlen var overskyet, og byens farver blev stille, én efter én.`,
      () => `Der var ikke meget lys, så jeg læste ved vinduet.`,
      () => `Der var så lidt lys, at selv blomsterne lukkede kronbladene tidligt.`,
    ],
    dark: [
      only(
        AFTER_DARK,
        () => `Det var mørkt, rigtig mørkt, og kun den tredje måne holdt øje med byen.`,
      ),
      only(
        AFTER_DARK,
        () => `Mørket kom tidligt og blev, og stjernerne var så tæt på, at man kunne tælle dem.`,
      ),
      () => `Jeg gik gennem den mørke gade med en lille sten i lommen, der lyser svagt.`,
      only(AFTER_DARK, () => `På den sorte himmel blinkede lysene fra fjerne planeter.`),
      () => `Mørket var så tæt, at selv mine skridt lød stillere.`,
      only(AFTER_DARK, () => `I mørket så jeg vinduerne lyse op, det ene efter det andet.`),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Jeg kiggede op hele tiden. Tårnene her vokser høje og smalle, og i dag så det ud, som om de rakte ud efter noget.`,
      () => `Alt i dag var højde: en høj dør, en lang trappe, en smal stribe himmel mellem murene.`,
      () => `Jeg gik op ad vindeltrappen helt til tops og kiggede ned gennem et smalt vindue.`,
      () => `Det høje træ ved vejen så i dag ud til at røre skyerne.`,
      () => `Klokketårnet var så højt, at skyerne kildede urskiven.`,
      () => `Over den smalle gyde løb en lang stribe himmel, som en å.`,
    ],
    landscape: [
      () => `Horisonten lå vid, videre end jeg huskede, og vinden løb hen over den uden at stoppe.`,
      () => `Fra bakken kunne jeg se hele dalen ligge udbredt: marker, tage og den langsomme å.`,
      () => `Kysten blev ved og ved, og jeg opgav at lede efter enden.`,
      () => `Engen strakte sig helt ud til horisonten, og der blev straks mere plads i brystet.`,
      () => `Lange skyer lå over byen som et tæppe.`,
      () => `Uden for togvinduet gled et vidt landskab langsomt forbi.`,
    ],
    square: [
      () =>
        `Jeg så dagen gennem mit lille firkantede vindue, der rammer verden ind som et frimærke.`,
      () =>
        `Alt, hvad jeg så i dag, passede pænt ind i en firkant, som om planeten havde ryddet op for mig.`,
      () => `Jeg stod midt på det firkantede torv, og vinden kom fra alle fire sider.`,
      () => `På de firkantede fliser tegnede lyset et ternet mønster.`,
      () => `Fra gården, der ligner en billedramme, så selv himlen firkantet ud.`,
      () => `Jeg tegnede dagens udsigt af på en ternet side.`,
    ],
  },
  second: [
    (s) =>
      `Hist og her skimtede jeg en ${c2(s)} plet, som en seddel nogen havde efterladt til mig.`,
    (s) =>
      `Senere strøg en ${c2(s)} stribe langs kanten af alting, og jeg så efter den, til den var væk.`,
    only(GLOW_SECOND, (s) => `En ${c2(s)} prik af lys landede på mit ærme og blev siddende lidt.`),
    (s) => `Lidt senere gled en ${c2(s)} skygge hen over murene, og byen fik pludselig to farver.`,
    only(GLOW_SECOND, (s) => `I en vandpyt dirrede en ${c2(s)} glans.`),
    only(SUNLIT, (s) => `Langsomt blandede også en ${c2(s)} sky sig ind i himlen.`),
  ],
  events: [
    () => `Bageren gav mig en bolle formet som en komet og ville ikke tage imod penge.`,
    () => `En flok fugle med papirvinger fløj hen over torvet, og børnene talte dem højt.`,
    () =>
      `Jeg fik repareret den gamle radio på hylden; den spiller kun sange, som ingen har skrevet endnu.`,
    () => `Naboen lærte mig et ord for længslen efter et sted, man aldrig har været.`,
    () =>
      `Sporvognen til observatoriet var forsinket, så jeg gik, og fandt en have, jeg aldrig havde lagt mærke til.`,
    () => `Det regnede i præcis fire minutter, og det betyder held her.`,
    () => `Jeg skrev et brev uden modtager og gemte det under stenen ved lågen.`,
    () => `Fyrpasseren vinkede til mig to gange, og på denne planet betyder det »vi ses i morgen«.`,
    () =>
      `Der var en lille fest, fordi banen havde gået en hel omgang, med lygter, trommer og alt for meget te.`,
    () =>
      `Jeg prøvede at tegne skyerne, men de skiftede form hurtigere, end blyanten kunne følge med.`,
    () => `En kat med sølvstriber fulgte mig hjem og sover nu på min frakke.`,
    () => `Åen var så stille, at den anden himmel spejlede sig i den, den fra din side.`,
    () => `På taget talte jeg lysene fra de andre planeter, der blinkede langt væk, ét efter ét.`,
    () => `Jeg kogte varm suppe og spiste den langsomt ved det åbne vindue.`,
    () => `På biblioteket lånte jeg en bog, der dufter forskelligt på hver side.`,
    () => `Postbuddet stillede en pakke uden adresse og sagde, at den nok var til mig.`,
    () => `På markedet købte jeg en lille flaske, som efter sigende har måneskin i sig.`,
    () =>
      `På vej hjem opdagede jeg, at jeg nynnede den samme sang som en fremmed, og vi måtte begge grine.`,
    () =>
      `På en bænk i parken lærte en gammel dame, jeg aldrig havde mødt, mig navnet på en stjerne.`,
    () =>
      `I urmagerens vindue var det kun uret, der går baglæns, som viste det rigtige klokkeslæt.`,
    () => `På bakken tog vinden en hat, og en lille dreng og jeg løb efter den sammen.`,
    () => `Blomsterhandleren gav mig et frø, der lyser om natten, med i købet.`,
    () => `I antikvariatet fandt jeg en bog med et kort digt skrevet i margenen.`,
    () => `Da jeg kiggede ned i den gamle brønd, blinkede en bitte lille stjerne på bunden.`,
    () =>
      `En gademaler ville låne mit ansigt til et vægmaleri, og nu er jeg på en mur ved stationen.`,
    () =>
      `Springvandet på torvet spillede en melodi, da jeg kastede en mønt i, og ingen kunne sige, hvad den hed.`,
    () => `Jeg byttede opskrifter med kvinden i teboden; i hendes er der tre slags honning.`,
    () =>
      `Et barn gav mig en tegning af to måner, der holder hinanden i hånden, og løb, før jeg nåede at takke.`,
    () => `På posthuset var køen så lang, at alle begyndte at fortælle hinanden historier.`,
    () =>
      `I den gamle mur fandt jeg en dør, jeg aldrig havde set; den var låst, men varm at røre ved.`,
    () => `Bagerens hund fulgte mig halvvejs hjem, sådan som den gør med alle, den kan lide.`,
    () =>
      `På museet stod jeg en time foran et kort over planeten, tegnet af en, der aldrig forlod sin landsby.`,
    () =>
      `Der kom et brev fra min kusine på den anden side af havet, med en presset blomst og tre linjer nyt.`,
    () => `Broen over åen blev malet om, og malerne lod mig trække én stribe.`,
    () => `En dreng på havnen lærte mig at fløjte med to fingre; det tog tyve forsøg.`,
    () =>
      `Nogen havde stillet en kurv pærer ved lågen med en seddel: »til den, der trænger til en«.`,
    () => `I papirhandlen købte jeg en pen, der skriver lidt mørkere, når jeg mener det alvorligt.`,
    () => `Vinden bladrede hele tiden i min bog, så jeg lod den vælge, hvor jeg læste.`,
  ],
  thought: [
    (s) =>
      `Jeg gad vide, hvad ${s.name} laver på Jorden lige nu. Måske er himlen også ${c(s)} der, og ${s.name} tænker på mig uden at vide det.`,
    (s) =>
      `Nogle gange er det, som om noget trækker i mig, som om ${s.name} på den anden side lige har grinet, og latteren er rejst hele vejen herhen.`,
    (s) =>
      `Hvis du nogensinde læser det her, ${s.name}: på planet ${s.planet} går alt godt, og du bliver savnet lidt herovre.`,
    (s) => `Når jeg siger navnet ${s.name} højt, føles det, som om nogen vender sig om langt væk.`,
    (s) => `Jeg håber, at ${s.name} også havde en god dag på Jorden.`,
    (s) =>
      `Planet ${s.planet} ligger utroligt langt fra Jorden, men når jeg tænker på ${s.name}, skrumper afstanden lidt.`,
    (s) =>
      `Måske laver ${s.name} også en kop te lige nu. Jeg kan godt lide at tænke, at vi tager lige meget sukker i.`,
    (s) => `I dag fortalte jeg katten om ${s.name}. Den lyttede høfligt og faldt så i søvn.`,
    (s) =>
      `Man siger, at hvert navn klinger to gange i universet. I dag tror jeg, at jeg hørte navnet ${s.name} klinge på den anden side.`,
    (s) => `Hvis ${s.name} kigger op i nat: det lille lys lige til venstre for månen, det er mig.`,
  ],
  closing: [
    only(SLEEP, () => `I morgen vil jeg prøve at være lidt modigere. Godnat.`),
    only(AFTER_DARK, () => `Det var alt for i dag. Lamperne slukkes én efter én.`),
    only(SLEEP, () => `I nat lader jeg vinduet stå åbent, for en sikkerheds skyld.`),
    () => `Jeg lægger pennen og laver en kop te mere.`,
    () => `I morgen skriver jeg igen.`,
    only(SLEEP, (s) => `Godnat fra planet ${s.planet}.`),
    () => `Elkedlen begynder at synge. Tid til at holde op med at skrive.`,
    () => `Vi ses i morgen, kære dagbog.`,
    only(SLEEP, () => `Jeg puster lyset ud. Sov godt, hvem du end er.`),
    only(SLEEP, () => `Stjernerne er kommet frem, så det er sengetid.`),
    () => `Mere i morgen, hvis planeten tillader det.`,
    only(AFTER_DARK, () => `Jeg lader et lys være tændt for den anden side.`),
    () => `Det er nok til én side; resten kan vente til den næste.`,
    () => `Jeg lukker notesbogen med pennen indeni, så jeg kan finde stedet igen.`,
    () => `Siden er fuld, så jeg stopper her og gemmer resten til senere.`,
    () => `Resten fortæller jeg dig næste gang, kære dagbog, når jeg ved, hvordan det ender.`,
    () => `Jeg puster på blækket, til det er tørt, og så er dagens side færdig.`,
    () =>
      `Et eller andet sted ringer en klokke, og det er et lige så godt tegn som noget til at holde op med at skrive.`,
    () => `Jeg læser siden igennem én gang til og lægger den så væk.`,
    () => `Mere blæk har jeg ikke lige nu, så vi ses snart.`,
    () => `Den sidste linje lader jeg stå tom, hvis nu der sker mere i dag.`,
    () => `Nu hvor det hele er skrevet ned, føles dagen dobbelt så lang, og det er kun godt.`,
  ],
  hashtags(scene, random) {
    const light = { bright: 'LysDag', soft: 'BlødtLys', dim: 'Tusmørke', dark: 'Stjernenat' }[
      scene.light
    ];
    const shape = {
      portrait: 'HøjeTårne',
      landscape: 'VidHorisont',
      square: 'FirkantetVindue',
    }[scene.orientation];
    const pool = ['Parallelunivers', 'MitAndetJeg', 'Rumdagbog', 'Stjernestøv', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `Planet${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
