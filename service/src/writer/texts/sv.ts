import type { ColourName } from '../features.js';
import {
  AFTER_DARK,
  DAYTIME,
  GLOW,
  LATER,
  SLEEP,
  SUNLIT,
  both,
  only,
  type Scene,
  type TextBank,
} from './scene.js';

// Swedish adjectives agree with their noun, so each colour carries the two forms the sentences
// use: the common gender after an en-word ("himlen var röd") and the neuter, which is also the
// colour as a noun ("i rött", "något rött").
const COLOUR: Record<ColourName, { en: string; noun: string }> = {
  red: { en: 'eldröd', noun: 'eldrött' },
  orange: { en: 'bärnstensfärgad', noun: 'bärnstensfärgat' },
  brown: { en: 'kopparbrun', noun: 'kopparbrunt' },
  yellow: { en: 'guldgul', noun: 'guldgult' },
  green: { en: 'grön', noun: 'grönt' },
  teal: { en: 'blågrön', noun: 'blågrönt' },
  blue: { en: 'blå', noun: 'blått' },
  purple: { en: 'lila', noun: 'lila' },
  pink: { en: 'rosa', noun: 'rosa' },
  white: { en: 'mjölkvit', noun: 'mjölkvitt' },
  grey: { en: 'silvergrå', noun: 'silvergrått' },
  black: { en: 'bläcksvart', noun: 'bläcksvart' },
};

// The plural, for a colour before a plural noun ("bärnstensfärgade strimmor").
const PLURAL: Record<ColourName, string> = {
  red: 'eldröda',
  orange: 'bärnstensfärgade',
  brown: 'kopparbruna',
  yellow: 'guldgula',
  green: 'gröna',
  teal: 'blågröna',
  blue: 'blå',
  purple: 'lila',
  pink: 'rosa',
  white: 'mjölkvita',
  grey: 'silvergrå',
  black: 'bläcksvarta',
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'RödHimmel',
  orange: 'Bärnstensljus',
  brown: 'Kopparstoft',
  yellow: 'GyllneTimmen',
  green: 'GrönaMånar',
  teal: 'BlågrönaVågor',
  blue: 'BlåHorisont',
  purple: 'LilaMoln',
  pink: 'RosaLjus',
  white: 'BlekHimmel',
  grey: 'Silverdimma',
  black: 'Bläcknatt',
};

const PART: Record<Scene['part'], { now: string; another: string }> = {
  morning: { now: 'den här morgonen', another: 'Ännu en morgon' },
  afternoon: { now: 'den här eftermiddagen', another: 'Ännu en eftermiddag' },
  evening: { now: 'den här kvällen', another: 'Ännu en kväll' },
  night: { now: 'den här natten', another: 'Ännu en natt' },
};

const c = (s: Scene) => COLOUR[s.colour];
const c2 = (s: Scene) => COLOUR[s.second ?? 'grey'];

