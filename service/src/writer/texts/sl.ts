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

// Each colour as a feminine nominative (svetloba, megla, črta…) and a neuter one (nebo). The
// writer's own past tense would show a gender the app does not know, so the diary speaks in the
// present, or of others.
const COLOUR: Record<ColourName, { f: string; n: string }> = {
  red: { f: 'rdeča', n: 'rdeče' },
  orange: { f: 'jantarna', n: 'jantarno' },
  brown: { f: 'bakrena', n: 'bakreno' },
  yellow: { f: 'zlata', n: 'zlato' },
  green: { f: 'zelena', n: 'zeleno' },
  teal: { f: 'modrozelena', n: 'modrozeleno' },
  blue: { f: 'modra', n: 'modro' },
  purple: { f: 'vijolična', n: 'vijolično' },
  pink: { f: 'rožnata', n: 'rožnato' },
  white: { f: 'mlečno bela', n: 'mlečno belo' },
  grey: { f: 'srebrno siva', n: 'srebrno sivo' },
  black: { f: 'črnilno črna', n: 'črnilno črno' },
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'RdečeNebo',
  orange: 'JantarnoNebo',
  brown: 'BakrenPrah',
  yellow: 'ZlataUra',
  green: 'ZeleneLune',
  teal: 'ModrozelenoMorje',
  blue: 'ModroObzorje',
  purple: 'VijoličniOblaki',
  pink: 'RožnataSvetloba',
  white: 'BeloNebo',
  grey: 'SrebrnaMegla',
  black: 'ČrnaNoč',
};

const WHEN: Record<Scene['part'], string> = {
  morning: 'zjutraj',
  afternoon: 'popoldne',
  evening: 'zvečer',
  night: 'ponoči',
};

const PART: Record<Scene['part'], string> = {
  morning: 'jutro',
  afternoon: 'popoldne',
  evening: 'večer',
  night: 'noč',
};

const n = (s: Scene) => COLOUR[s.colour].n;
const f = (s: Scene) => COLOUR[s.colour].f;
const f2 = (s: Scene) => COLOUR[s.second ?? 'grey'].f;

