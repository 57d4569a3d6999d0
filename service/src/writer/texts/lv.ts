import type { ColourName } from '../features.js';
import {
  AFTER_DARK,
  DAYTIME,
  GLOW_SECOND,
  LATER,
  SLEEP,
  SUNLIT,
  only,
  type Scene,
  type TextBank,
} from './scene.js';

// Latvian adjectives agree in gender and case, so a colour only ever stands with the feminine noun
// "krāsa": the locative ("sarkanā krāsā") or the genitive ("sarkanās krāsas"). Ordinals are written
// with a dot ("12. planēta"), which reads correctly in every case. The past tense of the first
// person has no gender, but its participles do, so the sentences keep to the simple past.
const COLOUR: Record<ColourName, { loc: string; gen: string }> = {
  red: { loc: 'sarkanā', gen: 'sarkanās' },
  orange: { loc: 'dzintara', gen: 'dzintara' },
  brown: { loc: 'vara brūnā', gen: 'vara brūnās' },
  yellow: { loc: 'zeltainā', gen: 'zeltainās' },
  green: { loc: 'zaļā', gen: 'zaļās' },
  teal: { loc: 'zilganzaļā', gen: 'zilganzaļās' },
  blue: { loc: 'zilā', gen: 'zilās' },
  purple: { loc: 'lillā', gen: 'lillā' },
  pink: { loc: 'rozā', gen: 'rozā' },
  white: { loc: 'bāli baltā', gen: 'bāli baltās' },
  grey: { loc: 'sudrabpelēkā', gen: 'sudrabpelēkās' },
  black: { loc: 'piķa melnā', gen: 'piķa melnās' },
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'SarkanāsDebesis',
  orange: 'DzintaraGaisma',
  brown: 'VaraPutekļi',
  yellow: 'ZeltaStunda',
  green: 'ZaļieMēneši',
  teal: 'ZilganzaļieViļņi',
  blue: 'ZilaisApvārsnis',
  purple: 'LillāMākoņi',
  pink: 'RozāGaisma',
  white: 'BālāsDebesis',
  grey: 'SudrabaMigla',
  black: 'TintesNakts',
};

const PART: Record<Scene['part'], { now: string; another: string }> = {
  morning: { now: 'šorīt', another: 'Vēl viens rīts' },
  afternoon: { now: 'šopēcpusdien', another: 'Vēl viena pēcpusdiena' },
  evening: { now: 'šovakar', another: 'Vēl viens vakars' },
  night: { now: 'šonakt', another: 'Vēl viena nakts' },
};

const loc = (s: Scene) => COLOUR[s.colour].loc;
const other = (s: Scene) => COLOUR[s.second ?? 'grey'];

