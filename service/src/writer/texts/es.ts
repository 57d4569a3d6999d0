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

/** Each colour for a masculine noun (el cielo) and a feminine one (una luz). */
const COLOUR: Record<ColourName, { m: string; f: string }> = {
  red: { m: 'carmesí', f: 'carmesí' },
  orange: { m: 'ámbar', f: 'ámbar' },
  brown: { m: 'cobrizo', f: 'cobriza' },
  yellow: { m: 'dorado', f: 'dorada' },
  green: { m: 'verde', f: 'verde' },
  teal: { m: 'turquesa', f: 'turquesa' },
  blue: { m: 'azul', f: 'azul' },
  purple: { m: 'violeta', f: 'violeta' },
  pink: { m: 'rosado', f: 'rosada' },
  white: { m: 'blanco', f: 'blanca' },
  grey: { m: 'gris plata', f: 'gris plata' },
  black: { m: 'negro', f: 'negra' },
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'CieloCarmesí',
  orange: 'CieloÁmbar',
  brown: 'PolvoCobrizo',
  yellow: 'HoraDorada',
  green: 'LunasVerdes',
  teal: 'MareaTurquesa',
  blue: 'HorizonteAzul',
  purple: 'NubesVioletas',
  pink: 'LuzRosada',
  white: 'CieloBlanco',
  grey: 'NieblaPlateada',
  black: 'NocheDeTinta',
};

const WHEN: Record<Scene['part'], string> = {
  morning: 'por la mañana',
  afternoon: 'por la tarde',
  evening: 'al caer la tarde',
  night: 'de noche',
};

// The time stands alone ("21:30."): "son las" would be wrong for one o'clock.
const m = (s: Scene) => COLOUR[s.colour].m;
const f2 = (s: Scene) => COLOUR[s.second ?? 'grey'].f;

