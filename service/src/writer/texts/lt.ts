import type { ColourName } from '../features.js';
import {
  AFTER_DARK,
  DAYTIME,
  LATER,
  SLEEP,
  SUNLIT,
  only,
  type Scene,
  type TextBank,
} from './scene.js';

// Lithuanian adjectives agree in gender and case, so a colour only ever stands with the feminine
// noun "spalva": the genitive of quality ("raudonos spalvos") or the instrumental ("raudona
// spalva"). Planets are "Nr." with a bare number, which no case changes. Participles carry the
// writer's gender, which is unknown, so the sentences keep to finite verbs.
const COLOUR: Record<ColourName, { gen: string; ins: string }> = {
  red: { gen: 'raudonos', ins: 'raudona' },
  orange: { gen: 'gintaro', ins: 'gintaro' },
  brown: { gen: 'vario', ins: 'vario' },
  yellow: { gen: 'auksinės', ins: 'auksine' },
  green: { gen: 'žalios', ins: 'žalia' },
  teal: { gen: 'žalsvai mėlynos', ins: 'žalsvai mėlyna' },
  blue: { gen: 'mėlynos', ins: 'mėlyna' },
  purple: { gen: 'alyvinės', ins: 'alyvine' },
  pink: { gen: 'rožinės', ins: 'rožine' },
  white: { gen: 'pieniškai baltos', ins: 'pieniškai balta' },
  grey: { gen: 'sidabriškai pilkos', ins: 'sidabriškai pilka' },
  black: { gen: 'rašalinės', ins: 'rašaline' },
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'RaudonasDangus',
  orange: 'GintaroŠviesa',
  brown: 'VarioDulkės',
  yellow: 'AuksinėValanda',
  green: 'ŽaliejiMėnuliai',
  teal: 'ŽalsvosBangos',
  blue: 'MėlynasHorizontas',
  purple: 'AlyviniaiDebesys',
  pink: 'RožinėŠviesa',
  white: 'BlyškusDangus',
  grey: 'SidabrinisRūkas',
  black: 'RašalinėNaktis',
};

const PART: Record<Scene['part'], { now: string; another: string }> = {
  morning: { now: 'šį rytą', another: 'Dar vienas rytas' },
  afternoon: { now: 'šią popietę', another: 'Dar viena popietė' },
  evening: { now: 'šį vakarą', another: 'Dar vienas vakaras' },
  night: { now: 'šią naktį', another: 'Dar viena naktis' },
};

const gen = (s: Scene) => COLOUR[s.colour].gen;
const other = (s: Scene) => COLOUR[s.second ?? 'grey'].gen;

