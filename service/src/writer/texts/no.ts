import type { ColourName } from '../features.js';
import {
  AFTER_DARK,
  GLOW,
  GLOW_SECOND,
  LATER,
  SLEEP,
  SUNLIT,
  only,
  type Scene,
  type TextBank,
} from './scene.js';

// Every colour stands with a masculine noun (himmelen, en glød, en flekk), so one form serves.
const COLOUR: Record<ColourName, string> = {
  red: 'rød',
  orange: 'ravgul',
  brown: 'kobberbrun',
  yellow: 'gyllen',
  green: 'grønn',
  teal: 'blågrønn',
  blue: 'blå',
  purple: 'fiolett',
  pink: 'rosa',
  white: 'melkehvit',
  grey: 'sølvgrå',
  black: 'blekksvart',
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'RødHimmel',
  orange: 'RavgulHimmel',
  brown: 'Kobberstøv',
  yellow: 'GyllenTime',
  green: 'GrønneMåner',
  teal: 'BlågrøntHav',
  blue: 'BlåHorisont',
  purple: 'FioletteSkyer',
  pink: 'RosaLys',
  white: 'HvitHimmel',
  grey: 'Sølvtåke',
  black: 'BlekksvartNatt',
};

const WHEN: Record<Scene['part'], string> = {
  morning: 'om morgenen',
  afternoon: 'om ettermiddagen',
  evening: 'om kvelden',
  night: 'om natten',
};

const c = (s: Scene) => COLOUR[s.colour];
const c2 = (s: Scene) => COLOUR[s.second ?? 'grey'];

