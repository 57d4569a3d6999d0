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

// Every colour stands as a feminine nominative (obloha, žiara, hmla, škvrna…), the one form used.
// The writer's own past tense and adjectives would show a gender the app does not know, so the
// diary speaks in the present, or of others.
const COLOUR: Record<ColourName, string> = {
  red: 'červená',
  orange: 'jantárová',
  brown: 'medená',
  yellow: 'zlatistá',
  green: 'zelená',
  teal: 'modrozelená',
  blue: 'modrá',
  purple: 'fialová',
  pink: 'ružová',
  white: 'belostná',
  grey: 'striebristo sivá',
  black: 'atramentovo čierna',
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'ČervenéNebo',
  orange: 'JantárovéNebo',
  brown: 'MedenýPrach',
  yellow: 'ZlatáHodinka',
  green: 'ZelenéMesiace',
  teal: 'ModrozelenéMore',
  blue: 'ModrýObzor',
  purple: 'FialovéOblaky',
  pink: 'RužovéSvetlo',
  white: 'BieleNebo',
  grey: 'StriebornáHmla',
  black: 'AtramentováNoc',
};

/** "When" as an adverb, which never changes its form. */
const WHEN: Record<Scene['part'], string> = {
  morning: 'ráno',
  afternoon: 'popoludní',
  evening: 'večer',
  night: 'v noci',
};

/** The part of the day as the subject of "je". */
const PART: Record<Scene['part'], string> = {
  morning: 'ráno',
  afternoon: 'popoludnie',
  evening: 'večer',
  night: 'noc',
};

const c = (s: Scene) => COLOUR[s.colour];
const c2 = (s: Scene) => COLOUR[s.second ?? 'grey'];

