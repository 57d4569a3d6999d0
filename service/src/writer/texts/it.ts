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

// Compound and noun-borne colour names ("rosso fuoco", "ambra", "lilla") do not agree in Italian,
// so each colour stands after a noun of either gender or number unchanged. The writer's gender is
// unknown, so the first person keeps to verbs that take "avere".
const COLOUR: Record<ColourName, string> = {
  red: 'rosso fuoco',
  orange: 'ambra',
  brown: 'color rame',
  yellow: 'giallo oro',
  green: 'verde prato',
  teal: 'verde petrolio',
  blue: 'blu cobalto',
  purple: 'lilla',
  pink: 'rosa cipria',
  white: 'bianco latte',
  grey: 'grigio argento',
  black: 'nero inchiostro',
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'CieloRosso',
  orange: 'LuceAmbrata',
  brown: 'PolvereDiRame',
  yellow: 'OraDorata',
  green: 'LuneVerdi',
  teal: 'MareaPetrolio',
  blue: 'OrizzonteBlu',
  purple: 'NuvoleLilla',
  pink: 'LuceRosa',
  white: 'CieloPallido',
  grey: 'NebbiaArgento',
  black: 'NotteNera',
};

const PART: Record<Scene['part'], { now: string; another: string }> = {
  morning: { now: 'stamattina', another: 'Un’altra mattina' },
  afternoon: { now: 'oggi pomeriggio', another: 'Un altro pomeriggio' },
  evening: { now: 'stasera', another: 'Un’altra sera' },
  night: { now: 'stanotte', another: 'Un’altra notte' },
};

const vowel = (word: string) => /^[aeiou]/i.test(word);
const di = (word: string) => (vowel(word) ? `d’${word}` : `di ${word}`);
const il = (word: string) => (vowel(word) ? `l’${word}` : `il ${word}`);
const c = (s: Scene) => COLOUR[s.colour];
const c2 = (s: Scene) => COLOUR[s.second ?? 'grey'];

