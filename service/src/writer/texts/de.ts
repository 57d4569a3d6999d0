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

// German colour adjectives decline before a noun, so the sentences use the two forms that never
// change: the bare adjective as a predicate ("war rot") and the noun after a preposition ("in Rot").
const COLOUR: Record<ColourName, { adj: string; noun: string }> = {
  red: { adj: 'rot', noun: 'Rot' },
  orange: { adj: 'bernsteinfarben', noun: 'Bernsteingelb' },
  brown: { adj: 'kupferbraun', noun: 'Kupferbraun' },
  yellow: { adj: 'goldgelb', noun: 'Goldgelb' },
  green: { adj: 'grün', noun: 'Grün' },
  teal: { adj: 'petrolfarben', noun: 'Petrol' },
  blue: { adj: 'blau', noun: 'Blau' },
  purple: { adj: 'lila', noun: 'Lila' },
  pink: { adj: 'rosa', noun: 'Rosa' },
  white: { adj: 'blassweiß', noun: 'Blassweiß' },
  grey: { adj: 'silbergrau', noun: 'Silbergrau' },
  black: { adj: 'tintenschwarz', noun: 'Tintenschwarz' },
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'RoterHimmel',
  orange: 'Bernsteinlicht',
  brown: 'Kupferstaub',
  yellow: 'GoldeneStunde',
  green: 'GrüneMonde',
  teal: 'Petrolwellen',
  blue: 'BlauerHorizont',
  purple: 'LilaWolken',
  pink: 'Rosalicht',
  white: 'BlasserHimmel',
  grey: 'Silbernebel',
  black: 'Tintennacht',
};

// Whole phrases, because the article and ending follow the gender of each part of the day.
const PART: Record<Scene['part'], { now: string; a: string }> = {
  morning: { now: 'heute Morgen', a: 'ein stiller Morgen' },
  afternoon: { now: 'heute Nachmittag', a: 'ein stiller Nachmittag' },
  evening: { now: 'heute Abend', a: 'ein stiller Abend' },
  night: { now: 'heute Nacht', a: 'eine stille Nacht' },
};

const adj = (s: Scene) => COLOUR[s.colour].adj;
const noun = (s: Scene) => COLOUR[s.colour].noun;
const other = (s: Scene) => COLOUR[s.second ?? 'grey'];