export const sk: TextBank = {
  opening: [
    (s) => `Milý denníček, píšem ti ${WHEN[s.part]} o ${s.time}, tu na planéte ${s.planet}.`,
    (s) => `${s.date}, planéta ${s.planet}. Aj tu sa volám ${s.name} a dnešok stojí za to zapísať.`,
    (s) =>
      `Na planéte ${s.planet} je zasa ${PART[s.part]}. Myslím na to, že niekde ďaleko žije niekto menom ${s.name} a žije môj život naopak.`,
    (s) => `Je ${s.time} a na stole svieti lampa. Dnes mám z planéty ${s.planet} čo rozprávať.`,
    (s) => `${s.date}. Na planéte ${s.planet} je ticho a počujem len škrabkanie pera.`,
    (s) => `Zápis z planéty ${s.planet}, ${s.date}. Dnešok si chcem odložiť.`,
    (s) => `Planéta ${s.planet}, ${s.date}: zošit je otvorený a pero pripravené.`,
    (s) =>
      `Tu na planéte ${s.planet} je ${s.time} a pre teba, denníček, mám odložený pokojný kúsok dňa.`,
    (s) => `Znova zdravím z planéty ${s.planet}, kde je ${s.time} a čaj je ešte horúci.`,
    (s) => `${s.date} na planéte ${s.planet} a na zapísanie je toho viac, než sa zdalo.`,
    (s) => `Zase som tu, planéta ${s.planet}, ${s.date}, atrament na prstoch a veľa rozprávania.`,
    (s) => `Nová strana pre ${s.date}, začatá na planéte ${s.planet} o ${s.time}.`,
    (s) => `Milý denníček, pozdrav z planéty ${s.planet}, kde sa stále volám ${s.name}.`,
    (s) => `Na planéte ${s.planet} je ${s.time} a stoličku si prisúvam k oknu, nech sa dobre píše.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) => `Obloha je tu zasa ${c(s)}, taká ${c(s)}, že obe slnká vyzerajú ako staré mince.`,
    ),
    only(GLOW, (s) => `Nad strechami sa prelieva ${c(s)} žiara a ja nemôžem odísť od okna.`),
    only(
      SUNLIT,
      (s) => `Obloha je dnes ${c(s)} a oblaky na nej vyzerajú ako čerstvo vypraté plachty.`,
    ),
    only(GLOW, (s) => `Nad mestom visí ${c(s)} hmla a všetko v nej vyzerá mäkšie.`),
    (s) => `Na obzore sa ťahá ${c(s)} čiara a nad ňou krúžia vtáky.`,
    only(GLOW, (s) => `Okná protiľahlého domu sú plné svetla a obloha v nich je ${c(s)}.`),
    (s) => `Celá ulica je dnes ${c(s)}, od komínov až po dlažbu.`,
    (s) => `Popri obzore sa vinie ${c(s)} stuha a stále sa obzerám, či tam ešte je.`,
    (s) => `Aj mláka pred domom je dnes ${c(s)} a obchádzam ju opatrne, nech ju nepokazím.`,
    (s) => `Rieka je rovnako ${c(s)} ako obloha a pomaly tú farbu odnáša z mesta.`,
    (s) => `Vzdialená stráň je ${c(s)}, akoby ju niekto vyfarbil mäkkou ceruzkou.`,
    (s) => `Najvyššia strecha v meste je dnes ${c(s)} a holuby na nej vyzerajú ako namaľované.`,
  ],
  light: {
    bright: [
      () => `Je také svetlo, že pouličné lampy zabudli zhasnúť, a nikomu to neprekáža.`,
      () => `Svetla je dnes nazvyš, tečie do každého kúta a vidno až na vzdialené hrebene.`,
      only(DAYTIME, () => `Slnko svieti tak ostro, že bielizeň na šnúre uschne za chvíľu.`),
      () => `Všade je jasno, aj mačky v prejazde žmúria oči.`,
      () => `Je tak svetlo, že sa tiene takmer hanbia.`,
      () => `V tom jase sa dajú spočítať aj okná na veži na druhom konci mesta.`,
    ],
    soft: [
      () => `Svetlo je mäkké a rovnomerné, také, pri ktorom ľudia hovoria o niečo tichšie.`,
      only(
        DAYTIME,
        () => `Celý deň je vonku jemné svetlo, ani deň, ani súmrak, a veľmi sa mi to páči.`,
      ),
      () => `Svetlo je ako za tenkou záclonou a mesto akoby si zdriemlo.`,
      () => `Mierne svetlo hladí dlažbu a nikam sa neponáhľa.`,
      () => `Všetko má dnes trochu rozmazané obrysy, ako na starej fotografii.`,
      () => `Svetlo nie je ostré, a tak sa môžem dívať na nebo, ako dlho chcem.`,
    ],
    dim: [
      only(LATER, () => `Takmer celý deň je šero a lampióny na trhu sa rozsvecujú skoro.`),
      () => `Svetla je málo a je plaché, preto nosím malú lampu aj na obed.`,
      () => `V tom šere vyzerá okno pekárne nezvyčajne teplo.`,
      () => `Nebo je zatiahnuté a farby mesta jedna po druhej stíchajú.`,
      () => `Je prítmie, a tak čítam pri okne, kde je svetla najviac.`,
      () => `Svetla je tak málo, že aj kvety zatvárajú lupene skôr.`,
    ],
    dark: [
      only(AFTER_DARK, () => `Je tma, skutočná tma, a nad mestom bdie len tretí mesiac.`),
      only(
        AFTER_DARK,
        () => `Tma prišla skoro a zostala, a hviezdy sú také blízko, že by sa dali spočítať.`,
      ),
      () => `Idem tmavou ulicou a svietim si kamienkom, ktorý vo vrecku svetielkuje.`,
      only(AFTER_DARK, () => `Na čiernom nebi blikajú svetlá vzdialených planét.`),
      () => `Tma je taká hustá, že aj moje kroky znejú tichšie.`,
      only(AFTER_DARK, () => `V tme pozorujem, ako sa rozsvecuje jedno okno za druhým.`),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Stále sa pozerám hore. Veže tu rastú vysoké a štíhle a dnes akoby sa po niečom naťahovali.`,
      () => `Všetko dnes mieri do výšky: vysoké dvere, dlhé schodisko, úzky pás neba medzi múrmi.`,
      () => `Stúpam po točitých schodoch až hore a úzkym oknom sa pozerám dolu.`,
      () => `Vysoký strom pri ceste dnes vyzerá, akoby sa dotýkal oblakov.`,
      () => `Hodinová veža je taká vysoká, že jej oblaky šteklia ciferník.`,
      () => `Nad úzkou uličkou tečie dlhý pás neba ako rieka.`,
    ],
    landscape: [
      () => `Obzor je široký, širší, než si ho pamätám, a vietor cez neho beží bez zastavenia.`,
      () => `Z kopca vidno celé údolie: polia, strechy a pomalú rieku.`,
      () => `Pobrežie sa ťahá donekonečna a hľadať jeho koniec vzdávam.`,
      () => `Lúka sa rozprestiera až k obzoru a v hrudi je mi hneď voľnejšie.`,
      () => `Dlhé oblaky ležia nad mestom ako prikrývka.`,
      () => `Za oknom vlaku pomaly ubieha široká krajina.`,
    ],
    square: [
      () => `Pozerám sa na deň malým štvorcovým okienkom, ktoré rámuje svet ako poštová známka.`,
      () =>
        `Všetko, čo dnes vidím, sa úhľadne zmestí do štvorca, akoby planéta kvôli mne upratala.`,
      () => `Stojím uprostred štvorcového námestia a vietor prichádza zo všetkých štyroch strán.`,
      () => `Na štvorcových dlaždiciach kreslí svetlo mriežku.`,
      () => `Z dvora, ktorý vyzerá ako rám obrazu, je aj nebo štvorcové.`,
      () => `Dnešný výhľad si prekresľujem na jednu štvorčekovanú stranu.`,
    ],
  },
  second: [
    (s) => `Tu a tam presvitá ${c2(s)} škvrna, ako odkaz, ktorý mi tu niekto nechal.`,
    (s) => `Neskôr cez okraje všetkého prejde ${c2(s)} stopa a ja sa pozerám, kým nezmizne.`,
    only(GLOW_SECOND, (s) => `Na rukáv mi pristane ${c2(s)} bodka svetla a chvíľu tam zostane.`),
    (s) => `Po chvíli sa natiahne ${c2(s)} čiara tieňa a mesto má zrazu dve farby.`,
    only(GLOW_SECOND, (s) => `V mláke sa zachveje ${c2(s)} žiara.`),
    (s) => `Do oblohy sa potichu primieša aj ${c2(s)} farba.`,
  ],
  events: [
    () => `Pekár mi dal rožok v tvare kométy a nechcel zaň nič.`,
    () => `Nad námestím preletel kŕdeľ vtákov s papierovými krídlami a deti ich nahlas počítali.`,
    () => `Staré rádio na poličke znova hrá. Púšťa len piesne, ktoré ešte nikto nenapísal.`,
    () => `Sused ma naučil slovo pre túžbu po mieste, kde človek nikdy nebol.`,
    () =>
      `Električka na hvezdáreň meškala, a cestou pešo sa mi ukázala záhrada, ktorá tu predtým nebola.`,
    () => `Pršalo presne štyri minúty, čo sa tu považuje za dobré znamenie.`,
    () => `Píšem list bez adresáta a schovávam ho pod kameň pri bránke.`,
    () => `Strážca majáka mi dvakrát zamával, čo tu znamená „zajtra dovidenia“.`,
    () => `Na oslavu obehu okolo slnka bola malá slávnosť s lampiónmi, bubnami a kopou čaju.`,
    () => `Skúšam nakresliť oblaky, ale menia tvar rýchlejšie, než stíha ceruzka.`,
    () => `Domov ma odprevadila mačka so striebornými pásikmi a teraz spí na mojom kabáte.`,
    () => `Rieka je taká pokojná, že sa v nej zrkadlí druhé nebo, to z tvojej strany.`,
    () => `Na streche počítam svetlá ostatných planét, ako blikajú v diaľke.`,
    () => `Varím si teplú polievku a jem ju pomaly pri otvorenom okne.`,
    () => `V knižnici mi požičali knihu, ktorá vonia zakaždým inak, keď sa otočí strana.`,
    () => `Poštár nechal pri dverách balík bez adresy a povedal, že je asi pre mňa.`,
    () => `Na trhu kupujem fľaštičku, v ktorej je vraj zavreté mesačné svetlo.`,
    () =>
      `Cestou domov si s neznámym okoloidúcim pohmkávame tú istú pesničku a obaja sa tomu smejeme.`,
    () => `Na lavičke v parku mi neznáma pani prezradila meno jednej hviezdy.`,
    () => `Vo výklade hodinára ukazovali presný čas len jediné hodiny, tie, čo idú odzadu.`,
    () => `Na kopci vietor odniesol klobúk a naháňame ho spolu s malým chlapcom.`,
    () => `Kvetinárka mi ku kytici pridala semienko, ktoré v noci svieti.`,
    () => `V antikvariáte sa našla kniha, do ktorej okraja niekto vpísal krátku báseň.`,
    () => `Na dne starej studne bliká malá hviezda.`,
    () =>
      `Pouličná maliarka si požičiava moju tvár na nástennú maľbu, a tak som teraz na múre pri stanici.`,
    () => `Fontána na námestí hrá melódiu, keď do nej hodím mincu, a nikto nevie, ako sa volá.`,
    () => `S pani od stánku s čajom si vymieňame recepty; v tom jej sú tri druhy medu.`,
    () =>
      `Nejaké dieťa mi podáva obrázok dvoch mesiacov, ktoré sa držia za ruky, a utečie skôr, než stihnem poďakovať.`,
    () => `Na pošte je taký dlhý rad, že si ľudia začínajú rozprávať príbehy.`,
    () =>
      `V starých hradbách objavujem dvere, ktoré tu azda nikdy neboli; sú zamknuté, ale na dotyk teplé.`,
    () => `Pekárov pes ma odprevádza až do polovice cesty, ako každého, koho má rád.`,
    () =>
      `V múzeu visí mapa tejto planéty od niekoho, kto nikdy neopustil svoju dedinu, a dlho sa na ňu pozerám.`,
    () =>
      `Prichádza list od sesternice z druhej strany mora, s vylisovaným kvetom a tromi riadkami noviniek.`,
    () => `Most cez rieku dostáva nový náter a maliari mi dovolia namaľovať jeden pás.`,
    () => `Chlapec z prístavu ma učí pískať na dvoch prstoch; potrebujem na to dvadsať pokusov.`,
    () =>
      `Pri bráničke stojí košík hrušiek a na lístku je napísané „pre každého, kto nejakú potrebuje“.`,
    () => `V papierníctve kupujem pero, ktoré píše o niečo tmavšie, keď niečo myslím vážne.`,
    () => `Vietor mi stále obracia strany knihy, tak ho nechávam vybrať, kde budem čítať.`,
  ],
  thought: [
    (s) =>
      `Zaujímalo by ma, čo teraz robí ${s.name} na Zemi. Možno je aj tam obloha ${c(s)} a myšlienky letia rovnakým smerom ako moje.`,
    (s) =>
      `Občas cítim drobné potiahnutie, akoby sa na druhej strane niekto zasmial a ten smiech doletel až sem. Asi je to ${s.name}.`,
    (s) =>
      `Ak sa tento denník niekedy dostane na Zem, nech ${s.name} vie, že na planéte ${s.planet} je všetko v poriadku a že sa tu za niekým trochu cnie.`,
    (s) => `Keď vyslovím meno ${s.name}, mám pocit, že sa niekde ďaleko niekto obzrie.`,
    (s) => `Dúfam, že ${s.name} na Zemi má dnes tiež pekný deň.`,
    (s) =>
      `Medzi planétou ${s.planet} a Zemou je nekonečne ďaleko, ale keď myslím na meno ${s.name}, tá vzdialenosť sa trochu zmenší.`,
    (s) =>
      `Možno si teraz aj ${s.name} na Zemi varí čaj. Bolo by pekné, keby sme si sladili rovnako.`,
    (s) =>
      `Mačka dnes počúva rozprávanie o tom, kto je ${s.name}. Zdvorilo vydrží až do konca a potom zaspí.`,
    (s) =>
      `Hovorí sa, že každé meno zaznie vo vesmíre dvakrát. Dnes mám pocit, že na druhej strane zaznelo meno ${s.name}.`,
    (s) =>
      `Ak sa ${s.name} dnes v noci pozrie na nebo, to malé svetielko kúsok vľavo od mesiaca som ja.`,
  ],
  closing: [
    only(SLEEP, () => `Zajtra skúsim urobiť niečo odvážne. Dobrú noc.`),
    only(AFTER_DARK, () => `To je na dnes všetko. Lampy zhasínajú jedna po druhej.`),
    only(SLEEP, () => `Dnes v noci nechám pre istotu otvorené okno.`),
    () => `Odkladám pero a idem si urobiť ešte jeden hrnček čaju.`,
    () => `Zajtra zasa napíšem.`,
    only(SLEEP, (s) => `Dobrú noc z planéty ${s.planet}.`),
    () => `Čajník začína spievať. Je čas prestať písať.`,
    () => `Tak zasa zajtra, denníček.`,
    only(SLEEP, () => `Sfukujem sviečku. Dobrú noc, nech si ktokoľvek.`),
    only(SLEEP, () => `Vonku už svietia hviezdy, takže je čas ísť spať.`),
    () => `Zajtra viac, ak to planéta dovolí.`,
    only(AFTER_DARK, () => `Nechám svietiť jedno svetlo pre tú druhú stranu.`),
    () => `Na jednu stranu to stačí; zvyšok počká na ďalšiu.`,
    () => `Zatváram zošit a pero doň vkladám, nech viem, kde pokračovať.`,
    () => `Strana je plná, tak tu končím a zvyšok si odložím na neskôr.`,
    () => `Zvyšok ti poviem nabudúce, denníček, keď budem vedieť, ako to dopadne.`,
    () => `Fúkam na atrament, kým nezaschne, a dnešná strana je hotová.`,
    () =>
      `Niekde zvoní zvon, a to je rovnako dobré znamenie ako každé iné, že je čas odložiť pero.`,
    () => `Ešte raz si túto stranu prečítam a potom ju odložím.`,
    () => `Viac atramentu teraz nemám, tak dovidenia čoskoro.`,
    () => `Posledný riadok nechávam prázdny, keby sa dnes ešte niečo stalo.`,
    () => `Keď je všetko zapísané, zdá sa mi deň dvakrát dlhší, a je to dobre.`,
  ],
  hashtags(scene, random) {
    const light = { bright: 'JasnýDeň', soft: 'MäkkéSvetlo', dim: 'Šero', dark: 'HviezdnaTma' }[
      scene.light
    ];
    const shape = { portrait: 'VysokéVeže', landscape: 'ŠirokýObzor', square: 'ŠtvorcovéOkno' }[
      scene.orientation
    ];
    const pool = ['ParalelnýVesmír', 'DruhéJa', 'VesmírnyDenník', 'HviezdnyPrach', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `Planéta${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
