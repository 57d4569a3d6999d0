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

// A Finnish adjective takes the case of its noun, so a colour only ever stands as a predicate:
// the nominative after a singular subject ("taivas oli punainen") or the partitive after a mass
// one ("kaikki oli punaista", "jotain punaista"). The name, too, stays in the nominative.
const COLOUR: Record<ColourName, { nom: string; part: string }> = {
  red: { nom: 'punainen', part: 'punaista' },
  orange: { nom: 'meripihkanvärinen', part: 'meripihkanväristä' },
  brown: { nom: 'kuparinruskea', part: 'kuparinruskeaa' },
  yellow: { nom: 'kullankeltainen', part: 'kullankeltaista' },
  green: { nom: 'vihreä', part: 'vihreää' },
  teal: { nom: 'sinivihreä', part: 'sinivihreää' },
  blue: { nom: 'sininen', part: 'sinistä' },
  purple: { nom: 'liila', part: 'liilaa' },
  pink: { nom: 'ruusunpunainen', part: 'ruusunpunaista' },
  white: { nom: 'maidonvalkoinen', part: 'maidonvalkoista' },
  grey: { nom: 'hopeanharmaa', part: 'hopeanharmaata' },
  black: { nom: 'sysimusta', part: 'sysimustaa' },
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'PunainenTaivas',
  orange: 'Meripihkavalo',
  brown: 'Kuparipöly',
  yellow: 'KultainenTunti',
  green: 'VihreätKuut',
  teal: 'SinivihreätAallot',
  blue: 'SininenHorisontti',
  purple: 'LiilatPilvet',
  pink: 'Ruusunvalo',
  white: 'KalpeaTaivas',
  grey: 'Hopeasumu',
  black: 'Musteyö',
};

const PART: Record<Scene['part'], { now: string; another: string }> = {
  morning: { now: 'tänä aamuna', another: 'Taas yksi aamu' },
  afternoon: { now: 'tänä iltapäivänä', another: 'Taas yksi iltapäivä' },
  evening: { now: 'tänä iltana', another: 'Taas yksi ilta' },
  night: { now: 'tänä yönä', another: 'Taas yksi yö' },
};

const c = (s: Scene) => COLOUR[s.colour];
const c2 = (s: Scene) => COLOUR[s.second ?? 'grey'];

