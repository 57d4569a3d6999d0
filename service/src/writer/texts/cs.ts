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

// Every colour stands as a feminine nominative (obloha, záře, mlha, skvrna…), the one form used.
// The writer's own past tense and adjectives would show a gender the app does not know, so the
// diary speaks in the present, or of others.
const COLOUR: Record<ColourName, string> = {
  red: 'rudá',
  orange: 'jantarová',
  brown: 'měděná',
  yellow: 'zlatavá',
  green: 'zelená',
  teal: 'modrozelená',
  blue: 'modrá',
  purple: 'fialová',
  pink: 'růžová',
  white: 'bělostná',
  grey: 'stříbřitě šedá',
  black: 'inkoustově černá',
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'RudéNebe',
  orange: 'JantarovéNebe',
  brown: 'MěděnýPrach',
  yellow: 'ZlatáHodinka',
  green: 'ZelenéMěsíce',
  teal: 'ModrozelenéMoře',
  blue: 'ModrýObzor',
  purple: 'FialovéMraky',
  pink: 'RůžovéSvětlo',
  white: 'BíléNebe',
  grey: 'StříbrnáMlha',
  black: 'InkoustováNoc',
};

/** "When" as an adverb, which never changes its form. */
const WHEN: Record<Scene['part'], string> = {
  morning: 'ráno',
  afternoon: 'odpoledne',
  evening: 'večer',
  night: 'v noci',
};

/** The part of the day as the subject of "je". */
const PART: Record<Scene['part'], string> = {
  morning: 'ráno',
  afternoon: 'odpoledne',
  evening: 'večer',
  night: 'noc',
};

const c = (s: Scene) => COLOUR[s.colour];
const c2 = (s: Scene) => COLOUR[s.second ?? 'grey'];