export const lt: TextBank = {
  opening: [
    (s) =>
      `Mielas dienorašti, planetoje Nr. ${s.planet} dabar ${s.time}, ir aš tau rašau ${PART[s.part].now}, ramiai ir lėtai.`,
    (s) =>
      `${s.date}, planeta Nr. ${s.planet}. Ir čia mano vardas ${s.name}, o ši diena verta atskiro puslapio.`,
    only(
      LATER,
      (s) =>
        `${PART[s.part].another} planetoje Nr. ${s.planet}. Visą dieną manęs neapleidžia mintis, kad kažkur toli kažkas, vardu ${s.name}, gyvena mano gyvenimą atvirkščiai.`,
    ),
    (s) =>
      `Planeta Nr. ${s.planet}, ${s.time}. Arbata dar šilta, ir noriu užrašyti viską, kas šiandien nutiko.`,
    (s) =>
      `Labas, dienorašti. Rašo ${s.name} iš planetos Nr. ${s.planet}. Pirštai šąla, bet širdyje šilta.`,
    (s) =>
      `Dabar ${s.time}, planeta Nr. ${s.planet}. Atsisėdau prie lango, kad papasakočiau tau apie savo dieną.`,
    (s) => `Planeta Nr. ${s.planet}, ${s.date}: sąsiuvinis atverstas, rašiklis paruoštas.`,
    (s) =>
      `Čia, planetoje Nr. ${s.planet}, dabar ${s.time}, o tau, dienorašti, palikau ramų dienos kampelį.`,
    (s) => `Vėl sveikinimai iš planetos Nr. ${s.planet}, kur dabar ${s.time}, o arbata dar karšta.`,
    (s) => `${s.date}, planeta Nr. ${s.planet}, ir užrašyti reikia daugiau, nei maniau.`,
    (s) =>
      `Štai ir vėl aš: planeta Nr. ${s.planet}, ${s.date}, rašalas ant pirštų ir daug ką papasakoti.`,
    (s) => `Naujas puslapis, pradėtas planetoje Nr. ${s.planet} ${s.time}.`,
    (s) =>
      `Mielas dienorašti, sveikinimai iš planetos Nr. ${s.planet}, kur mano vardas vis dar ${s.name}.`,
    (s) =>
      `Planetoje Nr. ${s.planet} dabar ${s.time}, ir aš pasitraukiu kėdę prie lango, kad galėčiau rašyti.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) => `Dangus šiandien vėl buvo ${gen(s)} spalvos, o abi saulės atrodė kaip senos monetos.`,
    ),
    (s) =>
      `Šiandien viskas nusidažė ${COLOUR[s.colour].ins} spalva, lyg kas būtų pamerkęs visą planetą ir palikęs išdžiūti.`,
    (s) =>
      `Ilgai stovėjau prie lango, nes oras virš stogų buvo ${gen(s)} spalvos ir niekaip nenorėjo nurimti.`,
    (s) => `Visur buvo tiek daug ${gen(s)} spalvos: ant stogų, ant tiltų ir net ant mano rankų.`,
    (s) =>
      `Virš miesto kabojo ${gen(s)} spalvos dangus, ir žiūrėjau į jį, kol ėmė skaudėti sprandą.`,
    only(
      SUNLIT,
      (s) =>
        `Debesų kraštai buvo ${gen(s)} spalvos, o upė nunešė tą spalvą iki pat miesto pakraščio.`,
    ),
    (s) => `Stogai šiandien buvo ${gen(s)} spalvos, ir net balandžiai atrodė jiems pritaikyti.`,
    (s) =>
      `Palei horizontą driekėsi ${gen(s)} spalvos juosta, ir vis atsigręždavau pažiūrėti, ar ji dar ten.`,
    (s) => `Net balos šiandien buvo ${gen(s)} spalvos, tad jas apėjau, kad nesugadinčiau.`,
    (s) => `Visa gatvė buvo ${gen(s)} spalvos, nuo kaminų iki grindinio.`,
    (s) => `Upė buvo tokios pat ${gen(s)} spalvos kaip dangus ir lėtai nešė ją iš miesto.`,
    (s) => `Tolimos kalvos buvo ${gen(s)} spalvos, lyg kas būtų jas nuspalvinęs minkštu pieštuku.`,
  ],
  light: {
    bright: [
      () => `Buvo taip šviesu, kad gatvių žibintai pamiršo užgesti, ir niekas dėl to nepyko.`,
      () => `Šviesos buvo daug, ji užliejo kiekvieną kampą, ir tolimi kalnagūbriai matėsi aiškiai.`,
      only(DAYTIME, () => `Saulės stovėjo aukštai, ir net šešėliai šiandien atrodė draugiški.`),
      () => `Blizgėjo langai, balos ir kupolai, lyg planeta būtų pasipuošusi šventei.`,
      () => `Buvo taip šviesu, kad teko prisimerkti, bet likti viduje nenorėjau nė minutės.`,
      () => `Šviesa buvo tokia skaidri, kad danguje galėjai suskaičiuoti kiekvieną žiedą.`,
    ],
    soft: [
      () => `Šviesa buvo švelni ir tolygi, tokia, kurioje žmonės kalba šiek tiek tyliau.`,
      () =>
        `Virš visko tvyrojo ramus švytėjimas, nei diena, nei prieblanda, ir man tai labai patiko.`,
      () => `Viskas atrodė tarsi pro ploną audinį: švelnu ir be aštrių kampų.`,
      () => `Šviesa buvo šilta kaip šviežia duona, o miestas tarsi kvėpavo lėčiau.`,
      only(
        LATER,
        () => `Visą dieną jokio rėžiančio blyksnio, tik švelnus spindesys ant takų ir veidų.`,
      ),
      only(DAYTIME, () => `Saulės slėpėsi už plono šydo, ir viskas turėjo minkštus kraštus.`),
    ],
    dim: [
      only(
        LATER,
        () => `Beveik visą dieną tvyrojo prieblanda, ir turgaus žibintai užsidegė anksti.`,
      ),
      () => `Šviesa buvo plona ir drovi, todėl net vidurdienį nešiojausi savo mažą lempelę.`,
      () => `Skersgatviuose tvyrojo pustamsė, ir žingsniai joje skambėjo duslokai.`,
      only(DAYTIME, () => `Saulės šiandien švietė tarsi pro plyšelį, lyg nenorėtų manęs trukdyti.`),
      () => `Prieblandoje namai atrodė lyg atsirėmę vienas į kitą.`,
      () => `Šviesa buvo tyli ir blausi, kaip tik ilgoms mintims.`,
    ],
    dark: [
      only(
        AFTER_DARK,
        () => `Buvo tamsu, tikrai tamsu, ir tik trečiasis mėnulis prižiūrėjo miestą.`,
      ),
      only(
        AFTER_DARK,
        () =>
          `Tamsa atėjo anksti ir pasiliko, o žvaigždės buvo taip arti, kad jas galėjai suskaičiuoti.`,
      ),
      () => `Lauke buvo visiškai tamsu, o kaimynų langai švietė kaip mažos salelės.`,
      only(AFTER_DARK, () => `Naktis buvo gili ir tyli, ir kažkur tyliai dūzgė vienišas žibintas.`),
      () => `Buvo taip tamsu, kad kelią namo radau kojomis, o ne akimis.`,
      only(
        AFTER_DARK,
        () => `Danguje nebuvo kitos šviesos, tik žvaigždės, ir šiandien jos atrodė ypač smalsios.`,
      ),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Visą laiką žiūrėjau aukštyn. Bokštai čia auga aukšti ir siauri, ir šiandien atrodė, kad jie kažko siekia.`,
      () =>
        `Šiandien viskas, ką mačiau, buvo aukštis: aukštos durys, ilgi laiptai, siaura dangaus juostelė tarp sienų.`,
      () => `Alėjos medžiai išaugo tokie aukšti, kad jų viršūnės pranyksta debesyse.`,
      () => `Užlipau senojo bokšto sraigtiniais laiptais, pakopa po pakopos, iki pat viršaus.`,
      () => `Tarp dviejų aukštų namų mačiau siaurą dangaus ruožą, ir man šiandien jo pakako.`,
      () =>
        `Krioklys miesto pakraštyje krenta taip giliai, kad jo šniokštimas girdisi tik visai arti.`,
    ],
    landscape: [
      () =>
        `Horizontas buvo platus, platesnis, nei prisiminiau, ir vėjas bėgo per jį be sustojimo.`,
      () => `Nuo kalvos mačiau visą slėnį: laukus, stogus ir lėtą upę.`,
      () =>
        `Lyguma už miesto šiandien driekėsi iki pasaulio krašto arba bent iki artimiausios jūros.`,
      () => `Ėjau pakrante, o vanduo tįso šalia manęs kaip ilga drobė.`,
      () => `Pro traukinio langą slinko pievos, tiltai ir mažos gyvenvietės, viena po kitos.`,
      () => `Kalnai stovėjo ilga eile prie dangaus krašto, lyg kažko lauktų.`,
    ],
    square: [
      () =>
        `Stebėjau dieną pro savo mažą kvadratinį langą, kuris įrėmina pasaulį lyg pašto ženklą.`,
      () =>
        `Viskas, ką šiandien mačiau, tvarkingai tilpo į kvadratą, lyg planeta būtų dėl manęs susitvarkiusi.`,
      () =>
        `Mūsų namo kiemas yra visiškai kvadratinis, ir šiandien ilgai sėdėjau pačiame jo viduryje.`,
      () =>
        `Aikštės grindinio akmenys kvadratiniai, ir einant stengiausi neužlipti ant nė vienos siūlės.`,
      () => `Įdėjau piešinį į kvadratinį rėmelį ir pakabinau jį virš lovos.`,
      () => `Diena priminė langelį kalendoriuje: maža, tvarkinga ir visa mano.`,
    ],
  },
  second: [
    (s) =>
      `Šen bei ten prasišvietė truputis ${other(s)} spalvos, lyg kas būtų palikęs man raštelį.`,
    (s) =>
      `Vėliau visko pakraščiais perbėgo ${other(s)} spalvos ruožai, ir žiūrėjau, kol jie išblėso.`,
    (s) =>
      `Pačiame krašte sužibo mažas ${other(s)} spalvos blyksnis, kurio nepastebėti buvo neįmanoma.`,
    (s) =>
      `Tarp viso kito buvo ${other(s)} spalvos dėmių, lyg diena būtų išbandžiusi antrą spalvą.`,
    (s) =>
      `Šešėliai šiandien buvo ${other(s)} spalvos, ir dėl to viskas atrodė šiek tiek paslaptingiau.`,
    (s) =>
      `Pakeliui namo ant sienos pastebėjau ${other(s)} spalvos taškelį ir nežinau, iš kur jis atsirado.`,
  ],
  events: [
    () => `Kepyklos šeimininkė padovanojo man kometos formos bandelę ir nenorėjo imti pinigų.`,
    () =>
      `Virš aikštės praskrido paukščių pulkas popieriniais sparnais, o vaikai garsiai juos skaičiavo.`,
    () => `Sutaisiau seną radiją lentynoje; jis groja tik dainas, kurios dar neparašytos.`,
    () => `Kaimynė išmokė mane žodžio, reiškiančio ilgesį vietos, kurioje niekada nesi buvęs.`,
    () =>
      `Tramvajus į observatoriją vėlavo, tad ėjau pėsčiomis ir atradau sodą, kurio anksčiau niekada nepastebėjau.`,
    () => `Lijo lygiai keturias minutes, o čia tai laikoma geru ženklu.`,
    () => `Parašiau laišką be adresato ir pakišau jį po akmeniu prie vartų.`,
    () =>
      `Švyturio prižiūrėtojas du kartus man pamojo, o šioje planetoje tai reiškia „iki rytojaus“.`,
    () => `Vyko maža šventė orbitos posūkiui pažymėti, su žibintais, būgnais ir per daug arbatos.`,
    () => `Bandžiau nupiešti debesis, bet jie keitė formą greičiau, nei spėjo mano pieštukas.`,
    () => `Katinas sidabriniais dryžiais palydėjo mane iki namų ir dabar miega ant mano palto.`,
    () => `Upė buvo tokia rami, kad joje atsispindėjo kitas dangus – tas, kuris tavo pusėje.`,
    () => `Turguje nusipirkau stiklainį rūko, toms dienoms, kai pasiilgstu lietaus.`,
    () => `Laikrodžio bokšto varpai išmušė trylika kartų, ir niekas nenustebo.`,
    () => `Vienas vaikas paklausė, ar Žemė tikrai turi tik vieną mėnulį, ir manimi nepatikėjo.`,
    () => `Bibliotekoje radau knygą su savo vardu ant nugarėlės, bet visi jos puslapiai dar tušti.`,
    only(LATER, () => `Sutemus gatvės muzikantai grojo melodiją, kurią prisimenu iš vieno sapno.`),
    () => `Ant palangės pasodinau sėklą; čia jos sudygsta per naktį ir rytais dūzgia.`,
    () =>
      `Gatvės dailininkė paprašė paskolinti jai mano veidą sienos tapybai, ir dabar jis puikuojasi ant sienos prie stoties.`,
    () =>
      `Fontanas aikštėje sugrojo melodiją, kai įmečiau monetą, ir niekas nežinojo, kaip ji vadinasi.`,
    () =>
      `Su moterimi iš arbatos kioskelio apsikeitėme receptais; jos recepte yra trys medaus rūšys.`,
    () =>
      `Vaikas man padavė piešinį, kuriame du mėnuliai laikosi už rankų, ir pabėgo, kol spėjau padėkoti.`,
    () => `Pašte eilė buvo tokia ilga, kad žmonės ėmė pasakoti vieni kitiems istorijas.`,
    () =>
      `Senojoje sienoje radau duris, kurių niekada nepastebėjau; jos buvo užrakintos, bet šiltos.`,
    () => `Kepėjo šuo palydėjo mane iki pusės kelio, kaip visus, kuriuos mėgsta.`,
    () =>
      `Muziejuje visą valandą žiūrėjau į šios planetos žemėlapį, kurį nupiešė kažkas, niekada neišvykęs iš savo kaimo.`,
    () => `Atėjo laiškas iš pusseserės už jūros, su džiovinta gėle ir trimis eilutėmis naujienų.`,
    () => `Tiltą per upę dažė iš naujo, ir dažytojai leido man nudažyti vieną juostą.`,
    () => `Berniukas uoste išmokė mane švilpti dviem pirštais; prireikė dvidešimties bandymų.`,
    () => `Kažkas prie vartelių paliko krepšį kriaušių su rašteliu: „Kam reikia.“`,
    () =>
      `Kanceliarinių prekių parduotuvėje nusipirkau rašiklį, kuris rašo truputį tamsiau, kai kalbu rimtai.`,
    () => `Vėjas vis vartė mano knygos puslapius, tad leidau jam išrinkti, kur skaityti.`,
    () => `Turguje senolis pardavinėjo akmenėlius, kurie kvepia lietumi, ir du iš jų nusipirkau.`,
    () => `Kaimynė parodė savo sodą, kur kiekvienas augalas vadinasi kokios nors dainos vardu.`,
  ],
  thought: [
    (s) =>
      `Įdomu, ką ${s.name} Žemėje dabar veikia. Gal ${s.name} žiūri į tą patį dangų ir kažkodėl prisimena mane.`,
    (s) =>
      `Kartais jaučiu lyg trūktelėjimą, tarsi kitoje pusėje ${s.name} dabar iš kažko juokiasi, ir tas juokas atkeliauja iki čia.`,
    (s) =>
      `Jei ${s.name} kada nors tai perskaitys, tegul žino: planetoje Nr. ${s.planet} viskas gerai, ir iš čia siunčiama šiek tiek šilumos.`,
    (s) =>
      `Tikiuosi, kad ${s.name} Žemėje šiandien irgi turėjo gerą dieną, ar bent tokią, kuri baigiasi taip pat šiltai.`,
    (s) =>
      `Įsivaizduoju, kaip ${s.name} kažkur geria kavą ir staiga akimirkai sustoja be jokios priežasties. Tai buvau aš.`,
    (s) =>
      `Tarp mūsų – begalė pasaulių, bet šiandien atrodė, kad ${s.name} visai šalia, už plonos sienos.`,
    (s) => `Gal šiąnakt ${s.name} sapnuos vietą su dviem saulėmis. Tai mano gatvė.`,
    () => `Prie lango visada laikau laisvą vietą, jei kada nors mūsų pasauliai susitiktų.`,
    () => `Kažkur tarp mūsų pasaulių tikrai yra paštas; ten ir išsiųsčiau šį puslapį.`,
    (s) =>
      `Jei ${s.name} Žemėje kartais nusijuokia be priežasties, galbūt tai mano juokas, atkeliavęs per ribą.`,
  ],
  closing: [
    only(SLEEP, () => `Rytoj pabandysiu elgtis drąsiau. Labanakt.`),
    only(AFTER_DARK, () => `Šiandien tiek. Žibintai gęsta vienas po kito.`),
    only(SLEEP, () => `Šiąnakt paliksiu langą atvirą, dėl viso pikto.`),
    only(AFTER_DARK, () => `Dabar išjungsiu šviesą ir dar truputį pasiklausysiu vėjo.`),
    only(SLEEP, () => `Iki rytojaus, dienorašti. Akys limpa, bet tai malonus nuovargis.`),
    only(SLEEP, () => `Dabar tave užversiu ir padėsiu po pagalve, kaip visada.`),
    only(SLEEP, () => `Arbata jau atšalo. Laikas miegoti.`),
    () => `Rytoj rašysiu toliau, jei saulės leis.`,
    only(SLEEP, () => `Patekėjo trečiasis mėnulis, o čia tai reiškia, kad laikas į lovą.`),
    only(AFTER_DARK, () => `Užgesinu lempą. Iki kito puslapio.`),
    only(SLEEP, () => `Labanakt, kitas pasauli. Labanakt, kita mano puse.`),
    only(SLEEP, () => `Miestas jau miega, ir netrukus aš paseksiu jo pavyzdžiu.`),
    () => `Vienam puslapiui užteks; kita palauks kito.`,
    () => `Užverčiu sąsiuvinį ir įdedu į jį rašiklį, kad rasčiau vietą.`,
    () => `Puslapis pilnas, tad čia sustoju, o likusią dalį pasilieku vėlesniam kartui.`,
    () => `Kitą kartą papasakosiu daugiau, dienorašti, kai paaiškės, kuo viskas baigiasi.`,
    () => `Pučiu į rašalą, kol jis išdžiūsta, ir šiandienos puslapis baigtas.`,
    () => `Kažkur skamba varpas, o tai ne blogesnis ženklas už bet kurį kitą padėti rašiklį.`,
    () => `Dar kartą perskaitau šį puslapį ir jį padedu.`,
    () => `Rašalo kol kas nebeturiu, tad iki greito.`,
    () => `Paskutinę eilutę palieku tuščią, jei šiandien dar kas nors nutiktų.`,
    () => `Kai viskas užrašyta, diena atrodo dvigubai ilgesnė, ir tai gerai.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'ŠviesiDiena',
      soft: 'ŠvelniŠviesa',
      dim: 'Prieblanda',
      dark: 'ŽvaigždėtaNaktis',
    }[scene.light];
    const shape = {
      portrait: 'AukštiBokštai',
      landscape: 'PlatusHorizontas',
      square: 'KvadratinisLangas',
    }[scene.orientation];
    const pool = [
      'ParalelusGyvenimas',
      'KitasAš',
      'KosmosoDienoraštis',
      'ŽvaigždžiųDulkės',
      light,
      shape,
    ];
    return [
      TAG_COLOUR[scene.colour],
      `Planeta${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
