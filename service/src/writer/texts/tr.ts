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

// Suffixes follow the vowels of the word they join, so nothing is ever attached to an inserted
// word: colours stand before a noun ("mavi bir ışık", "mavi renkteydi"), the name stands bare or
// before "adında"/"ismini", and the planet is "7 numaralı gezegen".
const COLOUR: Record<ColourName, string> = {
  red: 'kızıl',
  orange: 'kehribar',
  brown: 'bakır',
  yellow: 'altın sarısı',
  green: 'yeşil',
  teal: 'turkuaz',
  blue: 'mavi',
  purple: 'mor',
  pink: 'pembe',
  white: 'süt beyazı',
  grey: 'gümüş grisi',
  black: 'mürekkep siyahı',
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'KızılGökyüzü',
  orange: 'KehribarGök',
  brown: 'BakırToz',
  yellow: 'AltınSaat',
  green: 'YeşilAylar',
  teal: 'TurkuazDeniz',
  blue: 'MaviUfuk',
  purple: 'MorBulutlar',
  pink: 'PembeIşık',
  white: 'BeyazGökyüzü',
  grey: 'GümüşSis',
  black: 'MürekkepGece',
};

const PART: Record<Scene['part'], string> = {
  morning: 'sabah',
  afternoon: 'öğleden sonra',
  evening: 'akşam',
  night: 'gece',
};

const c = (s: Scene) => COLOUR[s.colour];
const c2 = (s: Scene) => COLOUR[s.second ?? 'grey'];