export const sl: TextBank = {
  opening: [
    (s) => `Dragi dnevnik, pišem ti ${WHEN[s.part]} ob ${s.time}, tukaj na planetu ${s.planet}.`,
    (s) =>
      `${s.date}, planet ${s.planet}. Tudi tukaj mi je ime ${s.name} in današnji dan je vreden zapisa.`,
    (s) =>
      `Na planetu ${s.planet} je spet ${PART[s.part]}. Mislim na to, da nekje daleč živi nekdo z imenom ${s.name} in živi moje življenje narobe.`,
    (s) =>
      `Ura je ${s.time} in na mizi gori svetilka. Danes imam s planeta ${s.planet} veliko povedati.`,
    (s) => `${s.date}. Na planetu ${s.planet} je tiho in slišim samo praskanje peresa.`,
    (s) => `Zapis s planeta ${s.planet}, ${s.date}. Današnji dan želim shraniti.`,
    (s) => `Planet ${s.planet}, ${s.date}: zvezek je odprt in pero pripravljeno.`,
    (s) =>
      `Tukaj na planetu ${s.planet} je ura ${s.time}, zate, dnevnik, pa imam prihranjen miren kotiček dneva.`,
    (s) => `Spet lep pozdrav s planeta ${s.planet}, kjer je ura ${s.time} in je čaj še vroč.`,
    (s) => `${s.date} na planetu ${s.planet} in zapisati je treba več, kot se je zdelo.`,
    (s) => `Spet sem tu, planet ${s.planet}, ${s.date}, s črnilom na prstih in z veliko povedati.`,
    (s) => `Nova stran za ${s.date}, začeta na planetu ${s.planet} ob ${s.time}.`,
    (s) => `Dragi dnevnik, pozdrav s planeta ${s.planet}, kjer mi je še vedno ime ${s.name}.`,
    (s) => `Na planetu ${s.planet} je ura ${s.time} in stol si primaknem k oknu, da lahko pišem.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) => `Nebo je tukaj spet ${n(s)}, tako ${n(s)}, da sta obe sonci videti kot stara kovanca.`,
    ),
    only(GLOW, (s) => `Nad strehami se preliva ${f(s)} svetloba in ne morem stran od okna.`),
    only(
      SUNLIT,
      (s) => `Nebo je danes ${n(s)} in oblaki na njem so videti kot sveže oprane rjuhe.`,
    ),
    only(GLOW, (s) => `Nad mestom visi ${f(s)} megla in vse v njej je videti mehkejše.`),
    (s) => `Na obzorju se vleče ${f(s)} črta in nad njo krožijo ptice.`,
    only(GLOW, (s) => `Okna hiše na drugi strani so polna svetlobe in nebo v njih je ${n(s)}.`),
    (s) => `Vsa ulica je danes ${f(s)}, od dimnikov do tlakovcev.`,
    (s) => `Vzdolž obzorja se vije ${f(s)} proga in kar naprej se obračam, ali je še tam.`,
    (s) => `Celo luža pred hišo je danes ${f(s)} in previdno jo obidem, da je ne pokvarim.`,
    (s) => `Reka je prav tako ${f(s)} kot nebo in to barvo počasi odnaša iz mesta.`,
    (s) => `Daljna jasa je ${f(s)}, kot bi jo nekdo pobarval z mehkim svinčnikom.`,
    (s) => `Najvišja streha v mestu je danes ${f(s)} in golobi na njej so videti kot naslikani.`,
  ],
  light: {
    bright: [
      () => `Tako svetlo je, da so ulične svetilke pozabile ugasniti, in nikogar to ne moti.`,
      () => `Svetlobe je danes na pretek, teče v vsak kot in vidi se vse do daljnih grebenov.`,
      only(DAYTIME, () => `Sonce sije tako močno, da se perilo na vrvi posuši v hipu.`),
      () => `Povsod je jasno, celo mačke v veži mežikajo.`,
      () => `Tako svetlo je, da se sence skoraj sramujejo.`,
      () => `V tej svetlobi lahko preštejem celo okna na stolpu na drugem koncu mesta.`,
    ],
    soft: [
      () => `Svetloba je mehka in enakomerna, takšna, ob kateri ljudje govorijo malo tiše.`,
      only(LATER, () => `Ves dan je zunaj nežna svetloba, ne dan ne mrak, in zelo mi je všeč.`),
      () => `Svetloba je kot za tanko zaveso in mesto, kot da malo dremlje.`,
      () => `Blaga svetloba boža tlakovce, kot da se ji nikamor ne mudi.`,
      () => `Vse ima danes malo zabrisane obrise, kot na stari fotografiji.`,
      () => `Svetloba ne slepi, zato lahko gledam v nebo, kolikor dolgo hočem.`,
    ],
    dim: [
      only(LATER, () => `Skoraj ves dan je somračno in lampijoni na tržnici zasvetijo zgodaj.`),
      () => `Svetlobe je malo in je plaha, zato nosim svojo majhno svetilko celo opoldne.`,
      () => `V tem somraku je okno pekarne videti nenavadno toplo.`,
      () => `Nebo je oblačno in barve mesta druga za drugo utihnejo.`,
      () => `Svetlobe je malo, zato berem ob oknu.`,
      () => `Svetlobe je tako malo, da celo rože prej zaprejo cvetne liste.`,
    ],
    dark: [
      only(AFTER_DARK, () => `Tema je, prava tema, in nad mestom bdi samo tretja luna.`),
      only(
        AFTER_DARK,
        () => `Tema je prišla zgodaj in ostala, zvezde pa so tako blizu, da bi jih lahko prešteli.`,
      ),
      () => `Hodim po temni ulici in si svetim s kamenčkom, ki v žepu tiho žari.`,
      only(AFTER_DARK, () => `Na črnem nebu utripajo luči oddaljenih planetov.`),
      () => `Tema je tako gosta, da so celo moji koraki tišji.`,
      only(AFTER_DARK, () => `V temi opazujem, kako se prižiga okno za oknom.`),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Ves čas gledam navzgor. Stolpi tukaj rastejo visoki in vitki, danes pa se zdi, da segajo po nečem.`,
      () => `Danes je vse višina: visoka vrata, dolgo stopnišče, ozek pas neba med zidovi.`,
      () => `Po zavitih stopnicah se vzpenjam čisto do vrha in skozi ozko okno gledam navzdol.`,
      () => `Visoko drevo ob poti se danes zdi, kot da se dotika oblakov.`,
      () => `Stolp z uro je tako visok, da mu oblaki žgečkajo številčnico.`,
      () => `Nad ozko ulico teče dolg pas neba kot reka.`,
    ],
    landscape: [
      () => `Obzorje je široko, širše, kot se ga spomnim, in veter teče čezenj brez ustavljanja.`,
      () => `S hriba se vidi vsa dolina: polja, strehe in počasna reka.`,
      () => `Obala se vleče v neskončnost in iskanje njenega konca opuščam.`,
      () => `Travnik se razprostira vse do obzorja in v prsih mi je takoj lažje.`,
      () => `Dolgi oblaki ležijo nad mestom kot odeja.`,
      () => `Za oknom vlaka počasi polzi široka pokrajina.`,
    ],
    square: [
      () => `Dan gledam skozi svoje majhno kvadratno okno, ki uokviri svet kot poštna znamka.`,
      () => `Vse, kar danes vidim, se lepo prilega v kvadrat, kot da je planet zame pospravil.`,
      () => `Stojim sredi kvadratnega trga in veter prihaja z vseh štirih strani.`,
      () => `Na kvadratnih ploščicah svetloba riše mrežo.`,
      () => `Z dvorišča, ki je videti kot okvir slike, je celo nebo kvadratno.`,
      () => `Današnji razgled prerišem na karirasto stran.`,
    ],
  },
  second: [
    (s) => `Tu in tam se prikaže ${f2(s)} lisa, kot sporočilo, ki mi ga je nekdo pustil.`,
    (s) => `Kasneje čez robove vsega zdrsne ${f2(s)} sled in gledam jo, dokler ne izgine.`,
    only(
      GLOW_SECOND,
      (s) => `Na rokav mi pristane ${f2(s)} pika svetlobe in nekaj časa ostane tam.`,
    ),
    (s) => `Čez čas se podaljša ${f2(s)} senca in mesto ima naenkrat dve barvi.`,
    (s) => `V luži vztrepeta ${f2(s)} iskra.`,
    (s) => `V nebo se tiho primeša še ${f2(s)} barva.`,
  ],
  events: [
    () => `Pek mi je dal žemljo v obliki kometa in ni hotel denarja.`,
    () => `Nad trgom je preletela jata ptic s papirnatimi krili in otroci so jih na glas šteli.`,
    () => `Star radio na polici spet igra. Vrti samo pesmi, ki jih še nihče ni napisal.`,
    () => `Sosed me je naučil besedo za hrepenenje po kraju, kjer človek še nikoli ni bil.`,
    () =>
      `Tramvaj do observatorija je zamujal, in na poti peš se mi je prikazal vrt, ki ga prej ni bilo.`,
    () => `Deževalo je natanko štiri minute, kar tukaj velja za dober znak.`,
    () => `Pišem pismo brez naslovnika in ga skrijem pod kamen ob vratih.`,
    () => `Svetilničar mi je dvakrat pomahal, kar tukaj pomeni »se vidiva jutri«.`,
    () => `Za praznik obrata orbite je bila majhna slovesnost z lampijoni, bobni in preveč čaja.`,
    () => `Poskušam narisati oblake, a spreminjajo obliko hitreje, kot zmore svinčnik.`,
    () => `Mačka s srebrnimi progami mi je sledila domov in zdaj spi na mojem plašču.`,
    () => `Reka je tako mirna, da se v njej zrcali drugo nebo, tisto z tvoje strani.`,
    () => `Na strehi štejem luči drugih planetov, ki utripajo v daljavi.`,
    () => `Skuham si toplo juho in jo počasi jem ob odprtem oknu.`,
    () => `V knjižnici so mi posodili knjigo, ki na vsaki strani diši drugače.`,
    () => `Poštar je pred vrati pustil paket brez naslova in rekel, da je najbrž zame.`,
    () => `Na tržnici kupim stekleničko, v kateri je baje zaprta mesečina.`,
    () => `Na poti domov z neznanim mimoidočim brundava isto pesem in oba se smejiva.`,
    () => `Na klopi v parku mi je neznana gospa povedala ime ene zvezde.`,
    () => `V izložbi urarja je pravi čas kazala samo ura, ki teče nazaj.`,
    () => `Na hribu je veter odnesel klobuk in z majhnim dečkom ga loviva.`,
    () => `Cvetličarka mi je k šopku dodala seme, ki ponoči sveti.`,
    () => `V antikvariatu se je našla knjiga, v katere rob je nekdo zapisal kratko pesem.`,
    () => `Na dnu starega vodnjaka utripa majhna zvezda.`,
    () => `Ulična slikarka si izposodi moj obraz za poslikavo, in zdaj sem na zidu pri postaji.`,
    () => `Vodnjak na trgu zaigra melodijo, ko vanj vržem kovanec, in nihče ne ve, kako ji je ime.`,
    () => `Z gospo s stojnice s čajem si izmenjujeva recepte; v njenem so tri vrste medu.`,
    () =>
      `Neki otrok mi podari risbo dveh lun, ki se držita za roke, in steče stran, preden se utegnem zahvaliti.`,
    () => `Na pošti je vrsta tako dolga, da si ljudje začnejo pripovedovati zgodbe.`,
    () =>
      `V starem obzidju odkrijem vrata, ki jih tu še nikoli ni bilo; zaklenjena so, a topla na dotik.`,
    () => `Pekov pes me pospremi do polovice poti, kot vsakogar, ki ga ima rad.`,
    () =>
      `V muzeju visi zemljevid tega planeta, ki ga je narisal nekdo, ki nikoli ni zapustil svoje vasi, in dolgo ga gledam.`,
    () =>
      `Pride pismo od sestrične z druge strani morja, s posušeno cvetlico in tremi vrsticami novic.`,
    () => `Most čez reko dobiva nov premaz in slikarji mi dovolijo, da naslikam en pas.`,
    () => `Fant iz pristanišča me uči žvižgati na dva prsta; potrebujem dvajset poskusov.`,
    () => `Ob vrtnih vratih stoji košara hrušk z listkom: »za vsakogar, ki jo potrebuje«.`,
    () => `V papirnici kupim pero, ki piše malo temneje, kadar nekaj mislim resno.`,
    () => `Veter mi ves čas obrača strani knjige, zato mu pustim izbrati, kje berem.`,
  ],
  thought: [
    (s) =>
      `Zanima me, kaj zdaj počne ${s.name} na Zemlji. Morda je tudi tam nebo ${n(s)} in misli letijo v isto smer kot moje.`,
    (s) =>
      `Včasih se mi zdi, kot da me nekaj vleče, kot da se je nekdo na drugi strani pravkar zasmejal in je smeh priletel vse do sem. Najbrž je to ${s.name}.`,
    (s) =>
      `Če ta dnevnik kdaj pride na Zemljo, naj ${s.name} ve, da je na planetu ${s.planet} vse v redu in da tukaj nekoga pogosto spremlja misel na Zemljo.`,
    (s) => `Ko na glas izgovorim ime ${s.name}, imam občutek, da se nekje daleč nekdo ozre.`,
    (s) => `Upam, da ima ${s.name} na Zemlji danes tudi lep dan.`,
    (s) =>
      `Med planetom ${s.planet} in Zemljo je neskončno daleč, a ko pomislim na ime ${s.name}, se ta razdalja malo zmanjša.`,
    (s) =>
      `Morda si tudi ${s.name} na Zemlji prav zdaj kuha čaj. Lepo bi bilo, če bi bilo v obeh skodelicah enako sladkorja.`,
    (s) =>
      `Mačka danes posluša pripoved o tem, kdo je ${s.name}. Vljudno zdrži do konca, potem zaspi.`,
    (s) =>
      `Pravijo, da vsako ime v vesolju zazveni dvakrat. Danes se mi zdi, da je na drugi strani zazvenelo ime ${s.name}.`,
    (s) => `Če ${s.name} nocoj pogleda v nebo, je tista majhna lučka levo od lune moja.`,
  ],
  closing: [
    only(SLEEP, () => `Jutri poskusim narediti nekaj pogumnega. Lahko noč.`),
    only(AFTER_DARK, () => `To je vse za danes. Svetilke ugašajo ena za drugo.`),
    only(SLEEP, () => `Nocoj za vsak primer pustim okno odprto.`),
    () => `Odložim pero in si skuham še eno skodelico čaja.`,
    () => `Jutri spet kaj napišem.`,
    only(SLEEP, (s) => `Lahko noč s planeta ${s.planet}.`),
    () => `Čajnik začenja peti. Čas je, da neham pisati.`,
    () => `Pa do jutri, dragi dnevnik.`,
    only(SLEEP, () => `Upihnem svečo. Lahko noč, kdorkoli že si.`),
    only(SLEEP, () => `Zunaj so že zvezde, torej je čas za spanje.`),
    () => `Jutri več, če planet dovoli.`,
    only(AFTER_DARK, () => `Eno luč pustim prižgano za drugo stran.`),
    () => `Za eno stran je dovolj; ostalo lahko počaka na naslednjo.`,
    () => `Zaprem zvezek in vanj vtaknem pero, da vem, kje nadaljevati.`,
    () => `Stran je polna, zato tukaj končam, ostalo pa shranim za pozneje.`,
    () => `Ostalo ti povem naslednjič, dragi dnevnik, ko bo jasno, kako se konča.`,
    () => `Pihnem na črnilo, dokler se ne posuši, in današnja stran je gotova.`,
    () => `Nekje zvoni zvon, in to je prav tako dober znak kot vsak drug, da odložim pero.`,
    () => `To stran preberem še enkrat, potem pa jo pospravim.`,
    () => `Več črnila zdaj nimam, zato se kmalu spet oglasim.`,
    () => `Zadnjo vrstico pustim prazno, če se danes zgodi še kaj.`,
    () => `Ko je vse zapisano, se mi zdi dan dvakrat daljši, in to je dobro.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'SvetelDan',
      soft: 'MehkaSvetloba',
      dim: 'Somrak',
      dark: 'ZvezdnaNoč',
    }[scene.light];
    const shape = {
      portrait: 'VisokiStolpi',
      landscape: 'ŠirokoObzorje',
      square: 'KvadratnoOkno',
    }[scene.orientation];
    const pool = ['VzporednoVesolje', 'DrugiJaz', 'VesoljskiDnevnik', 'ZvezdniPrah', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `Planet${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