export const cs: TextBank = {
  opening: [
    (s) => `Milý deníčku, píšu ti ${WHEN[s.part]} v ${s.time}, tady na planetě ${s.planet}.`,
    (s) =>
      `${s.date}, planeta ${s.planet}. I tady se jmenuji ${s.name} a dnešek stojí za to si zapsat.`,
    (s) =>
      `Na planetě ${s.planet} je zase ${PART[s.part]}. Myslím na to, že někde daleko žije někdo jménem ${s.name} a žije můj život naruby.`,
    (s) => `Je ${s.time} a na stole svítí lampa. Dnes mám z planety ${s.planet} co vyprávět.`,
    (s) => `${s.date}. Na planetě ${s.planet} je ticho a slyším jen škrábání pera.`,
    (s) => `Zápis z planety ${s.planet}, ${s.date}. Dnešek si chci schovat.`,
    (s) => `Planeta ${s.planet}, ${s.date}: sešit je otevřený a pero připravené.`,
    (s) =>
      `Tady na planetě ${s.planet} je ${s.time} a pro tebe, deníčku, mám schovaný klidný kousek dne.`,
    (s) => `Zase zdravím z planety ${s.planet}, kde je ${s.time} a čaj je ještě horký.`,
    (s) => `${s.date} na planetě ${s.planet} a k zapsání je víc, než se zdálo.`,
    (s) => `Zase jsem tu, planeta ${s.planet}, ${s.date}, inkoust na prstech a spousta vyprávění.`,
    (s) => `Nová stránka pro ${s.date}, začatá na planetě ${s.planet} v ${s.time}.`,
    (s) => `Milý deníčku, pozdrav z planety ${s.planet}, kde se pořád jmenuji ${s.name}.`,
    (s) => `Na planetě ${s.planet} je ${s.time} a židli si přisouvám k oknu, ať se dobře píše.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) => `Obloha je tu zase ${c(s)}, tak ${c(s)}, že obě slunce vypadají jako staré mince.`,
    ),
    only(GLOW, (s) => `Nad střechami se převaluje ${c(s)} záře a já nemůžu odejít od okna.`),
    only(
      SUNLIT,
      (s) => `Obloha je dnes ${c(s)} a mraky na ní vypadají jako čerstvě vyprané prádlo.`,
    ),
    only(GLOW, (s) => `Nad městem visí ${c(s)} mlha a všechno v ní vypadá měkčí.`),
    (s) => `Na obzoru se táhne ${c(s)} čára a nad ní krouží ptáci.`,
    only(GLOW, (s) => `Okna protějšího domu jsou plná světla a obloha v nich je ${c(s)}.`),
    (s) => `Celá ulice je dnes ${c(s)}, od komínů až po dlažbu.`,
    (s) => `Podél obzoru se vine ${c(s)} stuha a pořád se otáčím, jestli tam ještě je.`,
    (s) => `Dokonce i louže před domem je dnes ${c(s)} a obcházím ji opatrně, ať ji nepokazím.`,
    (s) => `Řeka je stejně ${c(s)} jako obloha a pomalu tu barvu odnáší z města.`,
    (s) => `Daleká stráň je ${c(s)}, jako by ji někdo vybarvil měkkou tužkou.`,
    (s) => `Nejvyšší střecha ve městě je dnes ${c(s)} a holubi na ní vypadají jako namalovaní.`,
  ],
  light: {
    bright: [
      () => `Je takové světlo, že pouliční lampy zapomněly zhasnout, a nikomu to nevadí.`,
      () => `Světla je dnes nazbyt, teče do každého kouta a je vidět až na vzdálené hřebeny.`,
      only(DAYTIME, () => `Slunce svítí tak ostře, že prádlo na šňůře uschne za chvilku.`),
      () => `Všude je jasno, i kočky v průjezdu mhouří oči.`,
      () => `Je tak světlo, že se stíny skoro stydí.`,
      () => `V tom jasu se dají spočítat i okna na věži na druhém konci města.`,
    ],
    soft: [
      () => `Světlo je měkké a rovnoměrné, takové, při kterém lidé mluví o něco tišeji.`,
      only(
        DAYTIME,
        () => `Celý den je venku jemné světlo, ani den, ani soumrak, a moc se mi to líbí.`,
      ),
      () => `Světlo je jako za tenkou záclonou a město jako by si zdřímlo.`,
      () => `Mírné světlo hladí dlažbu a nikam nespěchá.`,
      () => `Všechno má dnes trochu rozmazané obrysy, jako na staré fotografii.`,
      () => `Světlo není ostré, a tak se můžu dívat na nebe, jak dlouho chci.`,
    ],
    dim: [
      only(LATER, () => `Skoro celý den je šero a lucerny na trhu se rozsvěcují brzy.`),
      () => `Světla je málo a je nesmělé, proto nosím malou lampu i v poledne.`,
      () => `V tom šeru vypadá okno pekárny neobyčejně teple.`,
      () => `Nebe je zatažené a barvy města jedna po druhé tichnou.`,
      () => `Je přítmí, a tak čtu u okna, kde je světla nejvíc.`,
      () => `Světla je tak málo, že i květiny zavírají okvětní lístky dřív.`,
    ],
    dark: [
      only(AFTER_DARK, () => `Je tma, opravdová tma, a nad městem bdí jen třetí měsíc.`),
      only(
        AFTER_DARK,
        () => `Tma přišla brzy a zůstala, a hvězdy jsou tak blízko, že by se daly spočítat.`,
      ),
      () => `Jdu tmavou ulicí a svítím si kamínkem, který v kapse světélkuje.`,
      only(AFTER_DARK, () => `Na černém nebi poblikávají světla vzdálených planet.`),
      () => `Tma je tak hustá, že i moje kroky znějí tišeji.`,
      only(AFTER_DARK, () => `Ve tmě pozoruji, jak se rozsvěcuje jedno okno po druhém.`),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Pořád se dívám nahoru. Věže tu rostou vysoké a štíhlé a dnes jako by se po něčem natahovaly.`,
      () => `Všechno dnes míří do výšky: vysoké dveře, dlouhé schodiště, úzký pruh nebe mezi zdmi.`,
      () => `Stoupám po točitých schodech až nahoru a úzkým oknem se dívám dolů.`,
      () => `Vysoký strom u cesty dnes vypadá, jako by se dotýkal mraků.`,
      () => `Hodinová věž je tak vysoká, že jí mraky šimrají ciferník.`,
      () => `Nad úzkou uličkou teče dlouhý pruh nebe jako řeka.`,
    ],
    landscape: [
      () => `Obzor je široký, širší, než si ho pamatuji, a vítr přes něj běží bez zastavení.`,
      () => `Z kopce je vidět celé údolí: pole, střechy a pomalá řeka.`,
      () => `Pobřeží se táhne donekonečna a hledat jeho konec vzdávám.`,
      () => `Louka se rozkládá až k obzoru a v hrudi je mi hned volněji.`,
      () => `Dlouhé mraky leží nad městem jako deka.`,
      () => `Za oknem vlaku pomalu ubíhá široká krajina.`,
    ],
    square: [
      () => `Dívám se na den malým čtvercovým okénkem, které rámuje svět jako poštovní známka.`,
      () =>
        `Všechno, co dnes vidím, se úhledně vejde do čtverce, jako by planeta kvůli mně uklidila.`,
      () => `Stojím uprostřed čtvercového náměstí a vítr přichází ze všech čtyř stran.`,
      () => `Na čtvercových dlaždicích kreslí světlo mřížku.`,
      () => `Z dvorku, který vypadá jako rám obrazu, je i nebe čtvercové.`,
      () => `Dnešní výhled si překresluji na jednu čtverečkovanou stránku.`,
    ],
  },
  second: [
    (s) => `Tu a tam prosvítá ${c2(s)} skvrna, jako vzkaz, který mi tu někdo nechal.`,
    (s) => `Později přes okraje všeho přejde ${c2(s)} stopa a já se dívám, dokud nezmizí.`,
    only(GLOW_SECOND, (s) => `Na rukávu mi přistane ${c2(s)} tečka světla a chvíli tam zůstane.`),
    (s) => `Po chvíli se protáhne ${c2(s)} čára stínu a město má najednou dvě barvy.`,
    only(GLOW_SECOND, (s) => `V kaluži se zachvěje ${c2(s)} záře.`),
    (s) => `Do oblohy se potichu přimíchá i ${c2(s)} barva.`,
  ],
  events: [
    () => `Pekař mi dal rohlík ve tvaru komety a nechtěl za něj nic.`,
    () => `Nad náměstím přeletělo hejno ptáků s papírovými křídly a děti je nahlas počítaly.`,
    () => `Staré rádio na poličce zase hraje. Pouští jen písně, které ještě nikdo nenapsal.`,
    () => `Soused mě naučil slovo pro stesk po místě, kde člověk nikdy nebyl.`,
    () =>
      `Tramvaj na hvězdárnu měla zpoždění a cestou pěšky se mi ukázala zahrada, která tu dřív nebyla.`,
    () => `Pršelo přesně čtyři minuty, což se tu považuje za dobré znamení.`,
    () => `Píšu dopis bez adresáta a schovávám ho pod kámen u branky.`,
    () => `Strážce majáku mi dvakrát zamával, což tu znamená „zítra na viděnou“.`,
    () => `Na oslavu oběhu kolem obou sluncí byla malá slavnost s lampiony, bubny a spoustou čaje.`,
    () => `Zkouším nakreslit mraky, ale mění tvar rychleji, než stíhá tužka.`,
    () => `Domů mě doprovodila kočka se stříbrnými pruhy a teď spí na mém kabátě.`,
    () => `Řeka je tak klidná, že se v ní zrcadlí druhé nebe, to z tvé strany.`,
    () => `Na střeše počítám světla ostatních planet, jak blikají v dálce.`,
    () => `Vařím si teplou polévku a jím ji pomalu u otevřeného okna.`,
    () => `V knihovně mi půjčili knihu, která voní pokaždé jinak, když se otočí stránka.`,
    () => `Listonoš nechal u dveří balíček bez adresy a řekl, že je asi pro mě.`,
    () => `Na trhu kupuji lahvičku, ve které je prý zavřené měsíční světlo.`,
    () => `Cestou domů si s neznámým kolemjdoucím broukáme stejnou písničku a oba se tomu smějeme.`,
    () => `Na lavičce v parku mi neznámá paní prozradila jméno jedné hvězdy.`,
    () => `Ve výloze hodináře ukazovaly přesný čas jen jediné hodiny, ty, které jdou pozpátku.`,
    () => `Na kopci vítr odnesl klobouk a honíme ho spolu s malým klukem.`,
    () => `Květinářka mi ke kytici přidala semínko, které v noci svítí.`,
    () => `V antikvariátu se našla kniha, do jejíhož okraje někdo vepsal krátkou báseň.`,
    () => `Na dně staré studny bliká malá hvězda.`,
    () =>
      `Pouliční malířka si půjčuje můj obličej na nástěnnou malbu, a tak jsem teď na zdi u nádraží.`,
    () => `Kašna na náměstí hraje melodii, když do ní hodím minci, a nikdo neví, jak se jmenuje.`,
    () => `S paní od stánku s čajem si vyměňujeme recepty; v tom jejím jsou tři druhy medu.`,
    () =>
      `Nějaké dítě mi podává obrázek dvou měsíců, které se drží za ruce, a uteče dřív, než stihnu poděkovat.`,
    () => `Na poště je tak dlouhá fronta, že si lidé začínají vyprávět příběhy.`,
    () =>
      `Ve staré hradbě objevuji dveře, které tu snad nikdy nebyly; jsou zamčené, ale na dotek teplé.`,
    () => `Pekařův pes mě doprovází až do půli cesty, jako každého, koho má rád.`,
    () =>
      `V muzeu visí mapa této planety od někoho, kdo nikdy neopustil svou vesnici, a dlouho se na ni dívám.`,
    () =>
      `Přichází dopis od sestřenice z druhé strany moře, s vylisovanou květinou a třemi řádky novinek.`,
    () => `Most přes řeku dostává nový nátěr a malíři mi dovolí namalovat jeden pruh.`,
    () => `Kluk z přístavu mě učí pískat na dva prsty; potřebuji na to dvacet pokusů.`,
    () =>
      `U branky stojí košík hrušek a na lístku je napsáno „pro každého, kdo nějakou potřebuje“.`,
    () => `V papírnictví kupuji pero, které píše o něco tmavěji, když něco myslím vážně.`,
    () => `Vítr mi pořád obrací stránky knihy, tak ho nechávám vybrat, kde budu číst.`,
  ],
  thought: [
    (s) =>
      `Zajímalo by mě, co teď dělá ${s.name} na Zemi. Možná je i tam obloha ${c(s)} a myšlenky letí stejným směrem jako moje.`,
    (s) =>
      `Občas cítím drobné zatahání, jako by se na druhé straně někdo zasmál a ten smích doletěl až sem. Asi je to ${s.name}.`,
    (s) =>
      `Jestli se tenhle deník někdy dostane na Zemi, ať ${s.name} ví, že na planetě ${s.planet} je všechno v pořádku a že se tu po někom trochu stýská.`,
    (s) => `Když vyslovím jméno ${s.name}, mám pocit, že se někde daleko někdo otočí.`,
    (s) => `Doufám, že ${s.name} na Zemi má dnes taky hezký den.`,
    (s) =>
      `Mezi planetou ${s.planet} a Zemí je nekonečně daleko, ale když myslím na jméno ${s.name}, ta vzdálenost se trochu zmenší.`,
    (s) => `Možná si teď i ${s.name} na Zemi vaří čaj. Bylo by hezké, kdybychom si sladili stejně.`,
    (s) =>
      `Kočka dnes poslouchá vyprávění o tom, kdo je ${s.name}. Zdvořile vydrží až do konce a pak usne.`,
    (s) =>
      `Říká se, že každé jméno ve vesmíru zazní dvakrát. Dnes mám pocit, že na druhé straně zaznělo jméno ${s.name}.`,
    (s) =>
      `Jestli se ${s.name} dnes v noci podívá na nebe, to malé světýlko kousek vlevo od měsíce jsem já.`,
  ],
  closing: [
    only(SLEEP, () => `Zítra zkusím být odvážnější. Dobrou noc.`),
    only(AFTER_DARK, () => `To je pro dnešek všechno. Lampy zhasínají jedna po druhé.`),
    only(SLEEP, () => `Dnes v noci nechám pro jistotu otevřené okno.`),
    () => `Odkládám pero a jdu si udělat ještě jeden hrnek čaje.`,
    () => `Zítra zase napíšu.`,
    only(SLEEP, (s) => `Dobrou noc z planety ${s.planet}.`),
    () => `Konvice začíná zpívat. Je čas přestat psát.`,
    () => `Tak zase zítra, deníčku.`,
    only(SLEEP, () => `Sfoukávám svíčku. Dobrou noc, ať jsi kdokoli.`),
    only(SLEEP, () => `Venku už jsou hvězdy, takže je čas jít spát.`),
    () => `Zítra víc, jestli to planeta dovolí.`,
    only(AFTER_DARK, () => `Nechám svítit jedno světlo pro tu druhou stranu.`),
    () => `Na jednu stránku to stačí; zbytek počká na další.`,
    () => `Zavírám sešit a pero do něj zakládám, ať vím, kde pokračovat.`,
    () => `Stránka je plná, tak tady končím a zbytek si schovám na potom.`,
    () => `Zbytek ti povím příště, deníčku, až budu vědět, jak to dopadne.`,
    () => `Foukám na inkoust, dokud nezaschne, a dnešní stránka je hotová.`,
    () => `Někde zvoní zvon, a to je stejně dobré znamení jako každé jiné, že je čas odložit pero.`,
    () => `Ještě jednou si tu stránku přečtu a pak ji uložím.`,
    () => `Víc inkoustu teď nemám, tak brzy na shledanou.`,
    () => `Poslední řádek nechávám prázdný, kdyby se dnes ještě něco stalo.`,
    () => `Když je všechno zapsané, zdá se mi den dvakrát delší, a je to dobře.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'JasnýDen',
      soft: 'MěkkéSvětlo',
      dim: 'Šero',
      dark: 'HvězdnáTma',
    }[scene.light];
    const shape = { portrait: 'VysokéVěže', landscape: 'ŠirokýObzor', square: 'ČtvercovéOkno' }[
      scene.orientation
    ];
    const pool = ['ParalelníVesmír', 'DruhéJá', 'VesmírnýDeník', 'HvězdnýPrach', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `Planeta${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
