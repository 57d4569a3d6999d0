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

const COLOUR: Record<ColourName, string> = {
  red: 'merah menyala',
  orange: 'jingga',
  brown: 'cokelat tembaga',
  yellow: 'kuning keemasan',
  green: 'hijau daun',
  teal: 'hijau toska',
  blue: 'biru',
  purple: 'ungu',
  pink: 'merah muda',
  white: 'putih pucat',
  grey: 'abu-abu keperakan',
  black: 'hitam pekat',
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'LangitMerah',
  orange: 'CahayaJingga',
  brown: 'DebuTembaga',
  yellow: 'JamEmas',
  green: 'BulanHijau',
  teal: 'OmbakToska',
  blue: 'CakrawalaBiru',
  purple: 'AwanUngu',
  pink: 'CahayaMerahMuda',
  white: 'LangitPucat',
  grey: 'KabutPerak',
  black: 'MalamPekat',
};

const PART: Record<Scene['part'], { now: string; word: string }> = {
  morning: { now: 'pagi ini', word: 'pagi' },
  afternoon: { now: 'sore ini', word: 'sore' },
  evening: { now: 'petang ini', word: 'petang' },
  night: { now: 'malam ini', word: 'malam' },
};

const c = (s: Scene) => COLOUR[s.colour];
const c2 = (s: Scene) => COLOUR[s.second ?? 'grey'];

