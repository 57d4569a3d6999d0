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

// Every colour, the name and the planet's number stand in the nominative, beside nouns that take
// the case endings, so no inserted word ever needs one.
const COLOUR: Record<ColourName, string> = {
  red: 'punane',
  orange: 'merevaigukarva',
  brown: 'vaskpruun',
  yellow: 'kuldne',
  green: 'roheline',
  teal: 'sinakasroheline',
  blue: 'sinine',
  purple: 'violetne',
  pink: 'roosa',
  white: 'piimvalge',
  grey: 'hõbehall',
  black: 'tindimust',
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'PunaneTaevas',
  orange: 'MerevaikTaevas',
  brown: 'VaskneTolm',
  yellow: 'KuldneTund',
  green: 'RohelisedKuud',
  teal: 'SinakasrohelineMeri',
  blue: 'SinineSilmapiir',
  purple: 'VioletsedPilved',
  pink: 'RoosaValgus',
  white: 'ValgeTaevas',
  grey: 'HõbedaneUdu',
  black: 'TindimustÖö',
};

const WHEN: Record<Scene['part'], string> = {
  morning: 'hommikul',
  afternoon: 'pärastlõunal',
  evening: 'õhtul',
  night: 'öösel',
};

const PART: Record<Scene['part'], string> = {
  morning: 'hommik',
  afternoon: 'pärastlõuna',
  evening: 'õhtu',
  night: 'öö',
};

const c = (s: Scene) => COLOUR[s.colour];
const c2 = (s: Scene) => COLOUR[s.second ?? 'grey'];