export const fi: TextBank = {
  opening: [
    (s) =>
      `Rakas päiväkirja, planeetalla ${s.planet} kello on ${s.time}, ja kirjoitan sinulle ${PART[s.part].now} ihan rauhassa.`,
    (s) =>
      `${s.date}, planeetta ${s.planet}. Nimeni on täälläkin ${s.name}, ja tämä päivä ansaitsee oman sivunsa.`,
    only(
      LATER,
      (s) =>
        `${PART[s.part].another} planeetalla ${s.planet}. Koko päivän olen ajatellut, että jossain kaukana joku nimeltä ${s.name} elää minun elämääni toisin päin.`,
    ),
    (s) =>
      `Planeetta ${s.planet}, kello ${s.time}. Tee on vielä lämmintä, ja haluan kirjoittaa muistiin kaiken, mitä tänään tapahtui.`,
    (s) =>
      `Hei, päiväkirja. Täällä kirjoittaa ${s.name} planeetalta ${s.planet}. Sormet ovat kylmät, mutta sydän lämmin.`,
    (s) =>
      `Kello on ${s.time}, planeetta ${s.planet}. Istuin ikkunan ääreen kertoakseni sinulle päivästäni.`,
    (s) => `Planeetta ${s.planet}, ${s.date}: vihko on auki ja kynä valmiina.`,
    (s) =>
      `Täällä planeetalla ${s.planet} kello on ${s.time}, ja olen säästänyt sinulle, päiväkirja, päivästä hiljaisen nurkan.`,
    (s) =>
      `Taas terveisiä planeetalta ${s.planet}, jossa kello on ${s.time} ja tee on vielä kuumaa.`,
    (s) => `${s.date}, planeetta ${s.planet}, ja kirjoitettavaa on enemmän kuin luulin.`,
    (s) =>
      `Täällä taas: planeetta ${s.planet}, ${s.date}, mustetta sormissa ja paljon kerrottavaa.`,
    (s) => `Uusi sivu, aloitettu planeetalla ${s.planet} kello ${s.time}.`,
    (s) => `Rakas päiväkirja, terveisiä planeetalta ${s.planet}, jossa nimeni on yhä ${s.name}.`,
    (s) =>
      `Planeetalla ${s.planet} kello on ${s.time}, ja vedän tuolin ikkunan ääreen kirjoittaakseni.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) => `Taivas oli tänään taas ${c(s).nom}, ja kaksi aurinkoa näytti vanhoilta kolikoilta.`,
    ),
    (s) =>
      `Kaikki oli tänään ${c(s).part}, ikään kuin koko planeetta olisi kastettu väriin ja jätetty kuivumaan.`,
    (s) =>
      `Seisoin pitkään ikkunan ääressä, sillä ilma kattojen yllä oli ${c(s).nom} eikä malttanut pysyä paikallaan.`,
    (s) => `Päivän väri oli ${c(s).nom}, ja se lepäsi katoilla, silloilla ja jopa minun käsilläni.`,
    (s) =>
      `Kaupungin yllä kaartui taivas, joka oli ${c(s).nom}, ja katsoin sitä, kunnes niskaan sattui.`,
    (s) => `Joki oli tänään ${c(s).nom} ja kantoi väriään aina kaupungin laidalle asti.`,
    (s) => `Koko katu oli tänään ${c(s).nom}, savupiipuista mukulakiviin asti.`,
    (s) =>
      `Horisontin yllä kulki kaistale, joka oli ${c(s).nom}, ja käännyin yhä uudelleen katsomaan, oliko se vielä siellä.`,
    (s) =>
      `Jopa lätäkkö oven edessä oli tänään ${c(s).nom}, joten kiersin sen, etten pilaisi sitä.`,
    (s) =>
      `Kaukainen mäki oli ${c(s).nom}, ikään kuin joku olisi värittänyt sen pehmeällä lyijykynällä.`,
    (s) => `Korkein torni oli tänään ${c(s).nom}, ja kyyhkyset sen katolla näyttivät maalatuilta.`,
    (s) => `Puiston lampi oli ${c(s).nom} kuin taivas, ja sorsat uivat siinä kuin keskellä väriä.`,
  ],
  light: {
    bright: [
      () => `Oli niin valoisaa, että katulamput unohtivat sammua, eikä kukaan pahastunut.`,
      () => `Valoa riitti joka nurkkaan, ja kaukaiset harjanteet näkyivät selvästi.`,
      only(
        DAYTIME,
        () => `Auringot olivat korkealla, ja jopa varjot näyttivät tänään ystävällisiltä.`,
      ),
      () =>
        `Kaikki kimmelsi, ikkunat, lätäköt ja kupolit, ikään kuin planeetta olisi pukeutunut juhlaan.`,
      () =>
        `Piti siristellä silmiä, niin kirkasta oli, mutta sisälle en halunnut jäädä hetkeksikään.`,
      () => `Valo oli niin kirkas, että taivaan renkaat saattoi laskea yksitellen.`,
    ],
    soft: [
      () => `Valo oli pehmeää ja tasaista, sellaista, jossa ihmiset puhuvat vähän hiljempaa.`,
      () => `Kaiken yllä lepäsi leuto hehku, ei päivä eikä hämärä, ja pidin siitä kovasti.`,
      () => `Kaikki näytti kuin ohuen kankaan läpi katsotulta, pehmeältä ja vailla teräviä kulmia.`,
      () => `Valo oli lämmintä kuin vastaleivottu leipä, ja kaupunki tuntui hengittävän hitaammin.`,
      only(
        LATER,
        () =>
          `Koko päivänä ei näkynyt yhtään räikeää kohtaa, vain pehmeää kiiltoa poluilla ja kasvoilla.`,
      ),
      only(
        DAYTIME,
        () => `Auringot piileskelivät ohuen harson takana, ja kaikella oli pehmeät reunat.`,
      ),
    ],
    dim: [
      () => `Hämärää riitti melkein koko päiväksi, ja torin lyhdyt syttyivät aikaisin.`,
      () => `Valo oli ohutta ja arkaa, joten kannoin pientä lamppuani mukana keskipäivälläkin.`,
      () => `Kujilla viipyi puolihämärä, ja askeleet kuulostivat vaimeilta.`,
      only(
        DAYTIME,
        () =>
          `Auringot paistoivat tänään kuin raosta, ikään kuin eivät olisi halunneet häiritä minua.`,
      ),
      () => `Hämärässä talot näyttivät nojaavan toisiinsa kuin vanhat ystävät.`,
      () => `Valo oli hiljaista ja himmeää, juuri sopivaa pitkille ajatuksille.`,
    ],
    dark: [
      only(
        AFTER_DARK,
        () => `Oli pimeää, oikein pimeää, ja vain kolmas kuu piti kaupunkia silmällä.`,
      ),
      only(
        AFTER_DARK,
        () =>
          `Pimeä tuli aikaisin ja jäi, ja tähdet olivat niin lähellä, että ne olisi voinut laskea.`,
      ),
      () => `Ulkona oli sysipimeää, ja naapurien ikkunat loistivat kuin pienet saaret.`,
      only(AFTER_DARK, () => `Yö oli syvä ja hiljainen, ja jossain hurisi yksinäinen lyhty.`),
      () => `Oli niin pimeää, että löysin kotiin jaloillani enkä silmilläni.`,
      only(
        AFTER_DARK,
        () =>
          `Taivaalla ei ollut muuta valoa kuin tähdet, ja ne tuntuivat tänään erityisen uteliailta.`,
      ),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Katsoin koko ajan ylöspäin. Tornit kasvavat täällä korkeiksi ja kapeiksi, ja tänään ne tuntuivat kurottavan kohti jotakin.`,
      () =>
        `Tänään näkymäni oli pelkkää korkeutta: korkea ovi, pitkät portaat, kapea nauha taivasta muurien välissä.`,
      () => `Puistokujan puut ovat kasvaneet niin korkeiksi, että latvat katoavat pilviin.`,
      () => `Kiipesin vanhan tornin kierreportaat askel kerrallaan aivan huipulle asti.`,
      () =>
        `Kahden korkean talon välistä näkyi kapea kaistale taivasta, ja se riitti minulle tänään.`,
      () =>
        `Kaupungin laidalla oleva vesiputous on niin korkea, että sen kohinan kuulee vasta aivan läheltä.`,
    ],
    landscape: [
      () => `Horisontti oli leveä, leveämpi kuin muistin, ja tuuli juoksi sen poikki pysähtymättä.`,
      () => `Mäeltä näin koko laakson levittäytyvän eteeni: pellot, katot ja hitaan joen.`,
      () =>
        `Kaupungin takainen tasanko ulottui tänään maailman laidalle tai ainakin lähimmälle merelle.`,
      () => `Kävelin rantaa pitkin, ja vesi venyi vierelläni kuin pitkä kangas.`,
      () => `Junan ikkunasta lipui ohi niittyjä, siltoja ja pieniä kyliä, yksi toisensa perään.`,
      () => `Vuoret seisoivat pitkänä rivinä taivaan reunalla, kuin odottaen jotakin.`,
    ],
    square: [
      () =>
        `Katselin päivää pienestä neliön muotoisesta ikkunastani, joka kehystää maailman kuin postimerkin.`,
      () =>
        `Kaikki, mitä tänään näin, mahtui siististi neliöön, aivan kuin planeetta olisi siivonnut minua varten.`,
      () =>
        `Talomme sisäpiha on täsmälleen neliön muotoinen, ja istuin tänään pitkään sen keskellä.`,
      () =>
        `Torin katukivet ovat neliöitä, ja kävellessäni yritin olla astumatta yhteenkään saumaan.`,
      () => `Laitoin kuvan neliön muotoiseen kehykseen ja ripustin sen sänkyni yläpuolelle.`,
      () => `Päivä tuntui ruudulta kalenterissa: pieneltä, siistiltä ja kokonaan omaltani.`,
    ],
  },
  second: [
    (s) => `Siellä täällä pilkahti jotain ${c2(s).part}, kuin joku olisi jättänyt minulle viestin.`,
    (s) =>
      `Myöhemmin kaiken reunoilla häivähti vähän ${c2(s).part}, ja jäin katsomaan, kunnes se haalistui.`,
    (s) => `Aivan reunalla loisti jotain ${c2(s).part}, pientä mutta mahdotonta olla huomaamatta.`,
    (s) =>
      `Välissä oli läikkiä, joiden väri oli ${c2(s).nom}, ikään kuin päivä olisi kokeillut toista väriä.`,
    (s) => `Varjoissa oli tänään jotain ${c2(s).part}, ja se teki kaikesta vähän salaperäisempää.`,
    (s) =>
      `Kotimatkalla huomasin seinässä täplän, joka oli ${c2(s).nom}, enkä tiedä, mistä se oli tullut.`,
  ],
  events: [
    () =>
      `Leipomon omistaja antoi minulle komeetan muotoisen pullan eikä suostunut ottamaan rahaa.`,
    () => `Paperisiipinen lintuparvi lensi torin yli, ja lapset laskivat linnut ääneen.`,
    () =>
      `Korjasin hyllyllä olevan vanhan radion; se soittaa vain kappaleita, joita kukaan ei ole vielä kirjoittanut.`,
    () =>
      `Naapurini opetti minulle sanan, joka tarkoittaa kaipausta paikkaan, jossa ei ole koskaan käynyt.`,
    () =>
      `Raitiovaunu observatoriolle myöhästyi, joten kävelin ja löysin puutarhan, jota en ollut ennen huomannut.`,
    () => `Satoi tasan neljä minuuttia, ja sitä pidetään täällä hyvänä enteenä.`,
    () =>
      `Kirjoitin kirjeen, jota en osoittanut kenellekään, ja pujotin sen portin vieressä olevan kiven alle.`,
    () =>
      `Majakanvartija vilkutti minulle kahdesti, mikä tarkoittaa tällä planeetalla ”huomiseen”.`,
    () =>
      `Kiertoradan käännöksen kunniaksi pidettiin pienet juhlat: lyhtyjä, rumpuja ja aivan liikaa teetä.`,
    () =>
      `Yritin piirtää pilviä, mutta ne muuttivat muotoaan nopeammin kuin lyijykynäni ehti perässä.`,
    () => `Hopeajuovainen kissa seurasi minua kotiin ja nukkuu nyt takkini päällä.`,
    () => `Joki oli niin tyyni, että siitä heijastui toinen taivas, se sinun puoleisesi.`,
    () => `Ostin torilta purkillisen sumua niitä päiviä varten, jolloin kaipaan sadetta.`,
    () => `Kellotornin kellot löivät kolmetoista kertaa, eikä kukaan ihmetellyt.`,
    () => `Eräs lapsi kysyi minulta, onko Maalla todella vain yksi kuu, eikä uskonut minua.`,
    () =>
      `Kirjastosta löysin kirjan, jonka selkämyksessä oli minun nimeni, mutta kaikki sen sivut olivat vielä tyhjiä.`,
    only(LATER, () => `Hämärissä katusoittajat soittivat sävelmää, jonka muistan eräästä unesta.`),
    () => `Istutin ikkunalaudalle siemenen; täällä ne itävät yhdessä yössä ja hyräilevät aamuisin.`,
    () =>
      `Katutaiteilija pyysi lainaksi kasvojani seinämaalausta varten, ja nyt olen seinässä aseman vieressä.`,
    () =>
      `Torin suihkulähde soitti sävelmän, kun heitin siihen kolikon, eikä kukaan tiennyt sen nimeä.`,
    () => `Vaihdoin reseptejä teekojun naisen kanssa; hänen reseptissään on kolmea eri hunajaa.`,
    () =>
      `Eräs lapsi ojensi minulle piirroksen kahdesta kädestä pitävästä kuusta ja juoksi pois ennen kuin ehdin kiittää.`,
    () => `Postissa jono oli niin pitkä, että ihmiset alkoivat kertoa toisilleen tarinoita.`,
    () =>
      `Vanhasta muurista löytyi ovi, jota en ollut koskaan huomannut; se oli lukossa mutta lämmin kosketukselle.`,
    () => `Leipurin koira saattoi minut puolimatkaan, kuten se tekee kaikille, joista se pitää.`,
    () =>
      `Museossa katselin tunnin planeetan karttaa, jonka oli piirtänyt joku, joka ei koskaan lähtenyt kylästään.`,
    () => `Meren takaa tuli kirje serkultani, mukana prässätty kukka ja kolme riviä kuulumisia.`,
    () =>
      `Joen ylittävää siltaa maalattiin uudelleen, ja maalarit antoivat minun vetää yhden raidan.`,
    () =>
      `Satamassa eräs poika opetti minut viheltämään kahdella sormella; siihen meni kaksikymmentä yritystä.`,
    () =>
      `Joku oli jättänyt portin viereen korillisen päärynöitä ja lapun: ”Sille, joka tarvitsee.”`,
    () => `Paperikaupasta ostin kynän, joka kirjoittaa vähän tummemmin, kun tarkoitan mitä sanon.`,
    () => `Tuuli käänteli kirjani sivuja koko ajan, joten annoin sen valita, mistä luen.`,
    () => `Torilla vanha mies myi pikkukiviä, jotka tuoksuvat sateelta, ja otin kaksi mukaani.`,
    () => `Naapuri esitteli puutarhaansa, jossa jokainen kasvi on nimetty jonkin laulun mukaan.`,
  ],
  thought: [
    (s) =>
      `Mitähän ${s.name} tekee juuri nyt Maassa? Ehkä ${s.name} katsoo samaa taivasta ja ajattelee minua sitä tietämättään.`,
    (s) =>
      `Joskus tunnen pienen nykäisyn, ikään kuin ${s.name} toisella puolella olisi juuri nauranut jollekin ja nauru olisi kulkenut tänne asti.`,
    (s) =>
      `Jos joskus luet tämän, ${s.name}, tiedä, että planeetalla ${s.planet} asuva versiosi voi hyvin ja kaipaa sinua vähän.`,
    (s) =>
      `Toivottavasti ${s.name} sai Maassa tänään yhtä hyvän päivän, tai ainakin sellaisen, joka päättyy yhtä lämpimästi.`,
    (s) =>
      `Kuvittelen, miten ${s.name} juo jossain kahvia ja pysähtyy hetkeksi tietämättä miksi. Se olin minä.`,
    (s) =>
      `Välillämme on lukemattomia maailmoja, ${s.name}, mutta tänään tuntui kuin välissä olisi vain ohut seinä.`,
    (s) =>
      `Ehkä näet tänä yönä unta paikasta, jossa on kaksi aurinkoa, ${s.name}. Se on minun katuni.`,
    (s) =>
      `Pidän sinulle paikkaa ikkunan ääressä, ${s.name}, siltä varalta, että maailmamme joskus kohtaavat.`,
    (s) =>
      `Jossain maailmojemme välissä on varmasti postitoimisto, ${s.name}; sinne lähettäisin tämän sivun.`,
    (s) =>
      `Jos ${s.name} nauraa Maassa joskus ilman syytä, ehkä se on minun nauruni, joka on kulkenut rajan yli.`,
  ],
  closing: [
    only(SLEEP, () => `Huomenna yritän olla vähän rohkeampi. Hyvää yötä.`),
    only(AFTER_DARK, () => `Siinä kaikki tältä päivältä. Lyhdyt sammuvat yksi kerrallaan.`),
    only(SLEEP, () => `Jätän ikkunan tänä yönä auki, ihan varmuuden vuoksi.`),
    only(AFTER_DARK, () => `Nyt sammutan valot ja kuuntelen vielä hetken tuulta.`),
    only(SLEEP, () => `Huomiseen, päiväkirja. Olen väsynyt, mutta hyvällä tavalla.`),
    only(SLEEP, () => `Suljen sinut nyt ja lasken tyynyn alle, kuten aina.`),
    only(SLEEP, () => `Tee on jo jäähtynyt. On aika nukkua.`),
    () => `Kirjoitan huomenna lisää, jos auringot sallivat.`,
    only(SLEEP, () => `Kolmas kuu on noussut, ja täällä se tarkoittaa nukkumaanmenoaikaa.`),
    only(AFTER_DARK, () => `Sammutan lampun. Nähdään seuraavalla sivulla.`),
    only(SLEEP, () => `Hyvää yötä, toinen maailma. Hyvää yötä, toinen minä.`),
    only(SLEEP, () => `Kaupunki nukkuu jo, ja pian minäkin.`),
    () => `Yhdelle sivulle tämä riittää; loput saavat odottaa seuraavaa.`,
    () => `Suljen vihon ja jätän kynän sen väliin, jotta löydän kohdan.`,
    () => `Sivu on täynnä, joten lopetan tähän ja säästän loput myöhemmäksi.`,
    () => `Loput kerron ensi kerralla, päiväkirja, kun tiedän, miten se päättyy.`,
    () => `Puhallan musteeseen, kunnes se kuivuu, ja tämän päivän sivu on valmis.`,
    () => `Jossain soi kello, ja se on yhtä hyvä merkki kuin mikä tahansa laskea kynä kädestä.`,
    () => `Luen tämän sivun vielä kerran ja panen sen sitten pois.`,
    () => `Mustetta ei nyt ole enempää, joten palaan pian.`,
    () => `Jätän viimeisen rivin tyhjäksi siltä varalta, että tänään tapahtuu vielä jotain.`,
    () => `Kun kaikki on kirjoitettu, päivä tuntuu kaksi kertaa pidemmältä, ja hyvä niin.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'KirkasPäivä',
      soft: 'PehmeäValo',
      dim: 'Hämärä',
      dark: 'Tähtiyö',
    }[scene.light];
    const shape = {
      portrait: 'KorkeatTornit',
      landscape: 'LaajaHorisontti',
      square: 'Neliöikkuna',
    }[scene.orientation];
    const pool = ['Rinnakkaiselämä', 'ToinenMinä', 'Avaruuspäiväkirja', 'Tähtipöly', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `Planeetta${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