export const de: TextBank = {
  opening: [
    (s) =>
      `Liebes Tagebuch, es ist ${s.time} auf Planet ${s.planet}, und ich schreibe dir ${PART[s.part].now}, ganz in Ruhe.`,
    (s) =>
      `${s.date}, Planet ${s.planet}. Auch hier heiße ich ${s.name}, und dieser Tag verdient eine eigene Seite.`,
    only(
      LATER,
      (s) =>
        `Wieder ${PART[s.part].a} auf Planet ${s.planet}. Den ganzen Tag geht mir der Gedanke nach, dass irgendwo weit weg jemand namens ${s.name} mein Leben andersherum lebt.`,
    ),
    (s) =>
      `Planet ${s.planet}, ${s.time} Uhr. Der Tee ist noch warm, und ich will festhalten, was heute alles passiert ist.`,
    (s) =>
      `Hallo, Tagebuch. Hier schreibt ${s.name}, Planet ${s.planet}, ${s.date}. Kalte Finger, aber ein warmes Herz.`,
    (s) =>
      `Es ist ${s.time} auf Planet ${s.planet}. Ich habe mir einen Platz am Fenster gesucht, um dir von meinem Tag zu erzählen.`,
    (s) => `Planet ${s.planet}, ${s.date}: Das Heft ist aufgeschlagen, der Stift liegt bereit.`,
    (s) =>
      `Hier auf Planet ${s.planet} ist es ${s.time} Uhr, und ich habe dir eine ruhige Ecke des Tages freigehalten, Tagebuch.`,
    (s) => `Wieder ein Gruß von Planet ${s.planet}, wo es ${s.time} Uhr ist und der Tee noch heiß.`,
    (s) => `${s.date} auf Planet ${s.planet}, und es gibt mehr aufzuschreiben, als ich dachte.`,
    (s) =>
      `Da bin ich wieder, Planet ${s.planet}, ${s.date}, mit Tinte an den Fingern und viel zu erzählen.`,
    (s) =>
      `Eine frische Seite für den ${s.date}, begonnen auf Planet ${s.planet} um ${s.time} Uhr.`,
    (s) =>
      `Liebes Tagebuch, viele Grüße von Planet ${s.planet}, wo ich immer noch ${s.name} heiße.`,
    (s) =>
      `Es ist ${s.time} Uhr auf Planet ${s.planet}, und ich habe meinen Stuhl ans Fenster gerückt, um zu schreiben.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) =>
        `Der Himmel war heute wieder ${adj(s)}, so ${adj(s)}, dass die beiden Sonnen wie alte Münzen aussahen.`,
    ),
    (s) =>
      `Alles lag heute in ${noun(s)} getaucht, als hätte jemand den ganzen Planeten eingefärbt und zum Trocknen aufgehängt.`,
    only(
      GLOW,
      (s) =>
        `Ich stand lange am Fenster, denn das Licht über den Dächern war ${adj(s)} und wollte einfach nicht stillhalten.`,
    ),
    (s) =>
      `Die Farbe des Tages hieß ${noun(s)}; sie lag auf den Dächern, auf den Brücken und sogar auf meinen Händen.`,
    (s) =>
      `Über der Stadt hing ein Himmel ganz in ${noun(s)}, und ich habe ihn angesehen, bis mir der Nacken wehtat.`,
    only(
      SUNLIT,
      (s) =>
        `Die Wolken waren ${adj(s)} gesäumt, und der Fluss hat diese Farbe bis ans Ende der Stadt getragen.`,
    ),
    (s) =>
      `Die Dächer waren ${adj(s)} geworden, und selbst die Tauben sahen aus, als hätte man sie passend dazu angemalt.`,
    (s) =>
      `Am Horizont zog sich ein Band in ${noun(s)} entlang, und ich drehte mich immer wieder um, ob es noch da war.`,
    (s) =>
      `Sogar die Pfützen waren heute ${adj(s)}, und ich bin um sie herumgegangen, um sie nicht zu verderben.`,
    (s) => `Die ganze Straße war in ${noun(s)} gehüllt, von den Schornsteinen bis zum Pflaster.`,
    (s) =>
      `Der Fluss war so ${adj(s)} wie der Himmel und trug die Farbe langsam aus der Stadt hinaus.`,
    (s) =>
      `Die Hügel in der Ferne waren ${adj(s)}, als hätte jemand sie mit einem weichen Stift ausgemalt.`,
  ],
  light: {
    bright: [
      () =>
        `Es war so hell, dass die Straßenlaternen vergaßen auszugehen, und niemand hat sich beschwert.`,
      () =>
        `Das Licht war großzügig und fiel in jede Ecke, und ich konnte die fernen Bergkämme ganz klar sehen.`,
      only(
        DAYTIME,
        () => `Die Sonnen standen hoch, und selbst die Schatten sahen heute freundlich aus.`,
      ),
      () =>
        `Alles glänzte, die Fenster, die Pfützen, die Kuppeln, als hätte sich der Planet herausgeputzt.`,
      () =>
        `Ich musste die Augen zusammenkneifen, so hell war es, und trotzdem wollte ich keinen Moment drinnen bleiben.`,
      () => `Das Licht war so klar, dass man die Ringe am Himmel einzeln zählen konnte.`,
    ],
    soft: [
      () =>
        `Das Licht war weich und gleichmäßig, so eines, bei dem die Leute ein bisschen leiser sprechen.`,
      () =>
        `Ein milder Schein lag über allem, nicht Tag und nicht Dämmerung, und das hat mir sehr gefallen.`,
      () => `Alles sah aus wie durch ein dünnes Tuch betrachtet, sanft und ohne harte Kanten.`,
      () => `Das Licht war warm wie frisches Brot, und die Stadt schien langsamer zu atmen.`,
      () => `Es war ein Tag ohne grelle Stellen, nur ein sanfter Glanz auf Wegen und Gesichtern.`,
      only(
        DAYTIME,
        () =>
          `Die Sonnen hielten sich hinter einem feinen Schleier, und alles bekam weiche Ränder.`,
      ),
    ],
    dim: [
      only(
        LATER,
        () =>
          `Es blieb fast den ganzen Tag dämmrig, und die Laternen auf dem Markt gingen früh an.`,
      ),
      () =>
        `Das Licht war dünn und schüchtern, also trug ich meine kleine Lampe sogar am Mittag bei mir.`,
      () => `Ein Halbdunkel hing in den Gassen, und jeder Schritt klang ein wenig gedämpft.`,
      only(
        DAYTIME,
        () => `Die Sonnen schienen heute nur durch einen Spalt, als wollten sie mich nicht stören.`,
      ),
      () => `Im Zwielicht sahen die Häuser aus, als würden sie sich aneinanderlehnen.`,
      () => `Es war ein leises, schummriges Licht, genau richtig für lange Gedanken.`,
    ],
    dark: [
      only(
        AFTER_DARK,
        () => `Es war dunkel, richtig dunkel, nur der dritte Mond behielt die Stadt im Auge.`,
      ),
      only(
        AFTER_DARK,
        () =>
          `Die Dunkelheit kam früh und blieb, und die Sterne waren so nah, dass man sie zählen konnte.`,
      ),
      () => `Draußen war es finster, und die Fenster der Nachbarn leuchteten wie kleine Inseln.`,
      only(
        AFTER_DARK,
        () => `Die Nacht war tief und still, und irgendwo summte eine Laterne vor sich hin.`,
      ),
      () => `Es war so dunkel, dass ich den Weg nach Hause mit den Füßen statt mit den Augen fand.`,
      only(
        AFTER_DARK,
        () =>
          `Am Himmel stand kein Licht außer den Sternen, und die schienen heute besonders neugierig.`,
      ),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Ich habe ständig nach oben geschaut. Die Türme hier wachsen hoch und schmal, und heute schienen sie nach etwas zu greifen.`,
      () =>
        `Meine Aussicht bestand heute nur aus Höhe: eine hohe Tür, eine lange Treppe, ein schmales Band Himmel zwischen den Mauern.`,
      () =>
        `Die Bäume an der Allee sind so hoch geworden, dass ihre Kronen in den Wolken verschwinden.`,
      () =>
        `Ich bin die Wendeltreppe im alten Turm hinaufgestiegen, Stufe um Stufe, bis ganz nach oben.`,
      () =>
        `Zwischen zwei hohen Häusern sah ich einen schmalen Streifen Himmel, und er hat mir für heute gereicht.`,
      () =>
        `Der Wasserfall am Stadtrand fällt so tief, dass man sein Rauschen erst hört, wenn man ganz nah ist.`,
    ],
    landscape: [
      () =>
        `Der Horizont war weit, weiter, als ich ihn in Erinnerung hatte, und der Wind lief ohne Pause darüber.`,
      () =>
        `Vom Hügel aus lag das ganze Tal vor mir ausgebreitet, Felder und Dächer und der langsame Fluss.`,
      () =>
        `Die Ebene hinter der Stadt reichte heute bis ans Ende der Welt, oder wenigstens bis zum nächsten Meer.`,
      () =>
        `Ich bin am Ufer entlanggegangen, und das Wasser hat sich neben mir ausgestreckt wie ein langes Tuch.`,
      () =>
        `Vor dem Zugfenster zogen Wiesen, Brücken und kleine Dörfer vorbei, eins nach dem anderen.`,
      () =>
        `Die Berge standen in einer langen Reihe am Rand des Himmels, als warteten sie auf etwas.`,
    ],
    square: [
      () =>
        `Ich habe den Tag durch mein kleines quadratisches Fenster betrachtet, das die Welt einrahmt wie eine Briefmarke.`,
      () =>
        `Alles, was ich heute sah, passte ordentlich in ein Quadrat, als hätte der Planet für mich aufgeräumt.`,
      () =>
        `Der Innenhof unseres Hauses ist genau quadratisch, und heute saß ich lange in seiner Mitte.`,
      () =>
        `Die Pflastersteine auf dem Marktplatz sind quadratisch, und ich habe beim Gehen keine einzige Fuge berührt.`,
      () =>
        `Ich habe ein Bild in einen quadratischen Rahmen gesteckt und es über mein Bett gehängt.`,
      () =>
        `Der Tag fühlte sich an wie ein Kästchen im Kalender, klein, ordentlich und ganz meins.`,
    ],
  },
  second: [
    only(
      GLOW_SECOND,
      (s) =>
        `Hier und da schimmerte ein wenig ${other(s).noun} hindurch, wie ein Zettel, den mir jemand hinterlassen hat.`,
    ),
    (s) =>
      `Später zogen Streifen in ${other(s).noun} über die Ränder von allem, und ich blieb stehen, bis sie verblassten.`,
    only(
      GLOW_SECOND,
      (s) => `Am Wegrand leuchtete etwas ${other(s).noun}, klein, aber nicht zu übersehen.`,
    ),
    (s) =>
      `Dazwischen gab es Flecken in ${other(s).noun}, als hätte der Tag eine zweite Farbe ausprobiert.`,
    (s) =>
      `Die Schatten waren heute ${other(s).adj}, und das hat alles ein bisschen geheimnisvoller gemacht.`,
    (s) =>
      `Auf dem Heimweg entdeckte ich einen Tupfer ${other(s).noun} an einer Hauswand und wusste nicht, woher er kam.`,
  ],
  events: [
    () =>
      `In der Bäckerei gab mir die Besitzerin ein Brötchen in Form eines Kometen und wollte kein Geld dafür.`,
    () =>
      `Ein Schwarm Vögel mit Flügeln aus Papier flog über den Platz, und die Kinder zählten laut mit.`,
    () =>
      `Ich habe das alte Radio im Regal repariert; es spielt nur Lieder, die noch niemand geschrieben hat.`,
    () =>
      `Meine Nachbarin hat mir ein Wort beigebracht, das Heimweh nach einem Ort bedeutet, an dem man nie war.`,
    () =>
      `Die Straßenbahn zur Sternwarte kam zu spät, also bin ich gelaufen und habe einen Garten entdeckt, den ich nie bemerkt hatte.`,
    () => `Zwischendurch regnete es genau vier Minuten lang, und das gilt hier als gutes Zeichen.`,
    () =>
      `Ich habe einen Brief an niemand Bestimmten geschrieben und ihn unter den Stein am Tor gelegt.`,
    () =>
      `Der Leuchtturmwärter hat mir zweimal zugewinkt, und das heißt auf diesem Planeten „bis morgen“.`,
    () => `Es gab ein kleines Fest zur Umlaufwende, mit Laternen, Trommeln und viel zu viel Tee.`,
    () =>
      `Ich wollte die Wolken zeichnen, aber sie änderten ihre Form schneller, als mein Bleistift folgen konnte.`,
    () =>
      `Eine Katze mit silbernen Streifen ist mir nach Hause gefolgt und schläft jetzt auf meinem Mantel.`,
    () =>
      `Der Fluss war so ruhig, dass sich der andere Himmel darin spiegelte, der von deiner Seite.`,
    () =>
      `Auf dem Markt habe ich ein Glas Nebel gekauft, für die Tage, an denen mir der Regen fehlt.`,
    () => `Die Glocken am Uhrturm schlugen dreizehnmal, und niemand wunderte sich.`,
    () =>
      `Ein Kind fragte mich, ob die Erde wirklich nur einen Mond hat, und glaubte mir kein Wort.`,
    () =>
      `In der Bibliothek fand ich ein Buch mit meinem Namen auf dem Rücken, aber alle Seiten waren noch leer.`,
    only(
      LATER,
      () =>
        `In der Dämmerung spielten die Straßenmusiker eine Melodie, die ich aus einem Traum kenne.`,
    ),
    () =>
      `Ich habe einen Samen auf der Fensterbank eingepflanzt; hier keimen sie über Nacht und summen am Morgen.`,
    () =>
      `Eine Straßenmalerin wollte mein Gesicht für ein Wandbild ausleihen, und jetzt bin ich auf einer Mauer beim Bahnhof zu sehen.`,
    () =>
      `Der Brunnen auf dem Platz spielte eine Melodie, als ich eine Münze hineinwarf, und niemand kannte ihren Namen.`,
    () =>
      `Ich habe mit der Frau vom Teestand Rezepte getauscht; in ihrem stecken drei Sorten Honig.`,
    () =>
      `Ein Kind drückte mir eine Zeichnung von zwei Monden in die Hand, die sich an den Händen halten, und lief davon, bevor ich mich bedanken konnte.`,
    () =>
      `Auf der Post war die Schlange so lang, dass alle anfingen, sich Geschichten zu erzählen.`,
    () =>
      `In der alten Stadtmauer habe ich eine Tür gefunden, die mir nie aufgefallen war; sie war verschlossen, aber warm.`,
    () =>
      `Der Hund des Bäckers hat mich halb nach Hause begleitet, wie er es mit allen macht, die er mag.`,
    () =>
      `Im Museum stand ich eine Stunde vor einer Karte dieses Planeten, gezeichnet von jemandem, der nie aus seinem Dorf herausgekommen ist.`,
    () =>
      `Von meiner Cousine über dem Meer kam ein Brief, mit einer gepressten Blume und drei Zeilen Neuigkeiten.`,
    () =>
      `Die Brücke über den Fluss wurde neu gestrichen, und die Maler ließen mich einen Streifen malen.`,
    () =>
      `Ein Junge am Hafen hat mir beigebracht, mit zwei Fingern zu pfeifen; ich brauchte zwanzig Versuche.`,
    () =>
      `Jemand hat einen Korb Birnen ans Tor gestellt, mit einem Zettel: „Für alle, die eine brauchen.“`,
    () =>
      `Im Schreibwarenladen habe ich einen Stift gekauft, der ein wenig dunkler schreibt, wenn ich etwas ernst meine.`,
    () =>
      `Der Wind blätterte ständig in meinem Buch, also ließ ich ihn aussuchen, wo ich weiterlese.`,
    () =>
      `Auf dem Markt verkaufte ein alter Mann Kieselsteine, die nach Regen riechen, und ich habe zwei mitgenommen.`,
    () =>
      `Meine Nachbarin hat mir ihren Garten gezeigt, in dem jede Pflanze einen Namen aus einem Lied trägt.`,
  ],
  thought: [
    (s) =>
      `Ich frage mich, was ${s.name} auf der Erde gerade macht. Vielleicht schaut ${s.name} in denselben Himmel und denkt an mich, ohne es zu wissen.`,
    (s) =>
      `Manchmal spüre ich ein Ziehen, als hätte ${s.name} auf der anderen Seite gerade über etwas gelacht und das Lachen wäre bis hierher gereist.`,
    (s) =>
      `Falls du das je liest, ${s.name}: Deinem anderen Ich auf Planet ${s.planet} geht es gut, und es vermisst dich ein bisschen.`,
    (s) =>
      `Ob ${s.name} auf der Erde heute auch so einen Tag hatte? Ich hoffe es, oder wenigstens einen, der genauso warm endet.`,
    (s) =>
      `Ich stelle mir vor, dass ${s.name} gerade irgendwo Kaffee trinkt und kurz innehält, ohne zu wissen, warum. Das war ich.`,
    (s) =>
      `Zwischen uns liegen unzählige Welten, ${s.name}, aber heute kam es mir vor, als wäre da nur eine dünne Wand.`,
    (s) =>
      `Vielleicht träumst du heute Nacht von einem Ort mit zwei Sonnen, ${s.name}. Das ist meine Straße.`,
    (s) =>
      `Ich halte dir einen Platz am Fenster frei, ${s.name}, falls sich unsere Welten einmal berühren.`,
    (s) =>
      `Irgendwo zwischen unseren Welten muss es eine Poststelle geben, ${s.name}; dorthin würde ich diese Seite schicken.`,
    (s) =>
      `Wenn ${s.name} auf der Erde einmal ohne Grund lacht, ist vielleicht mein Lachen hinübergeweht.`,
  ],
  closing: [
    only(SLEEP, () => `Morgen will ich ein bisschen mutiger sein. Gute Nacht.`),
    only(AFTER_DARK, () => `Das war’s für heute. Die Laternen gehen eine nach der anderen aus.`),
    () => `Ich lasse das Fenster heute offen, nur für alle Fälle.`,
    only(AFTER_DARK, () => `Jetzt lösche ich das Licht und höre noch ein wenig dem Wind zu.`),
    only(SLEEP, () => `Bis morgen, liebes Tagebuch. Ich bin müde, aber auf die gute Art.`),
    only(SLEEP, () => `Ich klappe dich jetzt zu und lege dich unters Kopfkissen, wie immer.`),
    only(SLEEP, () => `Der Tee ist inzwischen kalt. Zeit zu schlafen.`),
    () => `Morgen schreibe ich weiter, wenn die Sonnen es erlauben.`,
    only(SLEEP, () => `Der dritte Mond ist aufgegangen, und das heißt hier: ab ins Bett.`),
    only(AFTER_DARK, () => `Ich lösche die Lampe. Bis zur nächsten Seite.`),
    only(SLEEP, () => `Gute Nacht, andere Welt. Gute Nacht, du andere Hälfte von mir.`),
    only(SLEEP, () => `Die Stadt schläft schon, und ich folge ihr gleich.`),
    () => `Für eine Seite ist das genug; der Rest hat Zeit bis zur nächsten.`,
    () =>
      `Ich klappe das Heft jetzt zu und lege den Stift hinein, damit ich die Stelle wiederfinde.`,
    () => `Die Seite ist voll, also höre ich hier auf und hebe mir den Rest für später auf.`,
    () =>
      `Den Rest erzähle ich dir beim nächsten Mal, liebes Tagebuch, wenn ich weiß, wie es ausgeht.`,
    () => `Ich puste auf die Tinte, bis sie trocken ist, und damit ist die heutige Seite fertig.`,
    () =>
      `Irgendwo läutet eine Glocke, und das ist ein so gutes Zeichen wie jedes andere, mit dem Schreiben aufzuhören.`,
    () => `Ich lese diese Seite noch einmal durch und lege sie dann beiseite.`,
    () => `Mehr Tinte habe ich im Moment nicht, also bald mehr.`,
    () => `Die letzte Zeile lasse ich frei, falls heute noch etwas passiert.`,
    () =>
      `Seit ich alles aufgeschrieben habe, kommt mir der Tag doppelt so lang vor, und das ist gut so.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'HellerTag',
      soft: 'SanftesLicht',
      dim: 'Dämmerstunden',
      dark: 'Sternennacht',
    }[scene.light];
    const shape = { portrait: 'HoheTürme', landscape: 'WeiterHorizont', square: 'Quadratfenster' }[
      scene.orientation
    ];
    const pool = [
      'ParallelesLeben',
      'AnderesIch',
      'Weltraumtagebuch',
      'Sternenstaub',
      light,
      shape,
    ];
    return [
      TAG_COLOUR[scene.colour],
      `Planet${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