export const lv: TextBank = {
  opening: [
    (s) =>
      `Dārgā dienasgrāmata, uz ${s.planet}. planētas pulkstenis rāda ${s.time}, un es tev rakstu ${PART[s.part].now}, lēnām un mierīgi.`,
    (s) =>
      `${s.date}, ${s.planet}. planēta. Arī šeit mani sauc ${s.name}, un šī diena ir pelnījusi savu lappusi.`,
    only(
      LATER,
      (s) =>
        `${PART[s.part].another} uz ${s.planet}. planētas. Visu dienu man nedod miera doma, ka kaut kur tālu kāds, vārdā ${s.name}, dzīvo manu dzīvi otrādi.`,
    ),
    (s) =>
      `${s.planet}. planēta, pulkstenis ${s.time}. Tēja vēl ir silta, un es gribu pierakstīt, kas šodien notika.`,
    (s) =>
      `Sveika, dienasgrāmata! Te raksta ${s.name} no ${s.planet}. planētas. Pirksti auksti, bet sirds silta.`,
    (s) =>
      `Pulkstenis ir ${s.time}, ${s.planet}. planēta. Apsēdos pie loga, lai pastāstītu tev par savu dienu.`,
    (s) => `${s.planet}. planēta, ${s.date}: burtnīca ir atvērta, pildspalva gatava.`,
    (s) =>
      `Šeit uz ${s.planet}. planētas pulkstenis ir ${s.time}, un tev, dienasgrāmata, pietaupīju mierīgu dienas stūrīti.`,
    (s) =>
      `Atkal sveiciens no ${s.planet}. planētas, kur pulkstenis ir ${s.time} un tēja vēl ir karsta.`,
    (s) => `${s.date}, ${s.planet}. planēta, un pierakstāmā ir vairāk, nekā domāju.`,
    (s) =>
      `Te nu es atkal esmu: ${s.planet}. planēta, ${s.date}, tinte uz pirkstiem un daudz ko stāstīt.`,
    (s) => `Jauna lappuse, iesākta uz ${s.planet}. planētas pulksten ${s.time}.`,
    (s) =>
      `Dārgā dienasgrāmata, sveiciens no ${s.planet}. planētas, kur mani joprojām sauc ${s.name}.`,
    (s) =>
      `Uz ${s.planet}. planētas pulkstenis ir ${s.time}, un es pievelku krēslu pie loga, lai rakstītu.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) =>
        `Debesis šodien atkal bija ${loc(s)} krāsā, un abas saules izskatījās kā vecas monētas.`,
    ),
    (s) =>
      `Šodien viss bija ${loc(s)} krāsā, it kā kāds būtu iemērcis visu planētu un atstājis to nožūt.`,
    (s) =>
      `Ilgi stāvēju pie loga, jo gaiss virs jumtiem bija ${loc(s)} krāsā un nekādi negribēja nostāties mierā.`,
    (s) =>
      `Visur bija tik daudz ${COLOUR[s.colour].gen} krāsas: uz jumtiem, uz tiltiem un pat uz manām rokām.`,
    (s) =>
      `Pār pilsētu karājās debesis ${loc(s)} krāsā, un es tajās skatījos, līdz sāka sāpēt kakls.`,
    only(
      SUNLIT,
      (s) => `Mākoņu malas bija ${loc(s)} krāsā, un upe aiznesa šo krāsu līdz pat pilsētas galam.`,
    ),
    (s) => `Jumti šodien bija ${loc(s)} krāsā, un pat baloži izskatījās tiem pieskaņoti.`,
    (s) =>
      `Gar apvārsni stiepās josla ${loc(s)} krāsā, un es vairākkārt atskatījos, vai tā vēl ir tur.`,
    (s) => `Pat peļķes šodien bija ${loc(s)} krāsā, un es tās apgāju, lai tās nesabojātu.`,
    (s) => `Visa iela bija ietīta ${loc(s)} krāsā, no skursteņiem līdz bruģim.`,
    (s) => `Upe bija tādā pašā ${loc(s)} krāsā kā debesis un lēnām aiznesa to prom no pilsētas.`,
    (s) => `Tālie pakalni bija ${loc(s)} krāsā, it kā kāds tos būtu izkrāsojis ar mīkstu zīmuli.`,
  ],
  light: {
    bright: [
      () => `Bija tik gaišs, ka ielu laternas aizmirsa nodzist, un nevienam tas netraucēja.`,
      () => `Gaismas bija daudz, tā ielija katrā stūrī, un es skaidri redzēju tālās kalnu grēdas.`,
      only(DAYTIME, () => `Saules stāvēja augstu, un pat ēnas šodien izskatījās draudzīgas.`),
      () => `Mirdzēja logi, peļķes un kupoli, it kā planēta būtu saposusies svētkiem.`,
      () => `Bija tik gaišs, ka nācās piemiegt acis, bet palikt iekšā negribējās ne mirkli.`,
      () => `Gaisma bija tik dzidra, ka debesīs varēja saskaitīt katru gredzenu.`,
    ],
    soft: [
      () => `Gaisma bija maiga un vienmērīga, tāda, kurā cilvēki runā mazliet klusāk.`,
      () => `Pār visu gulēja rāms spīdums, ne diena, ne krēsla, un man tas ļoti patika.`,
      () => `Viss izskatījās kā caur plānu audumu, maigs un bez asām malām.`,
      () => `Gaisma bija silta kā svaiga maize, un pilsēta it kā elpoja lēnāk.`,
      () => `Šodien nebija nekā spilgta, tikai maigs mirdzums uz takām un sejām.`,
      only(DAYTIME, () => `Saules slēpās aiz smalka plīvura, un visam bija mīkstas malas.`),
    ],
    dim: [
      only(LATER, () => `Gandrīz visu dienu valdīja krēsla, un tirgus laternas iedegās agri.`),
      () => `Gaisma bija plāna un kautrīga, tāpēc pat pusdienlaikā nēsāju līdzi savu mazo lampiņu.`,
      () => `Ieliņās karājās pustumsa, un katrs solis skanēja mazliet klusināti.`,
      only(
        DAYTIME,
        () => `Saules šodien spīdēja tikai caur šauru spraugu, it kā negribētu mani traucēt.`,
      ),
      () => `Krēslā mājas izskatījās tā, it kā tās būtu atspiedušās cita pret citu.`,
      () => `Gaisma bija klusa un blāva, tieši piemērota garām domām.`,
    ],
    dark: [
      only(AFTER_DARK, () => `Bija tumšs, īsti tumšs, un tikai trešais mēness pieskatīja pilsētu.`),
      only(
        AFTER_DARK,
        () => `Tumsa atnāca agri un palika, un zvaigznes bija tik tuvu, ka tās varēja saskaitīt.`,
      ),
      () => `Ārā bija pavisam tumšs, un kaimiņu logi mirdzēja kā mazas saliņas.`,
      only(AFTER_DARK, () => `Nakts bija dziļa un klusa, un kaut kur dūca viena vienīga laterna.`),
      () => `Bija tik tumšs, ka ceļu uz mājām atradu ar kājām, nevis ar acīm.`,
      only(
        AFTER_DARK,
        () =>
          `Debesīs nebija citas gaismas kā vien zvaigznes, un tās šodien šķita īpaši ziņkārīgas.`,
      ),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Visu laiku skatījos augšup. Torņi šeit aug augsti un slaidi, un šodien likās, ka tie pēc kaut kā sniedzas.`,
      () =>
        `Šodien viss, ko redzēju, bija augstums: augstas durvis, garas kāpnes, šaura debesu strēmele starp sienām.`,
      () => `Koki alejā ir izauguši tik augsti, ka to galotnes pazūd mākoņos.`,
      () => `Uzkāpu vecā torņa vītņu kāpnēs, pakāpienu pa pakāpienam, līdz pašai augšai.`,
      () => `Starp divām augstām mājām redzēju šauru debesu joslu, un ar to man šodien pietika.`,
      () =>
        `Ūdenskritums pilsētas malā krīt tik dziļi, ka tā šalkoņu var sadzirdēt tikai pavisam tuvu.`,
    ],
    landscape: [
      () => `Apvārsnis bija plašs, plašāks, nekā atcerējos, un vējš skrēja tam pāri bez apstājas.`,
      () => `No kalna varēja redzēt visu ieleju: laukus, jumtus un lēno upi.`,
      () =>
        `Līdzenums aiz pilsētas šodien stiepās līdz pasaules malai vai vismaz līdz tuvākajai jūrai.`,
      () => `Gāju gar krastu, un ūdens izstiepās man blakus kā garš audekls.`,
      () => `Aiz vilciena loga slīdēja garām pļavas, tilti un mazi ciemati, cits pēc cita.`,
      () => `Kalni stāvēja garā rindā pie debesu malas, it kā kaut ko gaidītu.`,
    ],
    square: [
      () => `Vēroju dienu pa savu mazo, kvadrātaino logu, kas ierāmē pasauli kā pastmarku.`,
      () =>
        `Viss, ko šodien redzēju, glīti ietilpa kvadrātā, it kā planēta būtu manis dēļ sakārtojusies.`,
      () => `Mūsu mājas iekšpagalms ir pilnīgi kvadrātveida, un šodien es ilgi sēdēju tā vidū.`,
      () => `Laukuma bruģakmeņi ir kvadrātaini, un ejot es centos neuzkāpt nevienai šuvei.`,
      () => `Ieliku bildi kvadrātveida rāmī un pakāru to virs savas gultas.`,
      () => `Diena šķita kā rūtiņa kalendārā: maza, kārtīga un pilnīgi mana.`,
    ],
  },
  second: [
    (s) => `Šur tur pavīdēja mazliet ${other(s).gen} krāsas, kā zīmīte, ko kāds man atstājis.`,
    (s) =>
      `Vēlāk visam gar malām pārslīdēja svītras ${other(s).loc} krāsā, un es apstājos, līdz tās izgaisa.`,
    only(
      GLOW_SECOND,
      (s) =>
        `Pašā malā spīdēja kaut kas ${other(s).loc} krāsā, mazs, bet nepamanīt to nebija iespējams.`,
    ),
    (s) =>
      `Starp visu pārējo bija plankumi ${other(s).loc} krāsā, it kā diena būtu izmēģinājusi otru krāsu.`,
    (s) => `Ēnas šodien bija ${other(s).loc} krāsā, un tas visu padarīja mazliet noslēpumaināku.`,
    (s) =>
      `Ceļā uz mājām pamanīju uz sienas ${other(s).gen} krāsas traipu un nesapratu, no kurienes tas radies.`,
  ],
  events: [
    () => `Maiznīcā saimniece man iedeva komētas formas bulciņu un atteicās ņemt naudu.`,
    () => `Pār laukumu pārlidoja putnu bars ar papīra spārniem, un bērni tos skaitīja skaļā balsī.`,
    () => `Salaboju veco radio plauktā; tas spēlē tikai dziesmas, kas vēl nav uzrakstītas.`,
    () => `Kaimiņiene man iemācīja vārdu, kas nozīmē ilgas pēc vietas, kurā tu nekad neesi bijis.`,
    () =>
      `Tramvajs uz observatoriju kavējās, tāpēc gāju kājām un atradu dārzu, ko agrāk nekad nepamanīju.`,
    () => `Pēkšņi lija tieši četras minūtes, un te to uzskata par labu zīmi.`,
    () => `Uzrakstīju vēstuli bez adresāta un paslēpu to zem akmens pie vārtiem.`,
    () =>
      `Bākas uzraugs divreiz pamāja man ar roku, un uz šīs planētas tas nozīmē „uz redzēšanos rīt”.`,
    () =>
      `Notika maziņi svētki par godu orbītas pagriezienam, ar laternām, bungām un pārāk daudz tējas.`,
    () => `Mēģināju uzzīmēt mākoņus, bet tie mainīja formu ātrāk, nekā mans zīmulis spēja sekot.`,
    () => `Kaķis ar sudrabainām svītrām atnāca man līdzi līdz mājām un tagad guļ uz mana mēteļa.`,
    () => `Upe bija tik mierīga, ka tajā atspoguļojās otras debesis, tās, kas ir tavā pusē.`,
    () => `Tirgū nopirku burciņu ar miglu, tām dienām, kad pietrūkst lietus.`,
    () => `Pulksteņtorņa zvani nosita trīspadsmit reizes, un neviens nebrīnījās.`,
    () => `Kāds bērns man jautāja, vai uz Zemes tiešām ir tikai viens mēness, un man neticēja.`,
    () =>
      `Bibliotēkā atradu grāmatu ar savu vārdu uz muguriņas, bet visas tās lapas vēl bija tukšas.`,
    only(LATER, () => `Krēslā ielu muzikanti spēlēja melodiju, ko atceros no kāda sapņa.`),
    () => `Uz palodzes iestādīju sēkliņu; te tās sadīgst vienā naktī un no rīta dūc.`,
    () =>
      `Ielu māksliniece palūdza aizdot viņai manu seju sienas gleznojumam, un tagad tā ir uz sienas pie stacijas.`,
    () =>
      `Strūklaka laukumā nospēlēja melodiju, kad iemetu tajā monētu, un neviens nezināja, kā to sauc.`,
    () => `Ar sievieti no tējas būdiņas apmainījāmies receptēm; viņējā ir trīs medus šķirnes.`,
    () =>
      `Kāds bērns iedeva man zīmējumu ar diviem mēnešiem, kas sadevušies rokās, un aizskrēja, pirms paspēju pateikt paldies.`,
    () => `Pastā rinda bija tik gara, ka cilvēki sāka stāstīt cits citam stāstus.`,
    () =>
      `Vecajā mūrī atradu durvis, kuras nekad agrāk nepamanīju; tās bija aizslēgtas, bet siltas.`,
    () => `Maiznieka suns pavadīja mani līdz pusceļam, kā visus, kas viņam patīk.`,
    () =>
      `Muzejā veselu stundu skatījos uz šīs planētas karti, ko uzzīmēja kāds, kurš nekad nepameta savu ciemu.`,
    () => `Atnāca vēstule no māsīcas aiz jūras, ar izžāvētu ziedu un trim rindiņām jaunumu.`,
    () => `Tiltu pār upi krāsoja no jauna, un krāsotāji ļāva man uzkrāsot vienu svītru.`,
    () => `Kāds zēns ostā iemācīja man svilpt ar diviem pirkstiem; vajadzēja divdesmit mēģinājumu.`,
    () => `Kāds pie vārtiņiem atstāja grozu ar bumbieriem un zīmīti: “Tam, kam vajag.”`,
    () =>
      `Kancelejas preču veikalā nopirku pildspalvu, kas raksta mazliet tumšāk, kad runāju nopietni.`,
    () => `Vējš visu laiku šķirstīja manu grāmatu, tāpēc ļāvu tam izvēlēties, kur lasīt.`,
    () => `Tirgū kāds vecs vīrs pārdeva akmentiņus, kas smaržo pēc lietus, un divus nopirku.`,
    () => `Kaimiņiene parādīja savu dārzu, kur katram augam ir kādas dziesmas vārds.`,
  ],
  thought: [
    (s) =>
      `Interesanti, ko ${s.name} uz Zemes dara tieši tagad. Varbūt ${s.name} skatās tajās pašās debesīs un nemanot domā par mani.`,
    (s) =>
      `Dažreiz jūtu tādu kā vilkmi, it kā otrā pusē ${s.name} par kaut ko smejas un smiekli atceļo līdz pat šejienei.`,
    (s) =>
      `Ja ${s.name} kādreiz to izlasīs, lai zina: uz ${s.planet}. planētas viss ir labi, un te kāds mazliet skumst.`,
    (s) =>
      `Vai ${s.name} uz Zemes šodien piedzīvoja līdzīgu dienu? Ceru, ka jā, vai vismaz tādu, kas beidzas tikpat silti.`,
    (s) =>
      `Iztēlojos, kā ${s.name} kaut kur dzer kafiju un uz mirkli sastingst, nezinot kāpēc. Tas biju es.`,
    (s) =>
      `Starp mums ir neskaitāmas pasaules, bet šodien šķita, ka ${s.name} ir tepat, aiz plānas sienas.`,
    (s) => `Varbūt ${s.name} šonakt sapņo par vietu ar divām saulēm. Tā ir mana iela.`,
    () => `Pie loga vienmēr turu brīvu vietu, ja nu kādreiz mūsu pasaules satiekas.`,
    () => `Kaut kur starp mūsu pasaulēm noteikti ir pasts; turp es aizsūtītu šo lappusi.`,
    (s) =>
      `Ja ${s.name} uz Zemes kādreiz iesmejas bez iemesla, varbūt tie ir mani smiekli, kas atceļojuši pāri.`,
  ],
  closing: [
    only(SLEEP, () => `Rīt mēģināšu rīkoties drosmīgāk. Ar labu nakti.`),
    only(AFTER_DARK, () => `Šodienai tas arī viss. Laternas dziest cita pēc citas.`),
    only(SLEEP, () => `Šonakt atstāšu logu vaļā, katram gadījumam.`),
    only(AFTER_DARK, () => `Tagad nodzēsīšu gaismu un vēl mazliet paklausīšos vējā.`),
    only(
      SLEEP,
      () => `Līdz rītdienai, dienasgrāmata. Acis jau veras ciet, un tas ir patīkams nogurums.`,
    ),
    only(SLEEP, () => `Tagad aizvēršu tevi un nolikšu zem spilvena, kā vienmēr.`),
    only(SLEEP, () => `Tēja jau atdzisusi. Laiks gulēt.`),
    () => `Rīt rakstīšu tālāk, ja vien saules atļaus.`,
    only(SLEEP, () => `Trešais mēness jau uzlēcis, un te tas nozīmē, ka jāiet gulēt.`),
    only(AFTER_DARK, () => `Nodzēšu lampu. Līdz nākamajai lappusei.`),
    only(SLEEP, () => `Ar labu nakti, otrā pasaule. Ar labu nakti, mana otrā puse.`),
    only(SLEEP, () => `Pilsēta jau guļ, un drīz es tai sekošu.`),
    () => `Vienai lappusei pietiek; pārējais pagaidīs nākamo.`,
    () => `Aizveru burtnīcu un ielieku tajā pildspalvu, lai atrastu vietu.`,
    () => `Lappuse ir pilna, tāpēc te apstājos un pārējo atlieku vēlākam.`,
    () => `Pārējo izstāstīšu nākamreiz, dienasgrāmata, kad būs skaidrs, kā tas beidzas.`,
    () => `Pūšu uz tintes, līdz tā nožūst, un šodienas lappuse ir gatava.`,
    () =>
      `Kaut kur zvana zvans, un tā ir tikpat laba zīme kā jebkura cita, ka jānoliek pildspalva.`,
    () => `Vēlreiz izlasu šo lappusi un tad to nolieku.`,
    () => `Tintes pagaidām vairs nav, tāpēc uz drīzu tikšanos.`,
    () => `Pēdējo rindu atstāju tukšu, ja nu šodien vēl kas notiek.`,
    () => `Kad viss ir pierakstīts, diena šķiet divreiz garāka, un tas ir labi.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'GaišaDiena',
      soft: 'MaigaGaisma',
      dim: 'Krēsla',
      dark: 'ZvaigžņuNakts',
    }[scene.light];
    const shape = { portrait: 'AugstiTorņi', landscape: 'PlašsApvārsnis', square: 'KvadrātaLogs' }[
      scene.orientation
    ];
    const pool = [
      'ParalēlāDzīve',
      'OtrsEs',
      'KosmosaDienasgrāmata',
      'ZvaigžņuPutekļi',
      light,
      shape,
    ];
    return [
      TAG_COLOUR[scene.colour],
      `Planēta${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