export const no: TextBank = {
  opening: [
    (s) =>
      `Kjære dagbok, klokka er ${s.time} på planet ${s.planet}, og jeg skriver til deg ${WHEN[s.part]}.`,
    (s) =>
      `${s.date}, planet ${s.planet}. Her heter jeg også ${s.name}, og i dag var en dag verdt å ta vare på.`,
    (s) =>
      `Jeg våknet på planet ${s.planet} og tenkte at et sted langt borte lever noen som heter ${s.name}, livet mitt baklengs.`,
    (s) =>
      `${s.time}. Lampen på skrivebordet er tent, og jeg har mye å fortelle fra planet ${s.planet}.`,
    (s) => `${s.date}. På planet ${s.planet} er det stille; jeg hører bare pennen mot papiret.`,
    (s) => `Notater fra planet ${s.planet}, ${s.date}. Denne dagen vil jeg huske.`,
    (s) => `Planet ${s.planet}, ${s.date}: notatboka er slått opp, og pennen ligger klar.`,
    (s) =>
      `Her på planet ${s.planet} er klokka ${s.time}, og jeg har spart et stille hjørne av dagen til deg, dagbok.`,
    (s) =>
      `Enda en hilsen fra planet ${s.planet}, der klokka er ${s.time} og teen fortsatt er varm.`,
    (s) => `${s.date} på planet ${s.planet}, og det er mer å skrive ned enn jeg trodde.`,
    (s) =>
      `Her er jeg igjen, planet ${s.planet}, ${s.date}, med blekk på fingrene og mye å fortelle.`,
    (s) => `En ny side for ${s.date}, påbegynt på planet ${s.planet} klokka ${s.time}.`,
    (s) => `Kjære dagbok, hilsen fra planet ${s.planet}, der jeg fortsatt heter ${s.name}.`,
    (s) =>
      `Klokka er ${s.time} på planet ${s.planet}, og jeg har flyttet stolen bort til vinduet for å skrive.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) => `Himmelen var ${c(s)} igjen, så ${c(s)} at de to solene så ut som gamle mynter.`,
    ),
    only(
      GLOW,
      (s) =>
        `Over takene lå en ${c(s)} glød som ikke ville ligge stille, så jeg ble stående lenge ved vinduet.`,
    ),
    only(SUNLIT, (s) => `I dag var himmelen ${c(s)}, og skyene så ut som nyvaskede laken.`),
    only(GLOW, (s) => `En ${c(s)} dis hang over byen, og alt så mykere ut.`),
    (s) => `Horisonten var ${c(s)}, og over den fløy fugler.`,
    (s) => `I rutene i huset på andre siden var himmelen ${c(s)}.`,
    (s) => `Byen hadde fått en ${c(s)} tone, og selv duene så ut til å passe til den.`,
    (s) =>
      `En ${c(s)} stripe løp langs horisonten, og jeg snudde meg gang på gang for å se at den var der.`,
    (s) =>
      `Selv vannpytten utenfor døra var ${c(s)} i dag, så jeg gikk rundt den for ikke å ødelegge den.`,
    (s) => `Hele gata var ${c(s)}, fra pipene og ned til brosteinen.`,
    (s) => `Elva var like ${c(s)} som himmelen og bar fargen sakte ut av byen.`,
    (s) => `Åsen langt borte var ${c(s)}, som om noen hadde fargelagt den med en myk blyant.`,
  ],
  light: {
    bright: [
      () => `Det var så lyst at gatelyktene glemte å slukke, og ingen brydde seg.`,
      () => `Lyset var rauslig, det rant inn i hver krok, og jeg så de fjerne åsene helt klart.`,
      () => `Sola skinte så sterkt at klesvasken på snora tørket på få minutter.`,
      () => `Alt badet i lys; selv kattene i smuget myste.`,
      () => `Det var så lyst at skyggene nesten skammet seg.`,
      () => `I alt det lyset kunne jeg telle vinduene i tårnet på andre siden av byen.`,
    ],
    soft: [
      () => `Lyset var mykt og jevnt, den sorten som får folk til å snakke litt lavere.`,
      only(
        LATER,
        () =>
          `Hele dagen var det et mildt lys, verken dag eller skumring, og jeg likte det så godt.`,
      ),
      () => `Lyset kom som gjennom et tynt gardin, og byen så ut til å ta seg en lur.`,
      () => `Et mildt lys strøk over brosteinen uten hast.`,
      () => `Alt hadde litt uklare kanter, som på et gammelt fotografi.`,
      () => `Lyset blendet ikke, så jeg kunne se på himmelen så lenge jeg ville.`,
    ],
    dim: [
      only(
        LATER,
        () => `Det var halvmørkt nesten hele dagen, og lyktene på torget ble tent tidlig.`,
      ),
      () => `Lyset var tynt og sjenert, så jeg bar den lille lampen min selv midt på dagen.`,
      () => `I halvmørket så vinduet til bakeriet uvanlig varmt ut.`,
      () => `Himmelen var overskyet, og fargene i byen ble stillere, én etter én.`,
      () => `Det var lite lys, så jeg leste ved vinduet.`,
      () => `Det var så lite lys at selv blomstene lukket kronbladene tidlig.`,
    ],
    dark: [
      only(
        AFTER_DARK,
        () => `Det var mørkt, skikkelig mørkt, og bare den tredje månen holdt øye med byen.`,
      ),
      only(
        AFTER_DARK,
        () => `Mørket kom tidlig og ble værende, og stjernene var så nære at man kunne telle dem.`,
      ),
      () => `Jeg gikk gjennom den mørke gata med en liten stein i lomma som lyser svakt.`,
      only(AFTER_DARK, () => `På den svarte himmelen blinket lysene fra fjerne planeter.`),
      () => `Mørket var så tett at selv skrittene mine lød stillere.`,
      only(AFTER_DARK, () => `I mørket så jeg vinduene lyse opp, ett etter ett.`),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Jeg så opp hele tiden. Tårnene her vokser høye og smale, og i dag så de ut til å strekke seg etter noe.`,
      () => `Alt i dag var høyde: en høy dør, en lang trapp, en smal stripe himmel mellom veggene.`,
      () => `Jeg gikk opp vindeltrappen helt til toppen og kikket ned gjennom et smalt vindu.`,
      () => `Det høye treet ved veien så i dag ut til å røre skyene.`,
      () => `Klokketårnet var så høyt at skyene kilte urskiva.`,
      () => `Over det smale smuget rant en lang stripe himmel, som en elv.`,
    ],
    landscape: [
      () => `Horisonten lå vid, videre enn jeg husket, og vinden løp over den uten å stoppe.`,
      () => `Fra bakken så jeg hele dalen ligge utbredt: jorder, tak og den langsomme elva.`,
      () => `Kysten fortsatte og fortsatte, og jeg ga opp å lete etter slutten.`,
      () => `Enga strakte seg helt til horisonten, og det ble straks romsligere i brystet.`,
      () => `Lange skyer lå over byen som et teppe.`,
      () => `Utenfor togvinduet gled et vidt landskap sakte forbi.`,
    ],
    square: [
      () =>
        `Jeg så dagen gjennom det lille kvadratiske vinduet mitt, som rammer inn verden som et frimerke.`,
      () => `Alt jeg så i dag, passet pent inn i et kvadrat, som om planeten hadde ryddet for meg.`,
      () => `Jeg sto midt på det kvadratiske torget, og vinden kom fra alle fire kanter.`,
      () => `På de kvadratiske flisene tegnet lyset et rutenett.`,
      () => `Fra bakgården, som ligner en bilderamme, så til og med himmelen kvadratisk ut.`,
      () => `Jeg tegnet av dagens utsikt på en rutete side.`,
    ],
  },
  second: [
    (s) => `Her og der skimtet jeg en ${c2(s)} flekk, som en lapp noen hadde lagt igjen til meg.`,
    (s) =>
      `Senere strøk en ${c2(s)} stripe langs kantene av alt, og jeg så på den til den var borte.`,
    only(
      GLOW_SECOND,
      (s) => `En ${c2(s)} prikk av lys landet på ermet mitt og ble sittende en stund.`,
    ),
    (s) => `Litt senere gled en ${c2(s)} skygge over veggene, og byen fikk plutselig to farger.`,
    only(GLOW_SECOND, (s) => `I en vanndam dirret en ${c2(s)} glans.`),
    only(SUNLIT, (s) => `Sakte blandet også en ${c2(s)} sky seg inn i himmelen.`),
  ],
  events: [
    () => `Bakeren ga meg en bolle formet som en komet og ville ikke ta betalt.`,
    () => `En flokk fugler med papirvinger fløy over torget, og barna telte dem høyt.`,
    () =>
      `Jeg reparerte den gamle radioen på hylla; den spiller bare sanger som ingen har skrevet ennå.`,
    () => `Naboen lærte meg et ord for lengselen etter et sted man aldri har vært.`,
    () =>
      `Trikken til observatoriet var forsinket, så jeg gikk, og fant en hage jeg aldri hadde lagt merke til.`,
    () => `Det regnet i nøyaktig fire minutter, og det betyr lykke her.`,
    () => `Jeg skrev et brev uten mottaker og gjemte det under steinen ved grinda.`,
    () => `Fyrvokteren vinket til meg to ganger, og på denne planeten betyr det «vi ses i morgen».`,
    () =>
      `Det var en liten fest fordi banen hadde gått en hel runde, med lykter, trommer og altfor mye te.`,
    () => `Jeg prøvde å tegne skyene, men de skiftet form fortere enn blyanten rakk å følge med.`,
    () => `En katt med sølvstriper fulgte meg hjem og sover nå på frakken min.`,
    () => `Elva var så stille at den andre himmelen speilet seg i den, den fra din side.`,
    () => `På taket telte jeg lysene fra de andre planetene som blinket langt borte, ett for ett.`,
    () => `Jeg kokte varm suppe og spiste den sakte ved det åpne vinduet.`,
    () => `På biblioteket lånte jeg en bok som lukter annerledes på hver side.`,
    () => `Postbudet satte igjen en pakke uten adresse og sa at den nok var til meg.`,
    () => `På markedet kjøpte jeg en liten flaske som visstnok har månelys i seg.`,
    () =>
      `På vei hjem merket jeg at jeg nynnet på samme sang som en fremmed, og vi måtte begge le.`,
    () =>
      `På en benk i parken lærte en gammel dame jeg aldri hadde sett før, meg navnet på en stjerne.`,
    () => `I urmakerens vindu var det bare klokka som går baklengs, som viste riktig tid.`,
    () => `På bakken tok vinden en hatt, og en liten gutt og jeg løp etter den sammen.`,
    () => `Blomsterhandleren ga meg et frø som lyser om natten, på kjøpet.`,
    () => `I antikvariatet fant jeg en bok med et kort dikt skrevet i margen.`,
    () => `Da jeg kikket ned i den gamle brønnen, blinket en bitte liten stjerne på bunnen.`,
    () =>
      `En gatemaler ville låne ansiktet mitt til et veggmaleri, og nå er jeg på en mur ved stasjonen.`,
    () =>
      `Fontenen på torget spilte en melodi da jeg kastet i en mynt, og ingen kunne si hva den het.`,
    () => `Jeg byttet oppskrifter med kvinnen i tebua; i hennes er det tre slags honning.`,
    () =>
      `Et barn ga meg en tegning av to måner som holder hverandre i hånden, og løp før jeg rakk å takke.`,
    () => `På postkontoret var køen så lang at alle begynte å fortelle hverandre historier.`,
    () => `I den gamle muren fant jeg en dør jeg aldri hadde sett; den var låst, men varm å ta på.`,
    () => `Bakerens hund fulgte meg halvveis hjem, slik den gjør med alle den liker.`,
    () =>
      `På museet ble jeg stående en time foran et kart over planeten, tegnet av en som aldri forlot bygda si.`,
    () =>
      `Det kom et brev fra kusinen min på andre siden av havet, med en presset blomst og tre linjer nytt.`,
    () => `Brua over elva ble malt på nytt, og malerne lot meg trekke én stripe.`,
    () => `En gutt på havna lærte meg å plystre med to fingre; det tok tjue forsøk.`,
    () => `Noen hadde satt en kurv med pærer ved grinda, med en lapp: «til den som trenger en».`,
    () => `I papirhandelen kjøpte jeg en penn som skriver litt mørkere når jeg mener alvor.`,
    () => `Vinden bladde hele tiden i boka mi, så jeg lot den velge hvor jeg leste.`,
  ],
  thought: [
    (s) =>
      `Jeg lurer på hva ${s.name} gjør på jorda akkurat nå. Kanskje er himmelen ${c(s)} der også, og ${s.name} tenker på meg uten å vite det.`,
    (s) =>
      `Noen ganger kjennes det som om noe drar i meg, som om ${s.name} på den andre siden nettopp lo, og latteren reiste helt hit.`,
    (s) =>
      `Hvis du noen gang leser dette, ${s.name}: på planet ${s.planet} går alt bra, og du er litt savnet her.`,
    (s) => `Når jeg sier navnet ${s.name} høyt, føles det som om noen snur seg langt borte.`,
    (s) => `Jeg håper ${s.name} hadde en fin dag på jorda også.`,
    (s) =>
      `Planet ${s.planet} ligger utrolig langt fra jorda, men når jeg tenker på ${s.name}, krymper avstanden litt.`,
    (s) =>
      `Kanskje lager ${s.name} seg en kopp te akkurat nå. Jeg liker å tenke at vi tar like mye sukker.`,
    (s) => `I dag fortalte jeg katten om ${s.name}. Den hørte høflig etter og sovnet så.`,
    (s) =>
      `De sier at hvert navn klinger to ganger i universet. I dag tror jeg at jeg hørte navnet ${s.name} klinge på den andre siden.`,
    (s) => `Hvis ${s.name} ser opp i natt: det lille lyset rett til venstre for månen, det er meg.`,
  ],
  closing: [
    only(SLEEP, () => `I morgen skal jeg prøve å være litt modigere. God natt.`),
    only(AFTER_DARK, () => `Det var alt for i dag. Lampene slukkes én etter én.`),
    only(SLEEP, () => `I natt lar jeg vinduet stå åpent, for sikkerhets skyld.`),
    () => `Jeg legger fra meg pennen og lager en kopp te til.`,
    () => `I morgen skriver jeg igjen.`,
    only(SLEEP, (s) => `God natt fra planet ${s.planet}.`),
    () => `Vannkokeren begynner å synge. På tide å slutte å skrive.`,
    () => `Vi snakkes i morgen, kjære dagbok.`,
    only(SLEEP, () => `Jeg blåser ut lyset. Sov godt, hvem du enn er.`),
    only(SLEEP, () => `Stjernene har kommet fram, så det er sengetid.`),
    () => `Mer i morgen, hvis planeten tillater det.`,
    only(AFTER_DARK, () => `Jeg lar ett lys stå på for den andre siden.`),
    () => `Det holder for én side; resten kan vente til neste.`,
    () => `Jeg lukker notatboka med pennen inni, så jeg finner igjen stedet.`,
    () => `Siden er full, så jeg stopper her og sparer resten til senere.`,
    () => `Resten forteller jeg deg neste gang, kjære dagbok, når jeg vet hvordan det ender.`,
    () => `Jeg blåser på blekket til det tørker, og dermed er dagens side ferdig.`,
    () => `Et sted ringer en klokke, og det er et like godt tegn som noe på å slutte å skrive.`,
    () => `Jeg leser gjennom siden én gang til og legger den så bort.`,
    () => `Mer blekk har jeg ikke akkurat nå, så snakkes snart.`,
    () => `Den siste linjen lar jeg stå tom, i tilfelle noe mer skjer i dag.`,
    () => `Nå som alt er skrevet ned, føles dagen dobbelt så lang, og det er bare fint.`,
  ],
  hashtags(scene, random) {
    const light = { bright: 'LysDag', soft: 'MyktLys', dim: 'Skumring', dark: 'Stjernenatt' }[
      scene.light
    ];
    const shape = {
      portrait: 'HøyeTårn',
      landscape: 'VidHorisont',
      square: 'KvadratiskVindu',
    }[scene.orientation];
    const pool = ['Parallellunivers', 'MittAndreJeg', 'Romdagbok', 'Stjernestøv', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `Planet${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