export const it: TextBank = {
  opening: [
    (s) =>
      `Caro diario, qui sul pianeta ${s.planet} l’orologio segna ${s.oneOClock ? 'l’' : 'le '}${s.time}, e ti scrivo ${PART[s.part].now}, con calma.`,
    (s) =>
      `${s.date}, pianeta ${s.planet}. Anche qui mi chiamo ${s.name}, e questa giornata merita una pagina tutta sua.`,
    only(
      LATER,
      (s) =>
        `${PART[s.part].another} sul pianeta ${s.planet}. Per tutto il giorno ho pensato che da qualche parte, lontano lontano, qualcuno di nome ${s.name} vive la mia vita al contrario.`,
    ),
    (s) =>
      `Pianeta ${s.planet}, ore ${s.time}. Il tè è ancora caldo, e voglio annotare tutto quello che è successo oggi.`,
    (s) =>
      `Ciao, diario. Ti scrive ${s.name}, dal pianeta ${s.planet}. Le dita sono fredde, ma il cuore è al caldo.`,
    (s) =>
      `Ore ${s.time}, pianeta ${s.planet}. Ho preso posto vicino alla finestra per raccontarti la mia giornata.`,
    (s) => `Pianeta ${s.planet}, ${s.date}: il quaderno è aperto e la penna è pronta.`,
    (s) =>
      `Qui sul pianeta ${s.planet} ${s.oneOClock ? 'è l’' : 'sono le '}${s.time}, e ti ho tenuto da parte un angolo tranquillo della giornata, diario.`,
    (s) =>
      `Un altro saluto dal pianeta ${s.planet}, dove ${s.oneOClock ? 'è l’' : 'sono le '}${s.time} e il tè è ancora caldo.`,
    (s) => `${s.date} sul pianeta ${s.planet}, e c’è più da scrivere di quanto pensassi.`,
    (s) =>
      `Eccomi di nuovo sul pianeta ${s.planet}, ${s.date}, con l’inchiostro sulle dita e tanto da raccontare.`,
    (s) =>
      `Una pagina nuova per il ${s.date}, cominciata sul pianeta ${s.planet} ${s.oneOClock ? 'all’' : 'alle '}${s.time}.`,
    (s) => `Caro diario, tanti saluti dal pianeta ${s.planet}, dove mi chiamo ancora ${s.name}.`,
    (s) =>
      `${s.oneOClock ? 'È l’' : 'Sono le '}${s.time} sul pianeta ${s.planet}, e ho avvicinato la sedia alla finestra per scrivere.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) => `Il cielo oggi era di nuovo ${c(s)}, e i due soli sembravano vecchie monete.`,
    ),
    (s) =>
      `Tutto aveva una sfumatura ${c(s)}, come se qualcuno avesse immerso il pianeta nel colore e l’avesse lasciato ad asciugare.`,
    only(
      GLOW,
      (s) =>
        `Ho passato tanto tempo alla finestra, perché la luce ${c(s)} sopra i tetti non voleva saperne di stare ferma.`,
    ),
    (s) =>
      `Il colore del giorno è stato ${il(c(s))}: si è posato sui tetti, sui ponti e perfino sulle mie mani.`,
    (s) =>
      `Sopra la città era sospeso un cielo ${c(s)}, e l’ho guardato finché non mi ha fatto male il collo.`,
    only(
      SUNLIT,
      (s) =>
        `Le nuvole avevano i bordi ${c(s)}, e il fiume ha portato quel colore fino in fondo alla città.`,
    ),
    (s) => `I tetti avevano preso un colore ${c(s)}, e perfino i piccioni sembravano intonati.`,
    (s) =>
      `Un nastro ${c(s)} correva lungo l’orizzonte, e continuavo a voltarmi per controllare che fosse ancora lì.`,
    (s) =>
      `Perfino le pozzanghere oggi avevano una sfumatura ${c(s)}, e ci ho girato intorno per non rovinarle.`,
    (s) => `Tutta la via sembrava avvolta in un colore ${c(s)}, dai comignoli fino al selciato.`,
    (s) => `Il fiume aveva lo stesso colore ${c(s)} del cielo e lo portava piano fuori città.`,
    (s) =>
      `In lontananza le colline erano di un colore ${c(s)}, come colorate con una matita morbida.`,
  ],
  light: {
    bright: [
      () =>
        `C’era così tanta luce che i lampioni si sono dimenticati di spegnersi, e nessuno se n’è lamentato.`,
      () => `La luce era generosa, entrava in ogni angolo, e i crinali lontani si vedevano nitidi.`,
      only(DAYTIME, () => `I soli erano alti, e perfino le ombre oggi avevano un’aria gentile.`),
      () =>
        `Brillava tutto, i vetri, le pozzanghere, le cupole, come se il pianeta si fosse fatto bello.`,
      () =>
        `Bisognava socchiudere gli occhi da quanto era luminoso, eppure non avevo nessuna voglia di restare in casa.`,
      () => `La luce era così limpida che si potevano contare gli anelli del cielo, uno per uno.`,
    ],
    soft: [
      () =>
        `La luce era morbida e uniforme, di quelle che fanno parlare la gente un po’ più piano.`,
      () =>
        `Su ogni cosa posava un chiarore tiepido, né giorno né crepuscolo, e mi è piaciuto tantissimo.`,
      () => `Tutto sembrava visto attraverso un velo sottile, morbido e senza spigoli.`,
      () =>
        `La luce era calda come il pane appena sfornato, e la città sembrava respirare più piano.`,
      () => `Una giornata senza bagliori, solo un riflesso gentile sui sentieri e sui volti.`,
      only(
        DAYTIME,
        () =>
          `I soli si nascondevano dietro una leggera foschia, e ogni cosa aveva i contorni sfumati.`,
      ),
    ],
    dim: [
      only(
        LATER,
        () =>
          `La penombra è durata quasi tutto il giorno, e le lanterne del mercato si sono accese presto.`,
      ),
      () =>
        `La luce era sottile e timida, così ho tenuto con me la mia piccola lampada anche a mezzogiorno.`,
      () => `Nei vicoli indugiava una mezza oscurità, e i passi vi risuonavano appena.`,
      only(
        DAYTIME,
        () => `Oggi i soli hanno brillato solo da una fessura, come per non disturbarmi.`,
      ),
      () => `Nella luce fioca, le case sembravano appoggiarsi l’una all’altra.`,
      () => `Era una luce bassa e ovattata, perfetta per i pensieri lunghi.`,
    ],
    dark: [
      only(
        AFTER_DARK,
        () => `Era buio, buio davvero, e solo la terza luna teneva d’occhio la città.`,
      ),
      only(
        AFTER_DARK,
        () =>
          `Il buio è arrivato presto ed è rimasto, e le stelle erano così vicine che si potevano contare.`,
      ),
      () => `Fuori era tutto nero, e le finestre dei vicini brillavano come piccole isole.`,
      only(
        AFTER_DARK,
        () => `La notte era profonda e quieta, e da qualche parte ronzava una lanterna solitaria.`,
      ),
      () => `Era così buio che ho ritrovato la strada di casa più con i piedi che con gli occhi.`,
      only(
        AFTER_DARK,
        () =>
          `In cielo non c’era altra luce che le stelle, e oggi sembravano particolarmente curiose.`,
      ),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Non ho fatto che guardare in alto. Qui le torri crescono alte e strette, e oggi sembravano protendersi verso qualcosa.`,
      () =>
        `Oggi la mia vista era fatta solo di altezza: un portone alto, una lunga scalinata, un sottile nastro di cielo fra i muri.`,
      () =>
        `Gli alberi del viale sono cresciuti così tanto che le loro chiome spariscono tra le nuvole.`,
      () =>
        `Ho salito la scala a chiocciola della vecchia torre, gradino dopo gradino, fino in cima.`,
      () => `Fra due case alte ho intravisto una striscia di cielo, e per oggi mi è bastata.`,
      () =>
        `La cascata ai margini della città cade da così in alto che la senti solo quando le arrivi vicino.`,
    ],
    landscape: [
      () =>
        `L’orizzonte era ampio, più ampio di come lo ricordavo, e il vento ci correva sopra senza fermarsi.`,
      () =>
        `Dalla collina vedevo tutta la valle distesa davanti a me: i campi, i tetti e il fiume lento.`,
      () =>
        `La pianura oltre la città oggi arrivava fino alla fine del mondo, o almeno fino al mare più vicino.`,
      () => `Ho camminato lungo la riva, e l’acqua si stendeva accanto a me come un lungo telo.`,
      () => `Dal finestrino del treno scorrevano prati, ponti e piccoli paesi, uno dopo l’altro.`,
      () => `Le montagne stavano in fila lungo il bordo del cielo, come se aspettassero qualcosa.`,
    ],
    square: [
      () =>
        `Ho guardato la giornata dalla mia piccola finestra quadrata, che incornicia il mondo come un francobollo.`,
      () =>
        `Tutto quello che ho visto oggi stava ordinatamente in un quadrato, come se il pianeta avesse fatto ordine per me.`,
      () =>
        `Il cortile del nostro palazzo è perfettamente quadrato, e oggi ci ho passato molto tempo, proprio nel mezzo.`,
      () =>
        `I sampietrini della piazza sono quadrati, e camminando ho cercato di non pestare nessuna fuga.`,
      () => `Ho messo un disegno in una cornice quadrata e l’ho appeso sopra il letto.`,
      () => `La giornata somigliava a una casella del calendario: piccola, ordinata e tutta mia.`,
    ],
  },
  second: [
    (s) => `Qua e là spuntava una nota ${di(c2(s))}, come un biglietto lasciato per me.`,
    (s) =>
      `Più tardi, strisce ${c2(s)} hanno attraversato i bordi di ogni cosa, e ho aspettato che svanissero.`,
    only(
      GLOW_SECOND,
      (s) =>
        `Proprio sul bordo brillava qualcosa ${di(c2(s))}, piccolo ma impossibile da non notare.`,
    ),
    (s) =>
      `In mezzo c’erano macchie ${c2(s)}, come se la giornata stesse provando un secondo colore.`,
    (s) => `Le ombre oggi erano ${c2(s)}, e questo rendeva tutto un po’ più misterioso.`,
    (s) =>
      `Tornando a casa ho notato un puntino ${c2(s)} su un muro, senza sapere da dove venisse.`,
  ],
  events: [
    () =>
      `Al forno, la padrona mi ha regalato un panino a forma di cometa e non ha voluto le mie monete.`,
    () =>
      `Uno stormo di uccelli dalle ali di carta è passato sopra la piazza, e i bambini li contavano ad alta voce.`,
    () =>
      `Ho aggiustato la vecchia radio sulla mensola; suona solo canzoni che non sono ancora state scritte.`,
    () =>
      `La mia vicina mi ha insegnato una parola che vuol dire nostalgia di un posto dove non si è mai stati.`,
    () =>
      `Il tram per l’osservatorio era in ritardo, così ho camminato e ho scoperto un giardino che non avevo mai notato.`,
    () => `Ha piovuto per quattro minuti esatti, e qui porta fortuna.`,
    () =>
      `Ho scritto una lettera a nessuno in particolare e l’ho infilata sotto il sasso vicino al cancello.`,
    () =>
      `Il guardiano del faro mi ha fatto un cenno due volte, il che su questo pianeta vuol dire «a domani».`,
    () =>
      `C’è stata una piccola festa per il giro d’orbita, con lanterne, tamburi e fin troppo tè.`,
    () => `Ho provato a disegnare le nuvole, ma cambiavano forma più in fretta della mia matita.`,
    () => `Un gatto a strisce argentate è venuto con me fino a casa e ora dorme sul mio cappotto.`,
    () => `Il fiume era così calmo che ci si specchiava l’altro cielo, quello dalla tua parte.`,
    () => `Al mercato ho comprato un barattolo di nebbia, per i giorni in cui mi manca la pioggia.`,
    () =>
      `Le campane della torre dell’orologio hanno suonato tredici rintocchi, e nessuno si è stupito.`,
    () => `Un bambino mi ha chiesto se la Terra ha davvero una luna sola, e non ci ha creduto.`,
    () =>
      `In biblioteca ho trovato un libro con il mio nome sul dorso, ma tutte le pagine erano ancora vuote.`,
    only(
      LATER,
      () => `Al tramonto i musicisti di strada hanno suonato una melodia che conosco da un sogno.`,
    ),
    () =>
      `Ho piantato un seme sul davanzale; qui germogliano in una notte e al mattino canticchiano.`,
    () =>
      `Una pittrice di strada mi ha chiesto in prestito la faccia per un murale, e adesso sono su un muro vicino alla stazione.`,
    () =>
      `La fontana della piazza ha suonato una melodia quando ci ho gettato una moneta, e nessuno ha saputo dirmi quale.`,
    () =>
      `Ho scambiato ricette con la signora del banco del tè; nella sua ci sono tre tipi di miele.`,
    () =>
      `Un bambino mi ha dato il disegno di due lune che si tengono per mano ed è scappato prima che potessi ringraziarlo.`,
    () =>
      `All’ufficio postale la fila era così lunga che tutti hanno cominciato a raccontarsi storie.`,
    () =>
      `Nelle vecchie mura ho trovato una porta che non avevo mai visto; era chiusa a chiave, ma tiepida al tatto.`,
    () =>
      `Il cane del fornaio ha fatto con me metà strada, come fa con tutti quelli che gli piacciono.`,
    () =>
      `Al museo ho passato un’ora davanti a una mappa di questo pianeta, disegnata da qualcuno che non era mai uscito dal suo paese.`,
    () =>
      `È arrivata una lettera di mia cugina dall’altra parte del mare, con un fiore pressato e tre righe di notizie.`,
    () =>
      `Stavano ridipingendo il ponte sul fiume, e i pittori mi hanno lasciato aggiungere una striscia.`,
    () =>
      `Un ragazzo del porto mi ha insegnato a fischiare con due dita; mi ci sono voluti venti tentativi.`,
    () =>
      `Qualcuno ha lasciato accanto al cancello un cesto di pere con un biglietto: «per chi ne ha bisogno».`,
    () => `In cartoleria ho comprato una penna che scrive un po’ più scuro quando dico sul serio.`,
    () =>
      `Il vento continuava a sfogliare il mio libro, così l’ho lasciato scegliere dove leggere.`,
    () => `Al mercato un vecchio vendeva sassolini che profumano di pioggia, e ne ho presi due.`,
    () =>
      `La mia vicina mi ha mostrato il suo orto, dove ogni pianta porta il nome di una canzone.`,
  ],
  thought: [
    (s) =>
      `Chissà cosa sta facendo ${s.name} sulla Terra in questo momento. Forse ${s.name} guarda lo stesso cielo e pensa a me senza saperlo.`,
    (s) =>
      `A volte sento come uno strattone, come se ${s.name}, dall’altra parte, avesse appena riso di qualcosa e la risata fosse arrivata fin qui.`,
    (s) =>
      `Se mai leggerai queste righe, ${s.name}, sappi che la tua versione del pianeta ${s.planet} sta bene, e le manchi un po’.`,
    (s) =>
      `Spero che anche ${s.name}, sulla Terra, abbia avuto una giornata così, o almeno una che finisce con la stessa dolcezza.`,
    (s) =>
      `Immagino ${s.name} che beve un caffè da qualche parte e si ferma un attimo senza sapere perché. Ero io.`,
    (s) =>
      `Tra noi ci sono mondi infiniti, ${s.name}, ma oggi sembrava che ci separasse solo un muro sottile.`,
    (s) => `Forse stanotte sognerai un posto con due soli, ${s.name}. È la mia strada.`,
    (s) =>
      `Ti tengo un posto vicino alla finestra, ${s.name}, nel caso i nostri mondi un giorno si sfiorino.`,
    (s) =>
      `Da qualche parte tra i nostri mondi ci sarà pure un ufficio postale, ${s.name}; è lì che spedirei questa pagina.`,
    (s) =>
      `Quando ${s.name} ride senza motivo, sulla Terra, forse è la mia risata che ha passato il confine.`,
  ],
  closing: [
    only(SLEEP, () => `Domani proverò ad avere un po’ più di coraggio. Buonanotte.`),
    only(AFTER_DARK, () => `Per oggi è tutto. Le lanterne si spengono una alla volta.`),
    only(SLEEP, () => `Stanotte lascerò la finestra aperta, non si sa mai.`),
    only(AFTER_DARK, () => `Ora spengo la luce e ascolto ancora un po’ il vento.`),
    only(SLEEP, () => `A domani, caro diario. Ho sonno, ma è un sonno buono.`),
    only(SLEEP, () => `Adesso ti chiudo e ti metto sotto il cuscino, come sempre.`),
    only(SLEEP, () => `Il tè ormai è freddo. È ora di dormire.`),
    () => `Domani continuo, se i soli me lo permettono.`,
    only(SLEEP, () => `È sorta la terza luna, e qui vuol dire che è ora di andare a letto.`),
    only(AFTER_DARK, () => `Spengo la lampada. Alla prossima pagina.`),
    only(SLEEP, () => `Buonanotte, altro mondo. Buonanotte, altra metà di me.`),
    only(SLEEP, () => `La città dorme già, e tra poco la seguo anch’io.`),
    () => `Per una pagina basta così; il resto può aspettare la prossima.`,
    () => `Chiudo il quaderno con la penna dentro, per non perdere il segno.`,
    () => `La pagina è piena, quindi mi fermo qui e tengo il resto per dopo.`,
    () => `Il resto te lo racconto la prossima volta, caro diario, quando saprò come va a finire.`,
    () => `Soffio sull’inchiostro finché non si asciuga, ed ecco finita la pagina di oggi.`,
    () =>
      `Da qualche parte suona una campana, ed è un segnale buono come un altro per smettere di scrivere.`,
    () => `Rileggo questa pagina ancora una volta e poi la metto via.`,
    () => `Per ora l’inchiostro è finito, quindi a presto.`,
    () => `Lascio vuota l’ultima riga, nel caso succeda ancora qualcosa oggi.`,
    () => `Averlo scritto tutto mi fa sembrare la giornata lunga il doppio, e va benissimo così.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'GiornoLuminoso',
      soft: 'LuceMorbida',
      dim: 'Penombra',
      dark: 'NotteStellata',
    }[scene.light];
    const shape = {
      portrait: 'TorriAlte',
      landscape: 'OrizzonteAmpio',
      square: 'FinestraQuadrata',
    }[scene.orientation];
    const pool = ['VitaParallela', 'AltroMe', 'DiarioSpaziale', 'PolvereDiStelle', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `Pianeta${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