export const et: TextBank = {
  opening: [
    (s) =>
      `Kallis päevik, kell on ${s.time} ning ma kirjutan sulle ${WHEN[s.part]} planeedilt ${s.planet}.`,
    (s) =>
      `${s.date}, planeet ${s.planet}. Ka siin on minu nimi ${s.name} ja tänane päev väärib kirjapanekut.`,
    (s) =>
      `Planeedil ${s.planet} on jälle ${PART[s.part]}. Mõtlen, et kusagil kaugel elab keegi, kelle nimi on ${s.name}, ja elab minu elu tagurpidi.`,
    (s) => `${s.time}. Laual põleb lamp ja mul on planeedilt ${s.planet} palju rääkida.`,
    (s) => `${s.date}. Planeedil ${s.planet} on vaikne ja kuulen ainult sule krabinat paberil.`,
    (s) => `Märkmed planeedilt ${s.planet}, ${s.date}. Selle päeva tahan alles hoida.`,
    (s) => `Planeet ${s.planet}, ${s.date}: vihik on lahti ja pliiats valmis.`,
    (s) =>
      `Siin planeedil ${s.planet} on kell ${s.time}, ja sulle, päevik, olen hoidnud päevast ühe vaikse nurga.`,
    (s) => `Jälle tervitused planeedilt ${s.planet}, kus kell on ${s.time} ja tee on veel kuum.`,
    (s) => `${s.date}, planeet ${s.planet}, ja kirja panna on rohkem, kui arvasin.`,
    (s) => `Siin ma jälle olen: planeet ${s.planet}, ${s.date}, tint sõrmedel ja palju rääkida.`,
    (s) => `Uus lehekülg, alustatud planeedil ${s.planet} kell ${s.time}.`,
    (s) => `Kallis päevik, tervitused planeedilt ${s.planet}, kus mu nimi on ikka ${s.name}.`,
    (s) => `Planeedil ${s.planet} on kell ${s.time}, ja ma tõmban tooli akna juurde, et kirjutada.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) =>
        `Taevas oli jälle ${c(s)}, nii ${c(s)}, et kaks päikest nägid välja nagu vanad mündid.`,
    ),
    only(
      GLOW,
      (s) =>
        `Katuste kohal virvendas ${c(s)} kuma, mis ei tahtnud paigal püsida, nii et seisin kaua akna all.`,
    ),
    only(SUNLIT, (s) => `Täna oli taevas ${c(s)} ja pilved meenutasid värskelt pestud linu.`),
    only(GLOW, (s) => `Linna kohal rippus ${c(s)} udu ja kõik tundus pehmem.`),
    (s) => `Silmapiir oli ${c(s)} ja selle kohal lendasid linnud.`,
    (s) => `Vastasmaja akendes peegeldus ${c(s)} taevas.`,
    (s) => `Terve tänav oli täna ${c(s)}, korstnatest kuni munakivideni.`,
    (s) =>
      `Silmapiiri mööda jooksis ${c(s)} triip ja ma vaatasin ikka ja jälle tagasi, kas see on veel alles.`,
    (s) => `Isegi lomp ukse ees oli täna ${c(s)} ja ma läksin sellest ettevaatlikult mööda.`,
    (s) => `Jõgi oli sama ${c(s)} kui taevas ja kandis seda värvi aeglaselt linnast välja.`,
    (s) => `Kauge küngas oli ${c(s)}, nagu oleks keegi selle pehme pliiatsiga värvinud.`,
    (s) => `Kõrgeim torn oli täna ${c(s)} ja tuvid selle katusel nägid välja nagu maalitud.`,
  ],
  light: {
    bright: [
      () => `Oli nii valge, et tänavalaternad unustasid kustuda, ja kedagi see ei häirinud.`,
      () => `Valgust oli külluses, see voolas igasse nurka ja kauged mäeharjad paistsid selgelt.`,
      only(DAYTIME, () => `Päike paistis nii eredalt, et pesu nööril kuivas mõne minutiga.`),
      () => `Kõik säras; isegi kassid tänavanurgal kissitasid silmi.`,
      () => `Oli nii hele, et varjud peaaegu häbenesid.`,
      () => `Selles valguses sain lugeda isegi linna teises servas asuva torni aknaid.`,
    ],
    soft: [
      () => `Valgus oli pehme ja ühtlane, selline, mille käes inimesed räägivad pisut vaiksemalt.`,
      only(
        LATER,
        () => `Terve päeva oli õues leebe valgus, ei päev ega hämarik, ja see meeldis mulle väga.`,
      ),
      () => `Valgus tuli nagu läbi õhukese kardina ja linn näis tukastavat.`,
      () => `Mahe valgus silitas kiirustamata munakive.`,
      () => `Kõigel olid pisut hägused piirjooned, nagu vanal fotol.`,
      () => `Valgus ei pimestanud, nii et võisin taevast vaadata nii kaua, kui tahtsin.`,
    ],
    dim: [
      only(LATER, () => `Peaaegu terve päeva oli hämar ja turu laternad süüdati varakult.`),
      () =>
        `Valgust oli vähe ja see oli arglik, seepärast kandsin oma väikest lampi kaasas isegi keskpäeval.`,
      () => `Hämaruses paistis pagariäri aken ebatavaliselt soe.`,
      only(DAYTIME, () => `Taevas oli pilves ja linna värvid vaibusid ükshaaval.`),
      () => `Valgust oli vähe, nii et lugesin akna all.`,
      () => `Valgust oli nii vähe, et isegi lilled sulgesid õielehed varem.`,
    ],
    dark: [
      only(AFTER_DARK, () => `Oli pime, päris pime, ja ainult kolmas kuu valvas linna üle.`),
      only(
        AFTER_DARK,
        () =>
          `Pimedus saabus vara ja jäi, ning tähed olid nii lähedal, et neid oleks saanud kokku lugeda.`,
      ),
      () => `Kõndisin pimedal tänaval ja näitasin endale teed taskus helendava kivikesega.`,
      only(AFTER_DARK, () => `Mustas taevas virvendasid kaugete planeetide tuled.`),
      () => `Pimedus oli nii tihe, et isegi minu sammud kõlasid vaiksemalt.`,
      only(AFTER_DARK, () => `Pimeduses vaatasin, kuidas aknad üksteise järel süttisid.`),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Vaatasin kogu aeg üles. Tornid kasvavad siin kõrgeks ja saledaks ning täna näis, et nad sirutuvad millegi poole.`,
      () => `Täna oli kõik kõrgus: kõrge uks, pikk trepp, kitsas taevariba müüride vahel.`,
      () => `Ronisin keerdtrepist päris üles ja vaatasin kitsast aknast alla.`,
      () => `Kõrge puu tee ääres paistis täna pilvi puudutavat.`,
      () => `Kellatorn oli nii kõrge, et pilved kõditasid selle numbrilauda.`,
      () => `Kitsa tänava kohal voolas pikk taevariba nagu jõgi.`,
    ],
    landscape: [
      () => `Silmapiir oli lai, laiem, kui mäletasin, ja tuul jooksis sellest üle peatumata.`,
      () => `Mäe otsast paistis kogu org: põllud, katused ja aeglane jõgi.`,
      () => `Rannajoon jätkus ja jätkus ning loobusin selle lõpu otsimisest.`,
      () => `Aas ulatus silmapiirini ja rinnus läks kohe avaramaks.`,
      () => `Pikad pilved lebasid linna kohal nagu tekk.`,
      () => `Rongiakna taga libises aeglaselt mööda avar maastik.`,
    ],
    square: [
      () =>
        `Vaatasin päeva oma väikesest ruudukujulisest aknast, mis raamib maailma nagu postmark.`,
      () =>
        `Kõik, mida täna nägin, mahtus kenasti ühte ruutu, nagu oleks planeet minu jaoks koristanud.`,
      () => `Seisin ruudukujulise väljaku keskel ja tuul tuli kõigist neljast küljest.`,
      () => `Ruudukujulistele põrandaplaatidele joonistas valgus võrgustiku.`,
      () => `Pildiraami meenutavast siseõuest paistis isegi taevas ruudukujuline.`,
      () => `Joonistasin tänase vaate ruudulisele lehele.`,
    ],
  },
  second: [
    (s) => `Siin-seal paistis ${c2(s)} laik, nagu sõnum, mille keegi oli mulle jätnud.`,
    (s) => `Hiljem libises üle kõige servade ${c2(s)} triip ja vaatasin seda, kuni see kadus.`,
    only(GLOW_SECOND, (s) => `Mu varrukale maandus ${c2(s)} valgustäpp ja jäi sinna veidikeseks.`),
    (s) => `Veidi hiljem venis üle müüride ${c2(s)} vari ja linnal oli äkki kaks värvi.`,
    (s) => `Lombis värises ${c2(s)} sädelus.`,
    only(SUNLIT, (s) => `Vaikselt segunes taevasse ka ${c2(s)} pilv.`),
  ],
  events: [
    () => `Pagar andis mulle komeedikujulise saiakese ega tahtnud raha.`,
    () => `Paberist tiibadega linnuparv lendas üle väljaku ja lapsed lugesid neid valjusti.`,
    () =>
      `Parandasin riiulil seisva vana raadio; see mängib ainult laule, mida keegi pole veel kirjutanud.`,
    () =>
      `Naaber õpetas mulle sõna, mis tähendab igatsust paiga järele, kus sa pole kunagi käinud.`,
    () =>
      `Tramm observatooriumi juurde hilines, nii et läksin jala ja leidsin aia, mida polnud varem märganud.`,
    () => `Vihma sadas täpselt neli minutit, mida peetakse siin heaks endeks.`,
    () => `Kirjutasin kirja, millel polnud saajat, ja peitsin selle värava kõrval oleva kivi alla.`,
    () => `Majakavaht lehvitas mulle kaks korda, mis sellel planeedil tähendab „homseni“.`,
    () => `Orbiidi pöörde puhul oli väike pidu laternate, trummide ja liiga suure hulga teega.`,
    () => `Püüdsin pilvi joonistada, aga need muutsid kuju kiiremini, kui pliiats jõudis.`,
    () => `Hõbedaste triipudega kass saatis mind koju ja magab nüüd mu mantli peal.`,
    () => `Jõgi oli nii vaikne, et selles peegeldus teine taevas, see sinu poolt.`,
    () => `Katusel lugesin ükshaaval kokku teiste planeetide tuled, mis kaugel vilkusid.`,
    () => `Keetsin sooja suppi ja sõin seda aeglaselt avatud akna all.`,
    () => `Raamatukogust laenasin raamatu, mis lõhnab igal leheküljel isemoodi.`,
    () => `Postiljon jättis ukse taha aadressita paki ja ütles, et see on vist minule.`,
    () => `Turult ostsin pudelikese, milles olevat kuuvalgust.`,
    () => `Koduteel märkasin, et ümisen sama laulu kui üks võõras, ja me mõlemad naersime.`,
    () => `Pargipingil õpetas üks võõras vanaproua mulle ühe tähe nime.`,
    () => `Kellassepa vaateaknas näitas õiget aega ainult see kell, mis käib tagurpidi.`,
    () => `Mäe peal viis tuul kellegi kübara minema ja ajasime seda koos ühe väikese poisiga taga.`,
    () => `Lillemüüja pani mulle kimbu juurde seemne, mis öösiti helendab.`,
    () => `Antikvariaadist leidsin raamatu, mille servale oli keegi kirjutanud lühikese luuletuse.`,
    () => `Kui vana kaevu vaatasin, vilkus selle põhjas pisike täht.`,
    () =>
      `Tänavakunstnik palus mu nägu seinamaalingu jaoks laenata, ja nüüd olen ma jaama kõrval seinal.`,
    () =>
      `Väljaku purskkaev mängis viisi, kui sinna mündi viskasin, ja keegi ei teadnud, mis selle nimi on.`,
    () => `Vahetasin teeputka naisega retsepte; tema omas on kolme sorti mett.`,
    () =>
      `Üks laps ulatas mulle joonistuse kahest teineteise käest kinni hoidvast kuust ja jooksis minema, enne kui jõudsin tänada.`,
    () => `Postkontoris oli järjekord nii pikk, et inimesed hakkasid üksteisele lugusid rääkima.`,
    () =>
      `Vanast linnamüürist leidsin ukse, mida polnud kunagi märganud; see oli lukus, aga puudutades soe.`,
    () => `Pagari koer saatis mind poolele teele, nagu ta teeb kõigiga, kes talle meeldivad.`,
    () =>
      `Muuseumis vaatasin tund aega selle planeedi kaarti, mille joonistas keegi, kes polnud kunagi oma külast lahkunud.`,
    () => `Mere tagant tuli kiri mu nõbult, sees pressitud lill ja kolm rida uudiseid.`,
    () => `Üle jõe viivat silda värviti uuesti, ja värvijad lubasid mul ühe triibu tõmmata.`,
    () => `Üks poiss sadamas õpetas mind kahe sõrmega vilistama; selleks kulus kakskümmend katset.`,
    () => `Keegi oli jätnud värava juurde korvi pirne ja sedeli: „Sellele, kes vajab.”`,
    () =>
      `Kirjatarvete poest ostsin pliiatsi, mis kirjutab veidi tumedamalt, kui ma midagi tõsiselt mõtlen.`,
    () => `Tuul keeras kogu aeg mu raamatu lehti, nii et lasksin tal valida, kust lugeda.`,
  ],
  thought: [
    (s) =>
      `Huvitav, mida ${s.name} praegu Maal teeb. Võib-olla on ka seal taevas ${c(s)} ja mõtted lendavad samas suunas kui minu omad.`,
    (s) =>
      `Mõnikord tundub, nagu tõmbaks miski mind, nagu oleks keegi teisel pool just naernud ja naer oleks rännanud siiani. Küllap on see ${s.name}.`,
    (s) =>
      `Kui see päevik kunagi Maale jõuab, siis teadku ${s.name}, et planeedil ${s.planet} on kõik hästi ja et siin igatsetakse natuke taga.`,
    (s) => `Kui ütlen valjusti nime ${s.name}, tundub, nagu keegi kaugel pöörduks ringi.`,
    (s) => `Loodan, et ka Maal oli täna hea päev, seal, kus elab ${s.name}.`,
    (s) =>
      `Planeet ${s.planet} on Maast uskumatult kaugel, aga kui mõtlen nimele ${s.name}, kahaneb see vahemaa natuke.`,
    (s) =>
      `Võib-olla teeb ${s.name} praegu samuti teed. Mulle meeldib mõelda, et paneme sinna ühepalju suhkrut.`,
    (s) =>
      `Täna rääkisin kassile, kes on ${s.name}. Kass kuulas väga viisakalt ja jäi siis magama.`,
    (s) =>
      `Öeldakse, et iga nimi kõlab universumis kaks korda. Täna tundus, et kuulsin teisel pool kõlamas nime ${s.name}.`,
    (s) => `Kui ${s.name} täna öösel üles vaatab, siis väike tuluke kohe kuust vasakul olen mina.`,
  ],
  closing: [
    only(SLEEP, () => `Homme proovin olla natuke julgem. Head ööd.`),
    only(AFTER_DARK, () => `Tänaseks on kõik. Lambid kustuvad ükshaaval.`),
    only(SLEEP, () => `Täna öösel jätan igaks juhuks akna lahti.`),
    () => `Panen sule käest ja teen endale veel ühe tassi teed.`,
    () => `Homme kirjutan jälle.`,
    only(SLEEP, (s) => `Head ööd planeedilt ${s.planet}.`),
    () => `Veekeetja hakkab laulma. Aeg kirjutamine lõpetada.`,
    () => `Homseni, kallis päevik.`,
    only(SLEEP, () => `Puhun küünla kustu. Head ööd, kes iganes sa oled.`),
    only(SLEEP, () => `Tähed on väljas, nii et on aeg magama minna.`),
    () => `Homme rohkem, kui planeet lubab.`,
    only(AFTER_DARK, () => `Jätan ühe tule teise poole jaoks põlema.`),
    () => `Ühe lehekülje jaoks sellest piisab; ülejäänu võib oodata järgmist.`,
    () => `Panen vihiku kinni ja jätan pliiatsi vahele, et koht üles leida.`,
    () => `Lehekülg on täis, nii et lõpetan siin ja jätan ülejäänu hilisemaks.`,
    () => `Ülejäänu räägin järgmine kord, kallis päevik, kui tean, kuidas see lõpeb.`,
    () => `Puhun tindile, kuni see kuivab, ja tänane lehekülg on valmis.`,
    () => `Kusagil heliseb kell, ja see on sama hea märk kui iga teine, et sulg käest panna.`,
    () => `Loen selle lehekülje veel korra läbi ja panen siis ära.`,
    () => `Rohkem tinti praegu pole, nii et kohtumiseni peagi.`,
    () => `Viimase rea jätan tühjaks, juhuks kui täna veel midagi juhtub.`,
    () => `Nüüd, kui kõik on kirja pandud, tundub päev kaks korda pikem, ja see on hea.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'HelePäev',
      soft: 'PehmeValgus',
      dim: 'Hämarik',
      dark: 'Tähistaevas',
    }[scene.light];
    const shape = {
      portrait: 'KõrgedTornid',
      landscape: 'AvarSilmapiir',
      square: 'RuudukujulineAken',
    }[scene.orientation];
    const pool = ['Paralleeluniversum', 'MinuTeineMina', 'Kosmosepäevik', 'Tähetolm', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `Planeet${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