export const tr: TextBank = {
  opening: [
    (s) =>
      `Sevgili günlük, saat ${s.time} ve ${s.planet} numaralı gezegenden sana bu ${PART[s.part]} yazıyorum.`,
    (s) =>
      `${s.date}, ${s.planet} numaralı gezegen. Burada da adım ${s.name} ve bugün saklamaya değer bir gündü.`,
    (s) =>
      `${s.planet} numaralı gezegende uyandığımda, çok uzaklarda ${s.name} adında birinin benim hayatımı tersinden yaşadığını düşündüm.`,
    (s) =>
      `Saat ${s.time}. Masamdaki lamba yanıyor ve ${s.planet} numaralı gezegenden anlatacak çok şeyim var.`,
    only(
      AFTER_DARK,
      (s) =>
        `${s.date}. ${s.planet} numaralı gezegende her yer sessiz; yalnızca kalemimin sesini duyuyorum.`,
    ),
    (s) => `${s.planet} numaralı gezegenden notlar, ${s.date}. Bu günü saklamak istiyorum.`,
    (s) => `${s.planet} numaralı gezegen, ${s.date}: defter açık, kalem hazır.`,
    (s) =>
      `Burada, ${s.planet} numaralı gezegende saat ${s.time}, ve sana, sevgili günlük, günün sessiz bir köşesini ayırdım.`,
    (s) => `${s.planet} numaralı gezegenden yine selam; saat ${s.time} ve çay hâlâ sıcak.`,
    (s) => `${s.date}, ${s.planet} numaralı gezegen; yazacak şey sandığımdan fazla.`,
    (s) =>
      `Yine buradayım: ${s.planet} numaralı gezegen, ${s.date}, parmaklarımda mürekkep, anlatacak çok şey.`,
    (s) => `${s.planet} numaralı gezegende, saat ${s.time} itibarıyla yepyeni bir sayfa.`,
    (s) => `Sevgili günlük, ${s.planet} numaralı gezegenden selamlar; burada adım hâlâ ${s.name}.`,
    (s) =>
      `${s.planet} numaralı gezegende saat ${s.time}; yazmak için sandalyemi pencerenin önüne çektim.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) => `Gökyüzü yine ${c(s)} renkteydi; iki güneş eski madeni paralara benziyordu.`,
    ),
    only(
      GLOW,
      (s) =>
        `Çatıların üzerinde ${c(s)} bir ışık dalgalanıyor, yerinde durmuyordu; bu yüzden uzun süre pencerenin önünde kaldım.`,
    ),
    only(
      SUNLIT,
      (s) => `Bugün ${c(s)} bir gökyüzü vardı ve bulutlar yeni yıkanmış çarşaflara benziyordu.`,
    ),
    only(
      GLOW,
      (s) => `Şehrin üstünde ${c(s)} bir pus asılıydı ve her şey daha yumuşak görünüyordu.`,
    ),
    (s) => `Ufukta ${c(s)} bir çizgi uzanıyordu ve üstünde kuşlar uçuyordu.`,
    only(GLOW, (s) => `Karşı evin camlarına ${c(s)} bir gökyüzü yansıyordu.`),
    (s) => `Bugün çatılar ${c(s)} renkteydi; güvercinler bile onlarla uyum içindeydi.`,
    (s) => `Ufuk boyunca ${c(s)} bir şerit uzanıyordu; hâlâ orada mı diye dönüp dönüp baktım.`,
    (s) => `Bugün su birikintileri bile ${c(s)} renkteydi; bozmamak için etraflarından dolaştım.`,
    (s) => `Bütün sokak, bacalardan kaldırım taşlarına kadar ${c(s)} bir renge bürünmüştü.`,
    only(
      GLOW,
      (s) =>
        `Nehir de gökyüzü gibi ${c(s)} renkteydi ve o rengi ağır ağır şehrin dışına taşıyordu.`,
    ),
    (s) => `Uzaktaki tepeler ${c(s)} renkteydi; sanki biri onları yumuşak bir kalemle boyamıştı.`,
  ],
  light: {
    bright: [
      () => `O kadar aydınlıktı ki sokak lambaları sönmeyi unuttu, kimse de aldırmadı.`,
      () => `Işık cömertti, her köşeye akıyordu ve uzaktaki sırtları bile net görebiliyordum.`,
      only(
        DAYTIME,
        () => `Güneş öyle parlak vuruyordu ki ipteki çamaşırlar birkaç dakikada kurudu.`,
      ),
      () => `Her yer ışıl ışıldı; sokaktaki kediler bile gözlerini kısıyordu.`,
      () => `Öyle aydınlıktı ki gölgeler neredeyse utanıyordu.`,
      () => `Bu kadar ışıkta şehrin öbür ucundaki kulenin pencerelerini bile sayabildim.`,
    ],
    soft: [
      () => `Işık yumuşak ve eşitti; insanları biraz daha alçak sesle konuşturan türden.`,
      only(
        LATER,
        () => `Bütün gün ne gündüz ne alacakaranlık olan ılık bir ışık vardı ve bunu çok sevdim.`,
      ),
      () => `Işık ince bir perdenin ardından geliyor gibiydi ve şehir sanki şekerleme yapıyordu.`,
      () => `Yumuşak bir ışık, hiç acele etmeden kaldırım taşlarını okşuyordu.`,
      () => `Her şeyin kenarları eski bir fotoğraftaki gibi biraz bulanıktı.`,
      () => `Işık göz almıyordu, bu yüzden gökyüzüne istediğim kadar bakabildim.`,
    ],
    dim: [
      only(LATER, () => `Neredeyse bütün gün ortalık loştu ve pazardaki fenerler erkenden yandı.`),
      () => `Işık azdı ve utangaçtı, bu yüzden öğle vakti bile küçük lambamı yanımda taşıdım.`,
      () => `Loşlukta fırının penceresi her zamankinden sıcak görünüyordu.`,
      only(DAYTIME, () => `Gökyüzü bulutluydu ve şehrin renkleri birer birer sessizleşti.`),
      () => `Işık azdı, ben de pencerenin yanında kitap okudum.`,
      () => `Öyle az ışık vardı ki çiçekler bile taç yapraklarını erkenden kapadı.`,
    ],
    dark: [
      only(
        AFTER_DARK,
        () => `Karanlıktı, gerçekten karanlıktı; kasabaya yalnızca üçüncü ay göz kulak oluyordu.`,
      ),
      only(AFTER_DARK, () => `Karanlık erken geldi ve gitmedi; yıldızlar sayılacak kadar yakındı.`),
      () => `Karanlık sokakta, cebimde hafifçe parlayan bir taşla yolumu bularak yürüdüm.`,
      only(AFTER_DARK, () => `Kara gökyüzünde uzak gezegenlerin ışıkları titreşiyordu.`),
      () => `Karanlık öyle koyuydu ki adımlarım bile daha sessiz çıkıyordu.`,
      only(AFTER_DARK, () => `Karanlıkta pencerelerin tek tek aydınlanışını izledim.`),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Sürekli yukarı baktım. Buradaki kuleler uzun ve ince yükseliyor, bugün de bir şeye uzanıyor gibiydiler.`,
      () =>
        `Bugün her şey yükseklikti: yüksek bir kapı, uzun bir merdiven, duvarların arasında ince bir gökyüzü şeridi.`,
      () => `Döner merdivenden en tepeye çıktım ve dar bir pencereden aşağı baktım.`,
      () => `Yolun kenarındaki uzun ağaç bugün bulutlara değiyor gibiydi.`,
      () => `Saat kulesi o kadar yüksekti ki bulutlar kadranını gıdıklıyordu.`,
      () => `Dar sokağın üstünde uzun bir gökyüzü şeridi nehir gibi akıyordu.`,
    ],
    landscape: [
      () => `Ufuk genişti, hatırladığımdan da genişti ve rüzgâr durmadan üzerinden koşuyordu.`,
      () => `Tepeden bütün vadiyi görebiliyordum: tarlalar, çatılar ve ağır ağır akan nehir.`,
      () => `Kıyı uzayıp gidiyordu; sonunu aramaktan vazgeçtim.`,
      () => `Çayır ufka kadar uzanıyordu ve göğsüm hemen ferahladı.`,
      () => `Uzun bulutlar şehrin üstüne bir battaniye gibi serilmişti.`,
      () => `Tren penceresinin dışından geniş bir manzara yavaşça akıp geçti.`,
    ],
    square: [
      () => `Günü, dünyayı bir pul gibi çerçeveleyen küçük kare penceremden izledim.`,
      () =>
        `Bugün gördüğüm her şey bir karenin içine derli toplu sığdı; sanki gezegen benim için ortalığı toplamıştı.`,
      () => `Kare meydanın ortasında durdum; rüzgâr dört bir yandan esiyordu.`,
      () => `Kare fayansların üzerine ışık bir ızgara çiziyordu.`,
      () => `Bir resim çerçevesine benzeyen avludan gökyüzü bile kare görünüyordu.`,
      () => `Bugünkü manzarayı kareli bir sayfaya çizdim.`,
    ],
  },
  second: [
    (s) => `Orada burada ${c2(s)} renkli bir leke beliriyordu, sanki biri bana not bırakmış gibi.`,
    (s) =>
      `Sonra ${c2(s)} renkli bir şerit her şeyin kenarından geçti ve kaybolana kadar onu izledim.`,
    only(GLOW_SECOND, (s) => `Koluma ${c2(s)} bir ışık beneği kondu ve bir süre orada kaldı.`),
    (s) => `Biraz sonra ${c2(s)} bir gölge duvarlara uzandı ve şehir birden iki renkli oldu.`,
    only(GLOW_SECOND, (s) => `Bir su birikintisinde ${c2(s)} bir parıltı titredi.`),
    only(SUNLIT, (s) => `Gökyüzüne yavaşça ${c2(s)} bir bulut karıştı.`),
  ],
  events: [
    () => `Fırıncı bana kuyruklu yıldız biçiminde bir çörek verdi ve parasını almadı.`,
    () =>
      `Kâğıt kanatlı bir kuş sürüsü meydanın üstünden geçti, çocuklar onları yüksek sesle saydı.`,
    () => `Raftaki eski radyoyu tamir ettim; yalnızca henüz yazılmamış şarkıları çalıyor.`,
    () => `Komşum bana hiç gitmediğin bir yeri özlemeyi anlatan bir kelime öğretti.`,
    () =>
      `Gözlemevine giden tramvay gecikti, ben de yürüdüm ve daha önce hiç fark etmediğim bir bahçe buldum.`,
    () => `Tam dört dakika yağmur yağdı; burada bu uğur sayılır.`,
    () =>
      `Kimseye yazılmamış bir mektup yazdım ve bahçe kapısının yanındaki taşın altına sakladım.`,
    () =>
      `Deniz feneri bekçisi bana iki kez el salladı; bu gezegende bunun anlamı “yarın görüşürüz”.`,
    () => `Yörüngenin dönüşü için küçük bir şenlik vardı: fenerler, davullar ve fazlasıyla çay.`,
    () => `Bulutları çizmeye çalıştım ama kalemimden hızlı şekil değiştirdiler.`,
    () => `Gümüş çizgili bir kedi eve kadar peşimden geldi ve şimdi paltomun üstünde uyuyor.`,
    () => `Nehir o kadar durgundu ki içinde öbür gökyüzü, senin tarafındaki gökyüzü yansıyordu.`,
    () => `Dama çıkıp uzakta göz kırpan öteki gezegenlerin ışıklarını tek tek saydım.`,
    () => `Sıcak bir çorba pişirdim ve pencere açıkken yavaş yavaş içtim.`,
    () => `Kütüphaneden her sayfası başka kokan bir kitap ödünç aldım.`,
    () => `Postacı adressiz bir paket bıraktı ve büyük ihtimalle benim için olduğunu söyledi.`,
    () => `Pazardan, içinde ay ışığı saklandığı söylenen küçük bir şişe aldım.`,
    () =>
      `Eve dönerken bir yabancıyla aynı şarkıyı mırıldandığımızı fark ettik ve ikimiz de güldük.`,
    () => `Parktaki bir bankta, hiç tanımadığım yaşlı bir kadın bana bir yıldızın adını öğretti.`,
    () => `Saatçinin vitrininde doğru saati gösteren tek saat, geriye doğru işleyen saatti.`,
    () => `Tepede rüzgâr birinin şapkasını uçurdu; küçük bir çocukla birlikte peşinden koştuk.`,
    () => `Çiçekçi, buketin yanına geceleri parlayan bir tohum ekledi.`,
    () => `Bir sahafta, kenarına birinin kısa bir şiir yazdığı bir kitap buldum.`,
    () => `Eski kuyuya baktığımda dibinde minicik bir yıldız göz kırpıyordu.`,
    () =>
      `Bir sokak ressamı bir duvar resmi için yüzümü ödünç istedi; şimdi istasyonun yanındaki bir duvardayım.`,
    () => `Meydandaki çeşmeye bozuk para atınca bir ezgi çaldı, ama kimse adını bilmiyordu.`,
    () => `Çay tezgâhındaki kadınla tarif değiş tokuş ettik; onunkinde üç çeşit bal var.`,
    () =>
      `Bir çocuk elime el ele tutuşan iki ayın resmini tutuşturdu ve ben teşekkür edemeden koşup gitti.`,
    () => `Postanede kuyruk o kadar uzundu ki insanlar birbirine hikâye anlatmaya başladı.`,
    () => `Eski surda daha önce hiç görmediğim bir kapı buldum; kilitliydi ama dokununca sıcaktı.`,
    () => `Fırıncının köpeği, sevdiği herkese yaptığı gibi, yolun yarısına kadar bana eşlik etti.`,
    () =>
      `Müzede bir saat boyunca, köyünden hiç çıkmamış birinin çizdiği bir gezegen haritasına baktım.`,
    () =>
      `Denizin öbür yakasındaki kuzenimden bir mektup geldi; içinde kurutulmuş bir çiçek ve üç satır haber vardı.`,
    () =>
      `Nehrin üstündeki köprüyü yeniden boyuyorlardı, boyacılar bir şeridi de benim çekmeme izin verdi.`,
    () => `Limandaki bir çocuk bana iki parmakla ıslık çalmayı öğretti; yirmi deneme sürdü.`,
    () =>
      `Biri bahçe kapısının yanına bir sepet armut bırakmış, üstünde de bir not: “İhtiyacı olana.”`,
    () => `Kırtasiyeden, bir şeyi gerçekten kastettiğimde biraz daha koyu yazan bir kalem aldım.`,
    () => `Rüzgâr kitabımın sayfalarını durmadan çevirdi, ben de nereden okuyacağımı ona bıraktım.`,
  ],
  thought: [
    (s) =>
      `Acaba şu an Dünya’da ${s.name} ne yapıyor? Belki orada da gökyüzü ${c(s)} renkte ve farkında olmadan beni düşünüyor.`,
    (s) =>
      `Bazen içimde bir kıpırtı hissediyorum; sanki öbür taraftaki ${s.name} az önce gülmüş de o kahkaha buraya kadar gelmiş gibi.`,
    (s) =>
      `Bir gün bunu okursan, ${s.name}, bil ki ${s.planet} numaralı gezegende her şey yolunda ve burada seni biraz özleyen biri var.`,
    (s) =>
      `${s.name} ismini yüksek sesle söylediğimde, çok uzaklarda birinin dönüp baktığını hissediyorum.`,
    (s) => `Umarım Dünya’daki ${s.name} için de bugün güzel bir gün olmuştur.`,
    (s) =>
      `${s.planet} numaralı gezegen Dünya’dan inanılmaz uzakta, ama ${s.name} adını düşündüğümde bu mesafe biraz kısalıyor.`,
    (s) =>
      `Belki şu an ${s.name} için de çay saatidir. Aynı miktarda şeker attığımızı düşünmek hoşuma gidiyor.`,
    (s) => `Bugün kediye ${s.name} adında birini anlattım. Çok kibarca dinledi, sonra uyuyakaldı.`,
    (s) =>
      `Evrende her ismin iki kez çınladığı söylenir. Bugün öbür tarafta ${s.name} isminin çınladığını duydum sanki.`,
    (s) => `Bu gece ${s.name} gökyüzüne bakarsa, ayın hemen solundaki küçük ışık benim.`,
  ],
  closing: [
    only(SLEEP, () => `Yarın biraz daha cesur olmaya çalışacağım. İyi geceler.`),
    only(AFTER_DARK, () => `Bugünlük bu kadar. Lambalar birer birer sönüyor.`),
    only(SLEEP, () => `Bu gece ne olur ne olmaz diye pencereyi açık bırakacağım.`),
    () => `Kalemi bırakıp kendime bir fincan çay daha demleyeceğim.`,
    () => `Yarın yine yazarım.`,
    only(SLEEP, (s) => `${s.planet} numaralı gezegenden iyi geceler.`),
    () => `Çaydanlık ötmeye başladı. Yazmayı bırakma vakti.`,
    () => `Yarına kadar, sevgili günlük.`,
    only(AFTER_DARK, () => `Mumu üflüyorum. Her kimsen, iyi uykular.`),
    only(SLEEP, () => `Yıldızlar çıktı; demek ki yatma vakti.`),
    () => `Gezegen izin verirse yarın devam ederim.`,
    only(AFTER_DARK, () => `Öbür taraf için bir ışığı açık bırakacağım.`),
    () => `Bir sayfa için bu kadarı yeter; gerisi bir sonrakini bekleyebilir.`,
    () => `Defteri kapatıyorum, kaldığım yeri bulayım diye kalemi arasına koyuyorum.`,
    () => `Sayfa doldu, o yüzden burada bırakıp gerisini sonraya saklıyorum.`,
    () => `Gerisini bir dahaki sefere anlatırım sevgili günlük, nasıl bittiğini öğrenince.`,
    () => `Mürekkep kuruyana kadar üflüyorum ve bugünün sayfası tamam.`,
    () => `Bir yerlerde bir çan çalıyor; yazmayı bırakmak için bu da her işaret kadar iyi.`,
    () => `Bu sayfayı bir kez daha okuyup kaldıracağım.`,
    () => `Şimdilik mürekkebim bitti, yakında yine yazarım.`,
    () => `Son satırı boş bırakıyorum, belki bugün başka bir şey daha olur diye.`,
    () => `Her şeyi yazınca gün iki kat uzun geliyor, iyi ki de öyle.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'AydınlıkGün',
      soft: 'YumuşakIşık',
      dim: 'Alacakaranlık',
      dark: 'YıldızlıGece',
    }[scene.light];
    const shape = { portrait: 'YüksekKuleler', landscape: 'GenişUfuk', square: 'KarePencere' }[
      scene.orientation
    ];
    const pool = ['ParalelEvren', 'ÖtekiBen', 'UzayGünlüğü', 'YıldızTozu', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `Gezegen${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