export const id: TextBank = {
  opening: [
    (s) =>
      `Buku harian tersayang, sekarang pukul ${s.time} di Planet ${s.planet}, dan aku menulis ini ${PART[s.part].now} dengan santai.`,
    (s) =>
      `${s.date}, Planet ${s.planet}. Di sini pun namaku ${s.name}, dan hari ini layak mendapat halamannya sendiri.`,
    only(
      LATER,
      (s) =>
        `Lagi-lagi ${PART[s.part].word} yang tenang di Planet ${s.planet}. Seharian ini aku terus berpikir bahwa di suatu tempat yang jauh, seseorang bernama ${s.name} menjalani hidupku secara terbalik.`,
    ),
    (s) =>
      `Planet ${s.planet}, pukul ${s.time}. Tehku masih hangat, dan aku ingin mencatat semua yang terjadi hari ini.`,
    (s) =>
      `Halo, buku harian. Ini ${s.name}, menulis dari Planet ${s.planet}. Jari-jariku dingin, tapi hatiku hangat.`,
    (s) =>
      `Pukul ${s.time}, Planet ${s.planet}. Aku duduk di dekat jendela untuk bercerita padamu tentang hariku.`,
    (s) => `Planet ${s.planet}, ${s.date}: buku catatan sudah terbuka dan pena sudah siap.`,
    (s) =>
      `Di sini, di Planet ${s.planet}, sekarang pukul ${s.time}, dan aku menyisihkan sudut hari yang tenang untukmu, buku harian.`,
    (s) =>
      `Salam lagi dari Planet ${s.planet}, tempat sekarang pukul ${s.time} dan tehnya masih panas.`,
    (s) =>
      `${s.date} di Planet ${s.planet}, dan ternyata ada lebih banyak yang perlu ditulis daripada yang kukira.`,
    (s) =>
      `Aku di sini lagi: Planet ${s.planet}, ${s.date}, dengan tinta di jari dan banyak cerita.`,
    (s) => `Halaman baru, dimulai di Planet ${s.planet} pukul ${s.time}.`,
    (s) => `Buku harian tersayang, salam dari Planet ${s.planet}, tempat namaku masih ${s.name}.`,
    (s) =>
      `Sekarang pukul ${s.time} di Planet ${s.planet}, dan aku menarik kursi ke dekat jendela untuk menulis.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) => `Langit hari ini ${c(s)} lagi, dan kedua matahari tampak seperti koin-koin tua.`,
    ),
    (s) =>
      `Semuanya berwarna ${c(s)} hari ini, seolah seluruh planet dicelupkan ke dalam cat lalu dibiarkan mengering.`,
    only(
      GLOW,
      (s) =>
        `Lama sekali aku berdiri di jendela, karena cahaya ${c(s)} di atas atap-atap tidak mau diam.`,
    ),
    (s) =>
      `Warna hari ini adalah ${c(s)}; warna itu hinggap di atap, di jembatan, bahkan di tanganku.`,
    (s) => `Di atas kota menggantung langit ${c(s)}, dan aku memandanginya sampai leherku pegal.`,
    only(
      SUNLIT,
      (s) => `Tepi awan-awan berwarna ${c(s)}, dan sungai membawa warna itu sampai ke ujung kota.`,
    ),
    (s) =>
      `Atap-atap hari ini berwarna ${c(s)}, dan burung-burung merpati pun seolah dicat serasi.`,
    (s) =>
      `Di sepanjang cakrawala terbentang pita berwarna ${c(s)}, dan berkali-kali aku menoleh untuk memastikan pita itu masih ada.`,
    (s) =>
      `Bahkan genangan air hari ini berwarna ${c(s)}, jadi aku berjalan memutarinya supaya tidak merusaknya.`,
    (s) => `Seluruh jalan terbungkus warna ${c(s)}, dari cerobong asap sampai batu jalan.`,
    (s) => `Sungai berwarna ${c(s)} seperti langit dan perlahan membawa warna itu keluar kota.`,
    (s) =>
      `Bukit-bukit di kejauhan berwarna ${c(s)}, seolah ada yang mewarnainya dengan pensil lembut.`,
  ],
  light: {
    bright: [
      () => `Hari begitu terang sampai lampu jalan lupa padam, dan tak ada yang keberatan.`,
      () =>
        `Cahayanya murah hati, masuk ke setiap sudut, dan punggung bukit di kejauhan terlihat jelas.`,
      only(
        DAYTIME,
        () => `Kedua matahari bersinar tinggi, dan bahkan bayangan pun tampak ramah hari ini.`,
      ),
      () =>
        `Semuanya berkilau, jendela, genangan air, kubah-kubah, seolah planet ini sedang berdandan.`,
      () =>
        `Aku sampai harus menyipitkan mata karena terangnya, tapi sama sekali tak ingin tinggal di dalam rumah.`,
      () => `Cahayanya begitu jernih sampai cincin-cincin di langit bisa dihitung satu per satu.`,
    ],
    soft: [
      () =>
        `Cahayanya lembut dan rata, jenis cahaya yang membuat orang berbicara sedikit lebih pelan.`,
      () =>
        `Sinar hangat menyelimuti segalanya, bukan siang dan bukan senja, dan aku sangat menyukainya.`,
      () => `Semuanya tampak seperti dilihat dari balik kain tipis, lembut dan tanpa sudut tajam.`,
      () =>
        `Cahayanya hangat seperti roti yang baru keluar dari oven, dan kota seakan bernapas lebih lambat.`,
      only(
        LATER,
        () =>
          `Tak ada kilau yang menyilaukan sepanjang hari, hanya pendar lembut di jalan setapak dan di wajah orang-orang.`,
      ),
      only(
        DAYTIME,
        () =>
          `Kedua matahari bersembunyi di balik kabut tipis, dan segala sesuatu punya tepi yang lembut.`,
      ),
    ],
    dim: [
      only(
        LATER,
        () =>
          `Hampir sepanjang hari suasananya remang-remang, dan lentera di pasar menyala lebih awal.`,
      ),
      () => `Cahayanya tipis dan malu-malu, jadi aku membawa lampu kecilku bahkan di siang hari.`,
      () => `Gang-gang diselimuti setengah gelap, dan langkah kaki terdengar sedikit teredam.`,
      only(
        DAYTIME,
        () =>
          `Hari ini matahari hanya bersinar seperti dari celah sempit, seolah tak mau menggangguku.`,
      ),
      () => `Dalam cahaya temaram, rumah-rumah tampak seperti saling bersandar.`,
      () => `Cahayanya sunyi dan redup, pas sekali untuk melamun panjang.`,
    ],
    dark: [
      only(
        AFTER_DARK,
        () => `Gelap, benar-benar gelap, dan hanya bulan ketiga yang mengawasi kota.`,
      ),
      only(
        AFTER_DARK,
        () =>
          `Gelap datang lebih awal dan tidak pergi, dan bintang-bintang begitu dekat sampai bisa dihitung.`,
      ),
      () =>
        `Di luar gelap gulita, dan jendela-jendela tetangga bersinar seperti pulau-pulau kecil.`,
      only(
        AFTER_DARK,
        () =>
          `Malam terasa dalam dan sunyi, dan di suatu tempat sebuah lentera berdengung sendirian.`,
      ),
      () => `Begitu gelapnya sampai aku menemukan jalan pulang dengan kakiku, bukan dengan mataku.`,
      only(
        AFTER_DARK,
        () =>
          `Tak ada cahaya lain di langit selain bintang-bintang, dan hari ini mereka tampak sangat penasaran.`,
      ),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Aku terus saja mendongak. Menara-menara di sini tumbuh tinggi dan ramping, dan hari ini mereka seperti sedang menggapai sesuatu.`,
      () =>
        `Pemandanganku hari ini hanya berisi ketinggian: pintu yang tinggi, tangga yang panjang, seutas pita langit di antara tembok.`,
      () =>
        `Pohon-pohon di sepanjang jalan sudah tumbuh begitu tinggi sampai pucuknya hilang di balik awan.`,
      () =>
        `Aku menaiki tangga melingkar di menara tua, anak tangga demi anak tangga, sampai ke puncak.`,
      () =>
        `Di antara dua rumah tinggi aku melihat secarik langit yang sempit, dan itu sudah cukup untuk hari ini.`,
      () =>
        `Air terjun di pinggir kota jatuh dari tempat yang begitu tinggi sampai gemuruhnya baru terdengar dari dekat.`,
    ],
    landscape: [
      () =>
        `Cakrawala terbentang luas, lebih luas dari yang kuingat, dan angin berlari di atasnya tanpa henti.`,
      () =>
        `Dari atas bukit aku bisa melihat seluruh lembah terhampar: sawah, atap-atap, dan sungai yang mengalir pelan.`,
      () =>
        `Dataran di balik kota hari ini membentang sampai ke ujung dunia, atau setidaknya sampai ke laut terdekat.`,
      () =>
        `Aku berjalan menyusuri tepi sungai, dan airnya terbentang di sampingku seperti selembar kain panjang.`,
      () =>
        `Dari jendela kereta, padang rumput, jembatan, dan desa-desa kecil lewat satu per satu.`,
      () => `Gunung-gunung berjajar panjang di tepi langit, seolah sedang menunggu sesuatu.`,
    ],
    square: [
      () =>
        `Aku memandangi hari dari jendela kecilku yang persegi, yang membingkai dunia seperti sebuah perangko.`,
      () =>
        `Semua yang kulihat hari ini muat dengan rapi di dalam sebuah persegi, seolah planet ini beres-beres untukku.`,
      () =>
        `Halaman dalam rumah kami berbentuk persegi sempurna, dan hari ini aku lama duduk tepat di tengahnya.`,
      () =>
        `Batu-batu di alun-alun berbentuk persegi, dan sambil berjalan aku berusaha tidak menginjak satu garis pun.`,
      () =>
        `Aku memasukkan sebuah gambar ke dalam bingkai persegi dan menggantungnya di atas tempat tidurku.`,
      () => `Hari ini terasa seperti satu kotak di kalender: kecil, rapi, dan sepenuhnya milikku.`,
    ],
  },
  second: [
    (s) =>
      `Di sana-sini muncul sentuhan warna ${c2(s)}, seperti pesan yang ditinggalkan seseorang untukku.`,
    (s) =>
      `Belakangan, guratan ${c2(s)} melintas di tepi segala sesuatu, dan aku berhenti untuk melihatnya memudar.`,
    only(
      GLOW_SECOND,
      (s) =>
        `Di pinggir sekali ada sesuatu yang berkilau ${c2(s)}, kecil tapi mustahil terlewatkan.`,
    ),
    (s) =>
      `Di sela-selanya ada bercak-bercak ${c2(s)}, seolah hari ini sedang mencoba warna kedua.`,
    (s) =>
      `Bayangan hari ini bernuansa ${c2(s)}, dan itu membuat semuanya terasa sedikit lebih misterius.`,
    (s) =>
      `Dalam perjalanan pulang aku melihat titik ${c2(s)} di sebuah tembok, entah dari mana asalnya.`,
  ],
  events: [
    () => `Di toko roti, pemiliknya memberiku roti berbentuk komet dan menolak uangku.`,
    () =>
      `Sekawanan burung bersayap kertas terbang melintasi alun-alun, dan anak-anak menghitungnya keras-keras.`,
    () =>
      `Aku memperbaiki radio tua di rak; radio itu hanya memutar lagu-lagu yang belum pernah ditulis.`,
    () =>
      `Tetanggaku mengajariku sebuah kata yang berarti rindu pada tempat yang belum pernah kita kunjungi.`,
    () =>
      `Trem ke observatorium terlambat, jadi aku berjalan kaki dan menemukan taman yang belum pernah kuperhatikan.`,
    () => `Hujan turun tepat empat menit, dan di sini itu dianggap pertanda baik.`,
    () => `Aku menulis surat tanpa alamat tujuan dan menyelipkannya di bawah batu dekat gerbang.`,
    () => `Penjaga mercusuar melambai padaku dua kali, yang di planet ini artinya “sampai besok”.`,
    () =>
      `Ada festival kecil untuk merayakan putaran orbit, dengan lentera, tabuhan gendang, dan teh yang terlalu banyak.`,
    () => `Aku mencoba menggambar awan, tapi bentuknya berubah lebih cepat daripada pensilku.`,
    () => `Seekor kucing bergaris perak mengikutiku pulang dan sekarang tidur di atas mantelku.`,
    () =>
      `Sungai begitu tenang sampai langit yang lain terpantul di permukaannya, langit dari sisimu.`,
    () => `Di pasar aku membeli sestoples kabut, untuk hari-hari ketika aku merindukan hujan.`,
    () => `Lonceng di menara jam berdentang tiga belas kali, dan tak seorang pun heran.`,
    () =>
      `Seorang anak bertanya apakah Bumi benar-benar hanya punya satu bulan, dan dia tidak percaya padaku.`,
    () =>
      `Di perpustakaan aku menemukan buku dengan namaku di punggungnya, tapi semua halamannya masih kosong.`,
    only(LATER, () => `Saat senja, para pengamen memainkan lagu yang kukenal dari sebuah mimpi.`),
    () =>
      `Aku menanam sebutir biji di ambang jendela; di sini biji tumbuh dalam semalam dan bersenandung di pagi hari.`,
    () =>
      `Seorang pelukis jalanan meminjam wajahku untuk mural, dan sekarang aku ada di tembok dekat stasiun.`,
    () =>
      `Air mancur di alun-alun memainkan sebuah lagu waktu aku melempar koin ke dalamnya, dan tak seorang pun tahu judulnya.`,
    () => `Aku bertukar resep dengan ibu penjual teh; resepnya memakai tiga macam madu.`,
    () =>
      `Seorang anak memberiku gambar dua bulan yang bergandengan tangan, lalu lari sebelum aku sempat berterima kasih.`,
    () => `Antrean di kantor pos begitu panjang sampai orang-orang mulai saling bercerita.`,
    () =>
      `Di tembok kota yang tua aku menemukan pintu yang belum pernah kulihat; pintunya terkunci, tapi hangat saat disentuh.`,
    () =>
      `Anjing tukang roti mengantarku sampai setengah jalan, seperti yang selalu ia lakukan pada orang yang ia sukai.`,
    () =>
      `Di museum aku memandangi peta planet ini selama satu jam, peta yang digambar oleh seseorang yang tak pernah meninggalkan desanya.`,
    () => `Ada surat dari sepupuku di seberang laut, berisi bunga kering dan tiga baris kabar.`,
    () =>
      `Jembatan di atas sungai sedang dicat ulang, dan para tukang cat membolehkanku menarik satu garis.`,
    () =>
      `Seorang anak laki-laki di pelabuhan mengajariku bersiul dengan dua jari; butuh dua puluh kali mencoba.`,
    () =>
      `Ada yang meninggalkan sekeranjang pir di dekat pagar dengan catatan: “Untuk siapa saja yang butuh.”`,
    () =>
      `Di toko alat tulis aku membeli pena yang tulisannya sedikit lebih gelap kalau aku bersungguh-sungguh.`,
    () => `Angin terus membalik halaman bukuku, jadi kubiarkan ia memilih di mana aku membaca.`,
    () => `Di pasar seorang kakek menjual kerikil yang berbau hujan, dan aku membeli dua.`,
    () => `Tetanggaku memperlihatkan kebunnya, tempat setiap tanaman diberi nama dari sebuah lagu.`,
  ],
  thought: [
    (s) =>
      `Aku bertanya-tanya apa yang sedang dilakukan ${s.name} di Bumi sekarang. Mungkin ${s.name} sedang menatap langit yang sama dan memikirkanku tanpa menyadarinya.`,
    (s) =>
      `Kadang aku merasa ada yang menarik-narik, seolah ${s.name} di seberang sana baru saja tertawa, dan tawanya terbang sampai ke sini.`,
    (s) =>
      `Kalau suatu hari kamu membaca ini, ${s.name}, ketahuilah bahwa dirimu yang di Planet ${s.planet} baik-baik saja dan sedikit merindukanmu.`,
    (s) =>
      `Semoga ${s.name} di Bumi juga mengalami hari seperti ini, atau setidaknya hari yang berakhir sehangat ini.`,
    (s) =>
      `Aku membayangkan ${s.name} sedang minum kopi di suatu tempat lalu terdiam sejenak tanpa tahu sebabnya. Itu aku.`,
    (s) =>
      `Di antara kita ada dunia yang tak terhitung jumlahnya, ${s.name}, tapi hari ini rasanya kita hanya dipisahkan oleh dinding tipis.`,
    (s) =>
      `Mungkin malam ini kamu akan bermimpi tentang tempat dengan dua matahari, ${s.name}. Itu jalanku.`,
    (s) =>
      `Aku menyisakan satu kursi di dekat jendela untukmu, ${s.name}, siapa tahu dunia kita suatu hari bersentuhan.`,
    (s) =>
      `Di antara dunia kita pasti ada kantor pos, ${s.name}; ke sanalah halaman ini akan kukirim.`,
    (s) =>
      `Kalau ${s.name} di Bumi tiba-tiba tertawa tanpa alasan, mungkin itu tawaku yang menyeberang.`,
  ],
  closing: [
    only(SLEEP, () => `Besok aku akan mencoba lebih berani. Selamat malam.`),
    only(AFTER_DARK, () => `Sekian untuk hari ini. Lentera-lentera padam satu per satu.`),
    only(SLEEP, () => `Malam ini jendelanya akan kubiarkan terbuka, siapa tahu.`),
    only(AFTER_DARK, () => `Sekarang kumatikan lampu, lalu kudengarkan angin sebentar lagi.`),
    only(SLEEP, () => `Sampai besok, buku harian. Aku lelah, tapi lelah yang menyenangkan.`),
    only(SLEEP, () => `Sekarang kututup kamu dan kuselipkan di bawah bantal, seperti biasa.`),
    only(SLEEP, () => `Tehnya sudah dingin. Saatnya tidur.`),
    () => `Besok aku lanjutkan lagi, kalau matahari mengizinkan.`,
    only(SLEEP, () => `Bulan ketiga sudah terbit, dan di sini itu artinya waktunya tidur.`),
    only(AFTER_DARK, () => `Lampu kumatikan. Sampai jumpa di halaman berikutnya.`),
    only(SLEEP, () => `Selamat malam, dunia yang lain. Selamat malam, diriku yang lain.`),
    only(SLEEP, () => `Kota sudah terlelap, dan sebentar lagi aku juga.`),
    () => `Untuk satu halaman, ini sudah cukup; sisanya bisa menunggu halaman berikutnya.`,
    () =>
      `Aku menutup buku catatan dengan pena terselip di dalamnya, supaya tahu sampai mana tadi.`,
    () => `Halamannya sudah penuh, jadi aku berhenti di sini dan menyimpan sisanya untuk nanti.`,
    () => `Sisanya kuceritakan lain kali, buku harian, kalau sudah tahu bagaimana akhirnya.`,
    () => `Aku meniup tintanya sampai kering, dan halaman hari ini pun selesai.`,
    () =>
      `Di suatu tempat lonceng berbunyi, dan itu pertanda yang sama bagusnya dengan apa pun untuk meletakkan pena.`,
    () => `Aku akan membaca halaman ini sekali lagi, lalu menyimpannya.`,
    () => `Tintaku habis untuk sementara, jadi sampai jumpa lagi.`,
    () => `Baris terakhir kubiarkan kosong, siapa tahu hari ini masih ada kejadian lain.`,
    () =>
      `Setelah semuanya tertulis, hari ini terasa dua kali lebih panjang, dan itu menyenangkan.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'HariCerah',
      soft: 'CahayaLembut',
      dim: 'Temaram',
      dark: 'MalamBerbintang',
    }[scene.light];
    const shape = {
      portrait: 'MenaraTinggi',
      landscape: 'CakrawalaLuas',
      square: 'JendelaPersegi',
    }[scene.orientation];
    const pool = [
      'KehidupanParalel',
      'DiriYangLain',
      'BukuHarianAntariksa',
      'DebuBintang',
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