export const sv: TextBank = {
  opening: [
    (s) =>
      `Kära dagbok, klockan är ${s.time} på planet ${s.planet}, och jag skriver till dig ${PART[s.part].now}, i lugn och ro.`,
    (s) =>
      `${s.date}, planet ${s.planet}. Jag heter ${s.name} här också, och den här dagen förtjänar en egen sida.`,
    only(
      LATER,
      (s) =>
        `${PART[s.part].another} på planet ${s.planet}. Hela dagen har jag tänkt på att någon som heter ${s.name} lever mitt liv baklänges, någonstans långt borta.`,
    ),
    (s) =>
      `Planet ${s.planet}, klockan ${s.time}. Teet är fortfarande varmt, och jag vill skriva ner allt som hände i dag.`,
    (s) =>
      `Hej, dagbok. Det är ${s.name} som skriver från planet ${s.planet}. Fingrarna är kalla, men hjärtat är varmt.`,
    (s) =>
      `Klockan är ${s.time}, planet ${s.planet}. Jag har satt mig vid fönstret för att berätta om min dag.`,
    (s) => `Planet ${s.planet}, ${s.date}: anteckningsboken är uppslagen och pennan ligger redo.`,
    (s) =>
      `Här på planet ${s.planet} är klockan ${s.time}, och jag har sparat en lugn vrå av dagen åt dig, dagbok.`,
    (s) =>
      `Ännu en hälsning från planet ${s.planet}, där klockan är ${s.time} och teet fortfarande är varmt.`,
    (s) => `${s.date} på planet ${s.planet}, och det finns mer att skriva ner än jag trodde.`,
    (s) =>
      `Här är jag igen, planet ${s.planet}, ${s.date}, med bläck på fingrarna och mycket att berätta.`,
    (s) => `En ny sida för ${s.date}, påbörjad på planet ${s.planet} klockan ${s.time}.`,
    (s) => `Kära dagbok, hälsningar från planet ${s.planet}, där jag fortfarande heter ${s.name}.`,
    (s) =>
      `Klockan är ${s.time} på planet ${s.planet}, och jag har flyttat stolen till fönstret för att skriva.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) => `Himlen var ${c(s).en} igen i dag, och de två solarna såg ut som gamla mynt.`,
    ),
    (s) =>
      `Allt var doppat i ${c(s).noun} i dag, som om hela planeten hade sänkts ner i färg och hängts upp på tork.`,
    (s) =>
      `Jag stod länge vid fönstret, för luften över taken var ${c(s).en} och ville inte ligga still.`,
    (s) =>
      `Dagens färg var ${c(s).noun}; det lade sig på taken, på broarna och till och med på mina händer.`,
    (s) =>
      `Över staden hängde en himmel i ${c(s).noun}, och jag tittade på den tills nacken värkte.`,
    only(
      both(SUNLIT, GLOW),
      (s) =>
        `Molnkanterna skimrade i ${c(s).noun}, och floden bar färgen ända ut till stadens utkant.`,
    ),
    (s) =>
      `Taken hade blivit ${PLURAL[s.colour]}, och till och med duvorna såg ut att passa till dem.`,
    (s) =>
      `En ${c(s).en} strimma löpte längs horisonten, och jag vände mig om gång på gång för att se att den var kvar.`,
    (s) =>
      `Till och med vattenpölarna var ${PLURAL[s.colour]} i dag, och jag gick runt dem för att inte förstöra dem.`,
    (s) => `Hela gatan var insvept i ${c(s).noun}, från skorstenarna ner till kullerstenarna.`,
    (s) => `Floden var lika ${c(s).en} som himlen och förde färgen långsamt ut ur staden.`,
    (s) =>
      `Kullarna i fjärran var ${PLURAL[s.colour]}, som om någon hade färglagt dem med en mjuk penna.`,
  ],
  light: {
    bright: [
      () => `Det var så ljust att gatlyktorna glömde att slockna, och ingen brydde sig.`,
      () =>
        `Ljuset var generöst, det letade sig in i varje hörn, och de avlägsna åsarna syntes tydligt.`,
      only(DAYTIME, () => `Solarna stod högt, och till och med skuggorna såg vänliga ut i dag.`),
      () => `Allt glittrade, fönstren, pölarna, kupolerna, som om planeten hade klätt sig fin.`,
      () => `Jag fick kisa, så ljust var det, och ändå ville jag inte stanna inne en enda minut.`,
      () => `Ljuset var så klart att man kunde räkna ringarna på himlen, en efter en.`,
    ],
    soft: [
      () => `Ljuset var mjukt och jämnt, sådant som får folk att prata lite tystare.`,
      () =>
        `Ett milt sken låg över allting, varken dag eller skymning, och jag tyckte mycket om det.`,
      () => `Allt såg ut som genom ett tunt tyg, mjukt och utan vassa hörn.`,
      () => `Ljuset var varmt som nybakat bröd, och staden tycktes andas långsammare.`,
      only(
        LATER,
        () =>
          `Inte ett enda skarpt blänk på hela dagen, bara ett mjukt skimmer på stigar och ansikten.`,
      ),
      only(DAYTIME, () => `Solarna gömde sig bakom en tunn slöja, och allt fick mjuka kanter.`),
    ],
    dim: [
      only(
        LATER,
        () => `Det var halvdunkelt nästan hela dagen, och lyktorna på torget tändes tidigt.`,
      ),
      () => `Ljuset var tunt och blygt, så jag bar med mig min lilla lampa även mitt på dagen.`,
      () => `I gränderna hängde ett skymningsljus, och stegen lät lite dämpade.`,
      only(DAYTIME, () => `Solarna lyste bara genom en springa i dag, som om de inte ville störa.`),
      () => `I det svaga ljuset såg husen ut att luta sig mot varandra.`,
      () => `Det var ett stilla, dämpat ljus, precis lagom för långa tankar.`,
    ],
    dark: [
      only(
        AFTER_DARK,
        () => `Det var mörkt, riktigt mörkt, och bara den tredje månen höll ett öga på staden.`,
      ),
      only(
        AFTER_DARK,
        () =>
          `Mörkret kom tidigt och stannade, och stjärnorna var så nära att man kunde räkna dem.`,
      ),
      () => `Ute var det kolmörkt, och grannarnas fönster lyste som små öar.`,
      only(AFTER_DARK, () => `Natten var djup och stilla, och någonstans surrade en ensam lykta.`),
      () => `Det var så mörkt att jag hittade hem med fötterna snarare än med ögonen.`,
      only(
        AFTER_DARK,
        () =>
          `Det fanns inget annat ljus på himlen än stjärnorna, och de verkade extra nyfikna i dag.`,
      ),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Jag tittade uppåt hela tiden. Tornen här växer höga och smala, och i dag såg de ut att sträcka sig efter något.`,
      () =>
        `I dag bestod min utsikt bara av höjd: en hög port, en lång trappa, ett smalt band av himmel mellan murarna.`,
      () => `Träden i allén har blivit så höga att kronorna försvinner i molnen.`,
      () =>
        `Jag gick uppför spiraltrappan i det gamla tornet, steg för steg, ända upp till toppen.`,
      () => `Mellan två höga hus såg jag en smal remsa himmel, och den räckte för i dag.`,
      () =>
        `Vattenfallet i stadens utkant faller så djupt att man hör bruset först när man är alldeles nära.`,
    ],
    landscape: [
      () => `Horisonten var vid, vidare än jag mindes, och vinden sprang över den utan att stanna.`,
      () => `Från kullen såg jag hela dalen breda ut sig: åkrarna, taken och den långsamma floden.`,
      () =>
        `Slätten bortom staden sträckte sig i dag ända till världens ände, eller åtminstone till närmaste hav.`,
      () => `Jag gick längs stranden, och vattnet sträckte ut sig bredvid mig som ett långt tyg.`,
      () => `Genom tågfönstret gled ängar, broar och små byar förbi, den ena efter den andra.`,
      () => `Bergen stod i en lång rad vid himlens kant, som om de väntade på något.`,
    ],
    square: [
      () =>
        `Jag betraktade dagen genom mitt lilla fyrkantiga fönster, som ramar in världen som ett frimärke.`,
      () =>
        `Allt jag såg i dag fick prydligt plats i en fyrkant, som om planeten hade städat åt mig.`,
      () => `Innergården i vårt hus är helt kvadratisk, och i dag satt jag länge mitt i den.`,
      () =>
        `Stenarna på torget är kvadratiska, och när jag gick försökte jag att inte kliva på en enda fog.`,
      () => `Jag satte en teckning i en kvadratisk ram och hängde den ovanför sängen.`,
      () => `Dagen kändes som en ruta i almanackan: liten, prydlig och helt min egen.`,
    ],
  },
  second: [
    (s) => `Här och där skymtade lite ${c2(s).noun}, som en lapp som någon hade lämnat åt mig.`,
    (s) =>
      `Senare drog ${PLURAL[s.second ?? 'grey']} strimmor över kanterna på allting, och jag stannade tills de bleknade.`,
    (s) => `Längst ut i kanten lyste något ${c2(s).noun}, litet men omöjligt att missa.`,
    (s) => `Emellanåt dök fläckar av ${c2(s).noun} upp, som om dagen provade en andra färg.`,
    (s) =>
      `Skuggorna hade i dag ett skimmer av ${c2(s).noun}, och det gjorde allt lite mer hemlighetsfullt.`,
    (s) =>
      `På vägen hem såg jag en prick av ${c2(s).noun} på en vägg, och jag vet inte var den kom ifrån.`,
  ],
  events: [
    () => `På bageriet gav ägaren mig en bulle formad som en komet och ville inte ta betalt.`,
    () => `En flock fåglar med vingar av papper flög över torget, och barnen räknade högt.`,
    () => `Jag lagade den gamla radion på hyllan; den spelar bara sånger som ingen har skrivit än.`,
    () => `Min granne lärde mig ett ord för längtan till en plats där man aldrig har varit.`,
    () =>
      `Spårvagnen till observatoriet var sen, så jag gick och hittade en trädgård som jag aldrig hade lagt märke till.`,
    () => `Det regnade i exakt fyra minuter, och det räknas som tur här.`,
    () => `Jag skrev ett brev utan mottagare och stack in det under stenen vid grinden.`,
    () =>
      `Fyrvaktaren vinkade åt mig två gånger, och på den här planeten betyder det ”vi ses i morgon”.`,
    () =>
      `Det var en liten fest för omloppets vändning, med lyktor, trummor och alldeles för mycket te.`,
    () => `Jag försökte teckna molnen, men de bytte form fortare än pennan hann med.`,
    () => `En katt med silverränder följde med mig hem och sover nu på min jacka.`,
    () => `Floden var så stilla att den andra himlen speglades i den, den från din sida.`,
    () => `På torget köpte jag en burk dimma, för de dagar då jag saknar regnet.`,
    () => `Klockorna i klocktornet slog tretton slag, och ingen blev förvånad.`,
    () => `Ett barn frågade mig om jorden verkligen bara har en måne, och trodde inte på mig.`,
    () =>
      `På biblioteket hittade jag en bok med mitt namn på ryggen, men alla sidor var fortfarande tomma.`,
    only(
      LATER,
      () => `I skymningen spelade gatumusikanterna en melodi som jag känner igen från en dröm.`,
    ),
    () => `Jag satte ett frö på fönsterbrädan; här gror de på en natt och nynnar om morgnarna.`,
    () =>
      `En gatumålare ville låna mitt ansikte till en väggmålning, och nu finns jag på en mur vid stationen.`,
    () =>
      `Fontänen på torget spelade en melodi när jag kastade i ett mynt, och ingen kunde säga vad den hette.`,
    () => `Jag bytte recept med kvinnan i testånd; i hennes finns tre sorters honung.`,
    () =>
      `Ett barn gav mig en teckning av två månar som håller varandra i handen och sprang i väg innan jag hann tacka.`,
    () => `På posten var kön så lång att alla började berätta historier för varandra.`,
    () =>
      `I den gamla muren hittade jag en dörr som jag aldrig sett förut; den var låst men varm att ta på.`,
    () => `Bagarens hund följde mig halva vägen hem, som den gör med alla den tycker om.`,
    () =>
      `På museet stod jag en timme framför en karta över planeten, ritad av någon som aldrig lämnat sin by.`,
    () =>
      `Det kom ett brev från min kusin på andra sidan havet, med en pressad blomma och tre rader nyheter.`,
    () => `Bron över floden målades om, och målarna lät mig dra ett streck.`,
    () => `En pojke i hamnen lärde mig att vissla med två fingrar; det tog tjugo försök.`,
    () => `Någon hade ställt en korg päron vid grinden med en lapp: ”till den som behöver en”.`,
    () => `I pappershandeln köpte jag en penna som skriver lite mörkare när jag menar allvar.`,
    () => `Vinden bläddrade hela tiden i min bok, så jag lät den välja var jag skulle läsa.`,
    () => `På torget sålde en gammal man småstenar som luktar regn, och jag tog med mig två.`,
    () => `Grannen visade mig sin trädgård, där varje växt har fått namn efter en sång.`,
  ],
  thought: [
    (s) =>
      `Jag undrar vad ${s.name} på jorden gör just nu. Kanske tittar ${s.name} på samma himmel och tänker på mig utan att veta om det.`,
    (s) =>
      `Ibland känner jag ett litet ryck, som om ${s.name} på andra sidan just skrattade åt något och skrattet reste ända hit.`,
    (s) =>
      `Om du någon gång läser det här, ${s.name}, så vet att ditt andra jag på planet ${s.planet} mår bra och saknar dig lite.`,
    (s) =>
      `Hade ${s.name} också en sådan dag på jorden? Jag hoppas det, eller åtminstone en som slutar lika varmt.`,
    (s) =>
      `Jag föreställer mig att ${s.name} dricker kaffe någonstans och stannar upp ett ögonblick utan att veta varför. Det var jag.`,
    (s) =>
      `Mellan oss finns otaliga världar, ${s.name}, men i dag kändes det som om bara en tunn vägg skilde oss åt.`,
    (s) => `Kanske drömmer du i natt om en plats med två solar, ${s.name}. Det är min gata.`,
    (s) =>
      `Jag håller en plats vid fönstret åt dig, ${s.name}, ifall våra världar någon gång skulle mötas.`,
    (s) =>
      `Någonstans mellan våra världar måste det finnas ett postkontor, ${s.name}; dit skulle jag skicka den här sidan.`,
    (s) =>
      `När ${s.name} skrattar utan anledning på jorden kanske det är mitt skratt som har tagit sig över.`,
  ],
  closing: [
    only(SLEEP, () => `I morgon ska jag försöka vara lite modigare. God natt.`),
    only(AFTER_DARK, () => `Det var allt för i dag. Lyktorna slocknar en efter en.`),
    only(SLEEP, () => `Jag låter fönstret stå öppet i natt, för säkerhets skull.`),
    only(AFTER_DARK, () => `Nu släcker jag lampan och lyssnar på vinden en stund till.`),
    only(SLEEP, () => `Vi hörs i morgon, kära dagbok. Jag är trött, men på ett gott sätt.`),
    only(SLEEP, () => `Nu stänger jag dig och lägger dig under kudden, som alltid.`),
    only(SLEEP, () => `Teet har hunnit kallna. Dags att sova.`),
    () => `I morgon skriver jag mer, om solarna tillåter.`,
    only(SLEEP, () => `Den tredje månen har gått upp, och här betyder det att det är läggdags.`),
    only(AFTER_DARK, () => `Jag släcker lampan. Vi ses på nästa sida.`),
    only(SLEEP, () => `God natt, andra världen. God natt, mitt andra jag.`),
    only(SLEEP, () => `Staden sover redan, och snart gör jag likadant.`),
    () => `Det räcker för en sida; resten får vänta till nästa.`,
    () => `Jag stänger anteckningsboken med pennan inuti, så att jag hittar tillbaka.`,
    () => `Sidan är full, så jag slutar här och sparar resten till senare.`,
    () => `Resten berättar jag nästa gång, kära dagbok, när jag vet hur det slutar.`,
    () => `Jag blåser på bläcket tills det torkar, och så är dagens sida klar.`,
    () => `Någonstans ringer en klocka, och det är ett lika bra tecken som något att sluta skriva.`,
    () => `Jag läser igenom sidan en gång till och lägger sedan undan den.`,
    () => `Mer bläck har jag inte just nu, så hörs snart.`,
    () => `Sista raden lämnar jag tom, ifall något mer händer i dag.`,
    () => `Nu när allt är nedskrivet känns dagen dubbelt så lång, och det är bara bra.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'LjusDag',
      soft: 'MjuktLjus',
      dim: 'Skymning',
      dark: 'Stjärnnatt',
    }[scene.light];
    const shape = {
      portrait: 'HögaTorn',
      landscape: 'VidHorisont',
      square: 'FyrkantigtFönster',
    }[scene.orientation];
    const pool = ['ParallelltLiv', 'MittAndraJag', 'Rymddagbok', 'Stjärnstoft', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `Planet${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