export const es: TextBank = {
  opening: [
    (s) =>
      `Querido diario: te escribo ${WHEN[s.part]} desde el planeta ${s.planet}, y todo está en calma.`,
    (s) =>
      `${s.date}, planeta ${s.planet}. Aquí también me llamo ${s.name}, y hoy ha sido un día que merece quedarse en estas páginas.`,
    (s) =>
      `Hoy me desperté en el planeta ${s.planet} pensando que, muy lejos, alguien llamado ${s.name} vive mi vida del revés.`,
    (s) =>
      `${s.time}. La lámpara del escritorio está encendida y tengo mucho que contar desde el planeta ${s.planet}.`,
    (s) =>
      `${s.date}. En el planeta ${s.planet} reina el silencio y solo se oye la pluma sobre el papel.`,
    (s) => `Notas desde el planeta ${s.planet}, ${s.date}. Quiero guardar este día.`,
    (s) => `Planeta ${s.planet}, ${s.date}: el cuaderno está abierto y la pluma, lista.`,
    (s) =>
      `Aquí, en el planeta ${s.planet}, ${s.oneOClock ? 'es la' : 'son las'} ${s.time}, y te he guardado un rincón tranquilo del día, diario.`,
    (s) =>
      `Otro saludo desde el planeta ${s.planet}, donde ${s.oneOClock ? 'es la' : 'son las'} ${s.time} y el té sigue caliente.`,
    (s) => `${s.date} en el planeta ${s.planet}, y hay más que contar de lo que esperaba.`,
    (s) =>
      `Aquí estoy otra vez, planeta ${s.planet}, ${s.date}, con tinta en los dedos y mucho que contar.`,
    (s) =>
      `Una página nueva para el ${s.date}, empezada en el planeta ${s.planet} ${s.oneOClock ? 'a la' : 'a las'} ${s.time}.`,
    (s) => `Querido diario, saludos desde el planeta ${s.planet}, donde sigo llamándome ${s.name}.`,
    (s) =>
      `${s.oneOClock ? 'Es la' : 'Son las'} ${s.time} en el planeta ${s.planet}, y he acercado la silla a la ventana para escribir.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) =>
        `El cielo volvió a ser ${m(s)}, tan ${m(s)} que los dos soles parecían monedas antiguas.`,
    ),
    only(
      GLOW,
      (s) =>
        `Una luz ${COLOUR[s.colour].f} se derramaba sobre los tejados y no se estaba quieta, así que me quedé un buen rato en la ventana.`,
    ),
    only(SUNLIT, (s) => `Hoy el cielo estaba ${m(s)} y las nubes parecían sábanas recién lavadas.`),
    only(
      GLOW,
      (s) => `Una bruma ${COLOUR[s.colour].f} colgaba sobre la ciudad y todo parecía más suave.`,
    ),
    (s) => `El horizonte se veía ${m(s)} y por encima volaban pájaros.`,
    (s) => `En los cristales de la casa de enfrente, el cielo se reflejaba ${m(s)}.`,
    (s) =>
      `Los tejados se habían vuelto de color ${m(s)}, y hasta las palomas parecían ir a juego.`,
    (s) =>
      `Una cinta ${COLOUR[s.colour].f} corría a lo largo del horizonte, y me giraba una y otra vez para comprobar que seguía allí.`,
    (s) => `Hasta los charcos tenían hoy un tono ${m(s)}, y los rodeé para no estropearlos.`,
    (s) =>
      `Toda la calle parecía envuelta en un color ${m(s)}, desde las chimeneas hasta los adoquines.`,
    (s) =>
      `El río tenía el mismo color ${m(s)} que el cielo y se lo llevaba despacio fuera de la ciudad.`,
    (s) =>
      `A lo lejos, las colinas tenían un tono ${m(s)}, como si alguien las hubiera coloreado con un lápiz suave.`,
  ],
  light: {
    bright: [
      () => `Había tanta luz que las farolas se olvidaron de apagarse, y a nadie le importó.`,
      () =>
        `La luz era generosa, entraba en cada rincón, y se veían con claridad las crestas lejanas.`,
      only(
        DAYTIME,
        () => `El sol brillaba con tanta fuerza que la ropa tendida se secó en un momento.`,
      ),
      () => `Todo estaba luminoso; hasta los gatos del callejón entornaban los ojos.`,
      () => `Había tanta claridad que las sombras casi se avergonzaban.`,
      () =>
        `Con tanta luz pude contar hasta las ventanas de la torre del otro extremo de la ciudad.`,
    ],
    soft: [
      () => `La luz era suave y pareja, de esa que hace que la gente hable un poco más bajo.`,
      only(
        LATER,
        () => `Todo el día hubo una luz tibia, ni de día ni de atardecer, y me gustó muchísimo.`,
      ),
      () =>
        `La luz parecía pasar por una cortina fina, y la ciudad daba la impresión de estar echando la siesta.`,
      () => `Una luz mansa acariciaba los adoquines sin ninguna prisa.`,
      () => `Todo tenía los contornos un poco borrosos, como en una foto antigua.`,
      () => `La luz no deslumbraba, así que pude mirar el cielo todo lo que quise.`,
    ],
    dim: [
      only(
        LATER,
        () =>
          `Estuvo en penumbra casi todo el día y los faroles del mercado se encendieron temprano.`,
      ),
      () => `La luz era escasa y tímida, por eso llevé mi pequeña lámpara incluso a mediodía.`,
      () => `En la penumbra, la ventana de la panadería parecía más cálida que nunca.`,
      () => `El cielo estaba cubierto y los colores de la ciudad se fueron apagando uno a uno.`,
      () => `Había poca luz, así que leí junto a la ventana.`,
      () => `Había tan poca luz que hasta las flores cerraron sus pétalos antes de tiempo.`,
    ],
    dark: [
      only(
        AFTER_DARK,
        () => `Estaba oscuro, oscuro de verdad, y solo la tercera luna vigilaba el pueblo.`,
      ),
      only(
        AFTER_DARK,
        () =>
          `La oscuridad llegó pronto y se quedó, y las estrellas estaban tan cerca que se podían contar.`,
      ),
      () => `Caminé por la calle a oscuras guiándome con una piedrecita que brilla en mi bolsillo.`,
      only(AFTER_DARK, () => `En el cielo negro parpadeaban las luces de planetas lejanos.`),
      () => `La oscuridad era tan espesa que hasta mis pasos sonaban más bajito.`,
      only(
        AFTER_DARK,
        () => `A oscuras, miré cómo se iban encendiendo las ventanas una tras otra.`,
      ),
    ],
  },
  shape: {
    portrait: [
      () =>
        `No dejaba de mirar hacia arriba. Aquí las torres crecen altas y estrechas, y hoy parecían querer alcanzar algo.`,
      () =>
        `Hoy todo era altura: una puerta alta, una escalera larga, una franja fina de cielo entre las paredes.`,
      () => `Subí la escalera de caracol hasta arriba y me asomé por una ventana estrecha.`,
      () => `El árbol alto junto al camino parecía hoy rozar las nubes.`,
      () => `La torre del reloj era tan alta que las nubes le hacían cosquillas en la esfera.`,
      () => `Sobre el callejón estrecho corría una larga franja de cielo, como un río.`,
    ],
    landscape: [
      () =>
        `El horizonte se extendía ancho, más ancho de lo que recordaba, y el viento lo recorría sin parar.`,
      () => `Desde la colina se veía todo el valle tendido: campos, tejados y el río lento.`,
      () => `La costa seguía y seguía, y renuncié a buscarle el final.`,
      () => `El prado llegaba hasta el horizonte y sentí que el pecho se me ensanchaba.`,
      () => `Unas nubes alargadas cubrían la ciudad como una manta.`,
      () => `Por la ventanilla del tren pasaba despacio un paisaje enorme.`,
    ],
    square: [
      () => `Miré el día por mi ventanita cuadrada, que enmarca el mundo como un sello.`,
      () =>
        `Todo lo que vi hoy cabía ordenado dentro de un cuadrado, como si el planeta se hubiera arreglado para mí.`,
      () => `Me quedé en medio de la plaza cuadrada y el viento llegaba por los cuatro lados.`,
      () => `Sobre las baldosas cuadradas, la luz dibujaba una cuadrícula.`,
      () => `Desde el patio, que parece un marco de cuadro, hasta el cielo se veía cuadrado.`,
      () => `Copié la vista de hoy en una página cuadriculada.`,
    ],
  },
  second: [
    (s) => `Aquí y allá asomaba una mancha ${f2(s)}, como una nota que alguien me hubiera dejado.`,
    (s) =>
      `Más tarde, una franja ${f2(s)} cruzó los bordes de todo y me quedé mirándola hasta que se desvaneció.`,
    only(
      GLOW_SECOND,
      (s) => `Una mota ${f2(s)} de luz se posó en mi manga y se quedó allí un rato.`,
    ),
    (s) =>
      `Al poco, una sombra ${f2(s)} se alargó por las paredes y la ciudad tuvo de pronto dos colores.`,
    (s) => `En un charco tembló una chispa ${f2(s)}.`,
    only(SUNLIT, (s) => `Poco a poco, una nube ${f2(s)} se mezcló con el cielo.`),
  ],
  events: [
    () => `El panadero me regaló un bollo con forma de cometa y no quiso cobrármelo.`,
    () =>
      `Una bandada de pájaros con alas de papel cruzó la plaza y los niños los contaron en voz alta.`,
    () =>
      `Arreglé la radio vieja de la estantería; solo suenan canciones que todavía nadie ha escrito.`,
    () => `Mi vecina me enseñó una palabra para la nostalgia de un lugar donde nunca has estado.`,
    () =>
      `El tranvía al observatorio se retrasó, así que fui caminando y encontré un jardín en el que nunca me había fijado.`,
    () => `Llovió exactamente cuatro minutos, algo que aquí se considera de buena suerte.`,
    () =>
      `Escribí una carta para nadie en particular y la escondí bajo la piedra junto a la verja.`,
    () =>
      `El farero me saludó dos veces con la mano, lo que en este planeta significa «hasta mañana».`,
    () =>
      `Hubo una pequeña fiesta por la vuelta de la órbita, con farolillos, tambores y demasiado té.`,
    () => `Intenté dibujar las nubes, pero cambiaban de forma más rápido que mi lápiz.`,
    () => `Un gato de rayas plateadas me siguió hasta casa y ahora duerme sobre mi abrigo.`,
    () => `El río estaba tan tranquilo que reflejaba el otro cielo, el de tu lado.`,
    () =>
      `Subí a la azotea y conté una a una las luces de los otros planetas que parpadeaban a lo lejos.`,
    () => `Hice una sopa caliente y me la tomé despacio con la ventana abierta.`,
    () => `En la biblioteca saqué un libro que huele distinto en cada página.`,
    () => `El cartero dejó un paquete sin dirección y dijo que seguramente era para mí.`,
    () => `En el mercado compré un frasquito que, según dicen, guarda luz de luna.`,
    () =>
      `De vuelta a casa me di cuenta de que tarareaba la misma canción que un desconocido, y acabamos riéndonos.`,
    () =>
      `En un banco del parque, una señora a la que no conocía me enseñó el nombre de una estrella.`,
    () =>
      `En el escaparate del relojero, el único reloj que iba hacia atrás era el que daba la hora exacta.`,
    () => `En la colina, el viento se llevó un sombrero y lo perseguimos un niño pequeño y yo.`,
    () => `La florista me regaló, con el ramo, una semilla que brilla de noche.`,
    () => `En una librería de viejo encontré un libro con un poema corto escrito en el margen.`,
    () => `Al asomarme al pozo viejo, vi una estrella diminuta parpadeando en el fondo.`,
    () =>
      `Una pintora callejera me pidió prestada la cara para un mural, y ahora estoy en una pared cerca de la estación.`,
    () =>
      `La fuente de la plaza tocó una melodía cuando eché una moneda, y nadie supo decirme cómo se llamaba.`,
    () => `Intercambié recetas con la señora del puesto de té; la suya lleva tres clases de miel.`,
    () =>
      `Un niño me dio un dibujo de dos lunas cogidas de la mano y salió corriendo antes de que pudiera darle las gracias.`,
    () =>
      `En correos la cola era tan larga que todo el mundo empezó a contar historias para pasar el rato.`,
    () =>
      `Encontré en la muralla vieja una puerta que nunca había visto; estaba cerrada con llave, pero tibia al tacto.`,
    () =>
      `El perro del panadero me acompañó media vuelta a casa, como hace con todos los que le caen bien.`,
    () =>
      `Pasé una hora en el museo delante de un mapa de este planeta dibujado por alguien que nunca salió de su pueblo.`,
    () =>
      `Llegó una carta de mi prima, desde el otro lado del mar, con una flor prensada y tres líneas de noticias.`,
    () => `Estaban pintando de nuevo el puente del río, y los pintores me dejaron añadir una raya.`,
    () => `Un chico del puerto me enseñó a silbar con dos dedos; necesité veinte intentos.`,
    () =>
      `Alguien dejó junto a la verja una cesta de peras con una nota que decía «para quien la necesite».`,
    () =>
      `En la papelería compré una pluma que escribe un poco más oscuro cuando digo algo en serio.`,
    () =>
      `El viento no dejaba de pasar las páginas de mi libro, así que dejé que eligiera por dónde leer.`,
  ],
  thought: [
    (s) =>
      `Me pregunto qué estará haciendo ${s.name} en la Tierra ahora mismo. Quizá allí el cielo también esté ${m(s)} y ${s.name} piense en mí sin saberlo.`,
    (s) =>
      `A veces siento un tirón, como si ${s.name}, al otro lado, acabara de reírse y la risa hubiera viajado hasta aquí.`,
    (s) =>
      `Si algún día lees esto, ${s.name}, que sepas que en el planeta ${s.planet} todo va bien y que aquí se te echa un poco de menos.`,
    (s) =>
      `Cuando digo en voz alta el nombre de ${s.name}, siento que muy lejos alguien vuelve la cabeza.`,
    (s) => `Ojalá ${s.name} también haya tenido un buen día en la Tierra.`,
    (s) =>
      `El planeta ${s.planet} queda lejísimos de la Tierra, pero cuando pienso en ${s.name}, la distancia se encoge un poco.`,
    (s) =>
      `Quizá ${s.name} esté preparándose un té ahora mismo. Me gusta pensar que le echamos el mismo azúcar.`,
    (s) =>
      `Hoy le hablé de ${s.name} a la gata. Escuchó con mucha educación y luego se quedó dormida.`,
    (s) =>
      `Dicen que cada nombre suena dos veces en el universo. Hoy creo que oí sonar el de ${s.name} al otro lado.`,
    (s) =>
      `Si esta noche ${s.name} mira al cielo, la lucecita justo a la izquierda de la luna seré yo.`,
  ],
  closing: [
    only(SLEEP, () => `Mañana intentaré ser un poco más valiente. Buenas noches.`),
    only(AFTER_DARK, () => `Eso es todo por hoy. Las lámparas se apagan una a una.`),
    only(SLEEP, () => `Esta noche dejaré la ventana abierta, por si acaso.`),
    () => `Dejo la pluma y voy a prepararme otra taza de té.`,
    () => `Mañana vuelvo a escribir.`,
    only(SLEEP, (s) => `Buenas noches desde el planeta ${s.planet}.`),
    () => `La tetera empieza a silbar. Es hora de dejar de escribir.`,
    () => `Hasta mañana, querido diario.`,
    only(AFTER_DARK, () => `Apago la vela. Que descanses, seas quien seas.`),
    only(SLEEP, () => `Ya han salido las estrellas, así que me voy a la cama.`),
    () => `Mañana más, si el planeta me deja.`,
    only(AFTER_DARK, () => `Dejaré una luz encendida para el otro lado.`),
    () => `Con esto basta para una página; lo demás puede esperar a la siguiente.`,
    () => `Cierro el cuaderno con la pluma dentro para no perder el sitio.`,
    () => `La página está llena, así que lo dejo aquí y me guardo el resto para después.`,
    () => `El resto te lo cuento la próxima vez, querido diario, cuando sepa cómo termina.`,
    () => `Soplo sobre la tinta hasta que se seca, y con eso queda terminada la página de hoy.`,
    () =>
      `En algún sitio suena una campana, y es tan buena señal como cualquier otra para dejar de escribir.`,
    () => `Voy a leer esta página una vez más y luego la guardo.`,
    () => `No me queda más tinta por ahora, así que hasta pronto.`,
    () => `Dejo la última línea en blanco, por si todavía pasa algo hoy.`,
    () => `Escribirlo todo ha hecho que el día parezca el doble de largo, y me alegro.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'DíaLuminoso',
      soft: 'LuzSuave',
      dim: 'Penumbra',
      dark: 'NocheEstrellada',
    }[scene.light];
    const shape = {
      portrait: 'TorresAltas',
      landscape: 'HorizonteAbierto',
      square: 'VentanaCuadrada',
    }[scene.orientation];
    const pool = [
      'UniversoParalelo',
      'MiOtroYo',
      'DiarioEspacial',
      'PolvoDeEstrellas',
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
