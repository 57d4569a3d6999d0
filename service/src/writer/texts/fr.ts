import type { ColourName } from '../features.js';
import {
  AFTER_DARK,
  DAYTIME,
  GLOW,
  GLOW_SECOND,
  LATER,
  SLEEP,
  SUNLIT,
  both,
  only,
  type Line,
  type Scene,
  type TextBank,
} from './scene.js';

// Compound colour adjectives ("bleu canard", "jaune d’or") do not agree in French, so each colour
// stands after a noun of either gender or number unchanged.
const COLOUR: Record<ColourName, string> = {
  red: 'rouge vif',
  orange: 'ambre',
  brown: 'brun cuivré',
  yellow: 'jaune d’or',
  green: 'vert tendre',
  teal: 'bleu canard',
  blue: 'bleu azur',
  purple: 'lilas',
  pink: 'framboise',
  white: 'blanc laiteux',
  grey: 'gris argent',
  black: 'noir d’encre',
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'CielRouge',
  orange: 'LumièreAmbrée',
  brown: 'PoussièreDeCuivre',
  yellow: 'HeureDorée',
  green: 'LunesVertes',
  teal: 'MaréesTurquoise',
  blue: 'HorizonBleu',
  purple: 'NuagesLilas',
  pink: 'LumièreFramboise',
  white: 'CielPâle',
  grey: 'BrumeArgentée',
  black: 'NuitNoire',
};

const PART: Record<Scene['part'], { this: string; a: string }> = {
  morning: { this: 'ce matin', a: 'un matin tranquille' },
  afternoon: { this: 'cet après-midi', a: 'un après-midi tranquille' },
  evening: { this: 'ce soir', a: 'un soir tranquille' },
  night: { this: 'cette nuit', a: 'une nuit tranquille' },
};

const vowel = (word: string) => /^[aeiouyéèêh]/i.test(word);
const de = (word: string) => (vowel(word) ? `d’${word}` : `de ${word}`);
const le = (word: string) => (vowel(word) ? `l’${word}` : `le ${word}`);
const c = (s: Scene) => COLOUR[s.colour];
const c2 = (s: Scene) => COLOUR[s.second ?? 'grey'];

// The sentences are written with plain spaces; French wants a no-break space before ?!:; and
// inside guillemets, so that a line never starts with the mark.
const spaced = (line: Line): Line => {
  const written = (s: Scene) =>
    line(s)
      .replace(/ ([?!:;»])/g, '\u00a0$1')
      .replace(/« /g, '«\u00a0');
  return line.fit ? only(line.fit, written) : written;
};
const each = (lines: Line[]) => lines.map(spaced);
const eachOf = <K extends string>(record: Record<K, Line[]>) =>
  Object.fromEntries(
    Object.entries<Line[]>(record).map(([k, lines]) => [k, each(lines)]),
  ) as Record<K, Line[]>;

const bank: TextBank = {
  opening: [
    (s) =>
      `Cher journal, il est ${s.time} sur la planète ${s.planet}, et je t’écris ${PART[s.part].this}, tout doucement.`,
    (s) =>
      `${s.date}, planète ${s.planet}. Ici aussi, je m’appelle ${s.name}, et cette journée mérite bien sa page.`,
    only(
      LATER,
      (s) =>
        `Encore ${PART[s.part].a} sur la planète ${s.planet}. Toute la journée, j’ai pensé que quelque part, très loin, quelqu’un qui s’appelle ${s.name} vit ma vie à l’envers.`,
    ),
    (s) =>
      `Planète ${s.planet}, ${s.time}. Le thé est encore chaud, et je veux garder une trace de tout ce qui s’est passé aujourd’hui.`,
    (s) =>
      `Bonjour, journal. C’est ${s.name} qui t’écrit depuis la planète ${s.planet}. Les doigts sont froids, mais le cœur est au chaud.`,
    (s) =>
      `Il est ${s.time} sur la planète ${s.planet}. J’ai pris ma place près de la fenêtre pour te raconter ma journée.`,
    (s) => `Planète ${s.planet}, ${s.date} : le carnet est ouvert et le stylo est prêt.`,
    (s) =>
      `Ici, sur la planète ${s.planet}, il est ${s.time}, et je t’ai gardé un coin tranquille de la journée, cher journal.`,
    (s) =>
      `Encore un bonjour de la planète ${s.planet}, où il est ${s.time} et où le thé est encore chaud.`,
    (s) => `Le ${s.date} sur la planète ${s.planet}, et il y a plus à écrire que je ne le pensais.`,
    (s) =>
      `Me revoici sur la planète ${s.planet}, le ${s.date}, de l’encre plein les doigts et beaucoup à raconter.`,
    (s) =>
      `Une page toute neuve pour le ${s.date}, commencée sur la planète ${s.planet} à ${s.time}.`,
    (s) =>
      `Cher journal, bien le bonjour de la planète ${s.planet}, où je m’appelle toujours ${s.name}.`,
    (s) =>
      `Il est ${s.time} sur la planète ${s.planet}, et j’ai approché ma chaise de la fenêtre pour écrire.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) =>
        `Le ciel était encore ${c(s)}, et les deux soleils y ressemblaient à de vieilles pièces de monnaie.`,
    ),
    (s) =>
      `Tout avait pris une teinte ${c(s)}, comme si on avait trempé la planète entière dedans avant de la laisser sécher.`,
    only(
      GLOW,
      (s) =>
        `J’ai passé un long moment à la fenêtre, parce que la lumière ${c(s)} sur les toits refusait de tenir en place.`,
    ),
    (s) =>
      `La couleur du jour, c’était ${le(c(s))} ; elle s’est posée sur les toits, sur les ponts, et même sur mes mains.`,
    (s) =>
      `Au-dessus de la ville flottait un ciel ${c(s)}, et je l’ai regardé jusqu’à en avoir mal à la nuque.`,
    only(
      both(SUNLIT, GLOW),
      (s) =>
        `Les nuages étaient bordés de reflets ${c(s)}, et la rivière a porté cette couleur jusqu’au bout de la ville.`,
    ),
    (s) => `Les toits avaient pris une couleur ${c(s)}, et même les pigeons semblaient assortis.`,
    (s) =>
      `Un ruban ${c(s)} courait le long de l’horizon, et je me retournais sans cesse pour vérifier qu’il était toujours là.`,
    (s) =>
      `Même les flaques avaient un ton ${c(s)} aujourd’hui, et je les ai contournées pour ne pas les abîmer.`,
    (s) => `Toute la rue semblait enveloppée ${de(c(s))}, des cheminées jusqu’aux pavés.`,
    (s) =>
      `La rivière avait la même couleur ${c(s)} que le ciel et l’emportait lentement hors de la ville.`,
    (s) => `Au loin, les collines avaient un ton ${c(s)}, comme coloriées au crayon tendre.`,
  ],
  light: {
    bright: [
      () =>
        `Il faisait si clair que les réverbères ont oublié de s’éteindre, et personne ne s’en est plaint.`,
      () =>
        `La lumière était généreuse, elle entrait dans tous les coins, et je voyais nettement les crêtes au loin.`,
      only(
        DAYTIME,
        () => `Les soleils étaient hauts, et même les ombres avaient l’air aimables aujourd’hui.`,
      ),
      () =>
        `Tout brillait, les vitres, les flaques, les coupoles, comme si la planète s’était faite belle.`,
      () =>
        `Il a fallu plisser les yeux tant il faisait clair, et pourtant je n’avais aucune envie de rester à l’intérieur.`,
      () => `La lumière était si limpide qu’on pouvait compter les anneaux du ciel, un par un.`,
    ],
    soft: [
      () => `La lumière était douce et égale, de celles qui font parler les gens un peu plus bas.`,
      () =>
        `Une lueur tiède reposait sur toute chose, ni jour ni crépuscule, et je l’ai beaucoup aimée.`,
      () => `Tout semblait vu à travers un voile fin, doux et sans angles vifs.`,
      () =>
        `La lumière était chaude comme du pain sorti du four, et la ville semblait respirer plus lentement.`,
      () => `Une journée sans éclat brutal, juste un reflet tendre sur les chemins et les visages.`,
      only(
        DAYTIME,
        () =>
          `Les soleils se cachaient derrière un léger voile, et chaque chose avait des contours adoucis.`,
      ),
    ],
    dim: [
      only(
        LATER,
        () =>
          `La pénombre a duré presque toute la journée, et les lanternes du marché se sont allumées tôt.`,
      ),
      () =>
        `La lumière était mince et timide, alors j’ai gardé ma petite lampe avec moi, même à midi.`,
      () => `Une demi-obscurité traînait dans les ruelles, et les pas y résonnaient à peine.`,
      only(
        DAYTIME,
        () =>
          `Les soleils n’ont brillé que par une fente aujourd’hui, comme pour ne pas me déranger.`,
      ),
      () => `Dans le demi-jour, les maisons avaient l’air de s’appuyer les unes contre les autres.`,
      () => `C’était une lumière basse et feutrée, parfaite pour les longues pensées.`,
    ],
    dark: [
      only(
        AFTER_DARK,
        () =>
          `Il faisait nuit, vraiment nuit, et seule la troisième lune gardait un œil sur la ville.`,
      ),
      only(
        AFTER_DARK,
        () =>
          `L’obscurité est tombée tôt et elle est restée, et les étoiles étaient assez proches pour qu’on les compte.`,
      ),
      () =>
        `Dehors, tout était noir, et les fenêtres des voisins brillaient comme de petites îles.`,
      only(
        AFTER_DARK,
        () =>
          `La nuit était profonde et calme, et quelque part une lanterne bourdonnait toute seule.`,
      ),
      () =>
        `Il faisait si sombre que j’ai retrouvé le chemin de la maison avec mes pieds plutôt qu’avec mes yeux.`,
      only(
        AFTER_DARK,
        () =>
          `Pas d’autre lumière dans le ciel que les étoiles, et elles semblaient particulièrement curieuses aujourd’hui.`,
      ),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Je n’ai pas arrêté de lever les yeux. Ici, les tours poussent hautes et étroites, et aujourd’hui elles semblaient tendre la main vers quelque chose.`,
      () =>
        `Ma vue n’était faite que de hauteur : une haute porte, un long escalier, un mince ruban de ciel entre les murs.`,
      () => `Les arbres de l’allée ont tellement grandi que leur cime disparaît dans les nuages.`,
      () =>
        `J’ai gravi l’escalier en colimaçon de la vieille tour, marche après marche, jusqu’au sommet.`,
      () =>
        `Entre deux hautes maisons, j’ai aperçu une étroite bande de ciel, et cela m’a suffi pour aujourd’hui.`,
      () =>
        `La cascade au bord de la ville tombe de si haut qu’on ne l’entend qu’en s’approchant tout près.`,
    ],
    landscape: [
      () =>
        `L’horizon s’étendait large, plus large que dans mon souvenir, et le vent courait dessus sans s’arrêter.`,
      () =>
        `Depuis la colline, je voyais toute la vallée étalée devant moi : les champs, les toits et la rivière lente.`,
      () =>
        `La plaine derrière la ville allait jusqu’au bout du monde, ou du moins jusqu’à la mer la plus proche.`,
      () =>
        `J’ai marché le long de la rive, et l’eau s’étirait à côté de moi comme une longue étoffe.`,
      () =>
        `Par la fenêtre du train défilaient des prés, des ponts et de petits villages, l’un après l’autre.`,
      () =>
        `Les montagnes se tenaient en une longue file au bord du ciel, comme si elles attendaient quelque chose.`,
    ],
    square: [
      () =>
        `J’ai regardé la journée par ma petite fenêtre carrée, qui encadre le monde comme un timbre-poste.`,
      () =>
        `Tout ce que j’ai vu aujourd’hui tenait sagement dans un carré, comme si la planète avait fait du rangement pour moi.`,
      () =>
        `La cour de notre immeuble est parfaitement carrée, et j’y ai passé un long moment, en plein milieu.`,
      () =>
        `Les pavés de la place sont carrés, et en marchant j’ai essayé de ne toucher aucun joint.`,
      () => `J’ai glissé un dessin dans un cadre carré et je l’ai accroché au-dessus de mon lit.`,
      () =>
        `La journée ressemblait à une case du calendrier : petite, bien rangée et rien qu’à moi.`,
    ],
  },
  second: [
    (s) => `Çà et là perçait une touche ${de(c2(s))}, comme un mot que quelqu’un m’aurait laissé.`,
    (s) =>
      `Plus tard, des traînées ${c2(s)} ont traversé le bord des choses, et j’ai attendu qu’elles s’effacent pour repartir.`,
    only(
      GLOW_SECOND,
      (s) =>
        `Tout au bord, quelque chose brillait en ${c2(s)}, tout petit mais impossible à manquer.`,
    ),
    (s) =>
      `Par endroits, il y avait des taches ${c2(s)}, comme si la journée essayait une deuxième couleur.`,
    (s) => `Les ombres étaient ${c2(s)} aujourd’hui, et cela rendait tout un peu plus mystérieux.`,
    (s) => `En rentrant, j’ai remarqué un point ${c2(s)} sur un mur, sans savoir d’où il venait.`,
  ],
  events: [
    () =>
      `À la boulangerie, la patronne m’a donné une brioche en forme de comète et n’a pas voulu de mes pièces.`,
    () =>
      `Une nuée d’oiseaux aux ailes de papier est passée au-dessus de la place, et les enfants les ont comptés à voix haute.`,
    () =>
      `J’ai réparé la vieille radio de l’étagère ; elle ne joue que des chansons qui n’ont pas encore été écrites.`,
    () =>
      `Ma voisine m’a appris un mot qui désigne la nostalgie d’un endroit où l’on n’est jamais allé.`,
    () =>
      `Le tram pour l’observatoire avait du retard, alors j’ai marché, et j’ai découvert un jardin que je n’avais jamais remarqué.`,
    () => `Il a plu pendant exactement quatre minutes, ce qui, ici, porte bonheur.`,
    () =>
      `J’ai écrit une lettre à personne en particulier et je l’ai glissée sous la pierre près du portail.`,
    () =>
      `Le gardien du phare m’a fait signe deux fois, ce qui, sur cette planète, veut dire « à demain ».`,
    () =>
      `Il y avait une petite fête pour le tour d’orbite, avec des lanternes, des tambours et beaucoup trop de thé.`,
    () =>
      `J’ai essayé de dessiner les nuages, mais ils changeaient de forme plus vite que mon crayon.`,
    () =>
      `Un chat aux rayures argentées a fait tout le chemin derrière moi, et il dort maintenant sur mon manteau.`,
    () => `La rivière était si calme que l’autre ciel s’y reflétait, celui de ton côté.`,
    () => `Au marché, j’ai acheté un bocal de brume, pour les jours où la pluie me manque.`,
    () =>
      `Les cloches de la tour de l’horloge ont sonné treize coups, et personne ne s’en est étonné.`,
    () =>
      `Un enfant m’a demandé si la Terre n’avait vraiment qu’une seule lune, et il a refusé de le croire.`,
    () =>
      `À la bibliothèque, j’ai trouvé un livre avec mon nom sur la tranche, mais toutes ses pages étaient encore vides.`,
    only(
      LATER,
      () =>
        `Au crépuscule, les musiciens de rue ont joué un air venu tout droit d’un de mes rêves.`,
    ),
    () =>
      `J’ai planté une graine sur le rebord de la fenêtre ; ici, elles germent en une nuit et fredonnent le matin.`,
    () =>
      `Une peintre de rue m’a demandé de lui prêter mon visage pour une fresque, et me voilà sur un mur près de la gare.`,
    () =>
      `La fontaine de la place a joué un air quand j’y ai jeté une pièce, et personne n’a su me dire lequel.`,
    () =>
      `J’ai échangé des recettes avec la dame du stand de thé ; la sienne contient trois sortes de miel.`,
    () =>
      `Un enfant m’a tendu le dessin de deux lunes qui se tiennent la main, puis il s’est sauvé avant que je puisse le remercier.`,
    () =>
      `À la poste, la file était si longue que tout le monde s’est mis à raconter des histoires.`,
    () =>
      `J’ai trouvé dans le vieux mur une porte que je n’avais jamais vue ; elle était fermée à clé, mais tiède sous la main.`,
    () =>
      `Le chien du boulanger a fait avec moi la moitié du chemin, comme avec tous ceux qu’il aime bien.`,
    () =>
      `Au musée, j’ai passé une heure devant une carte de la planète, dessinée par quelqu’un qui n’avait jamais quitté son village.`,
    () =>
      `Une lettre est arrivée de ma cousine, de l’autre côté de la mer, avec une fleur séchée et trois lignes de nouvelles.`,
    () => `On repeignait le pont sur la rivière, et les peintres m’ont laissé tracer une rayure.`,
    () => `Un garçon du port m’a appris à siffler avec deux doigts ; il m’a fallu vingt essais.`,
    () =>
      `Quelqu’un a laissé un panier de poires près du portail, avec un mot : « pour qui en a besoin ».`,
    () =>
      `À la papeterie, j’ai acheté un stylo qui écrit un peu plus foncé quand je pense vraiment ce que j’écris.`,
    () =>
      `Le vent tournait sans cesse les pages de mon livre, alors je l’ai laissé choisir où lire.`,
    () =>
      `Au marché, un vieil homme vendait des galets qui sentent la pluie, et j’en ai pris deux.`,
    () => `Ma voisine m’a montré son jardin, où chaque plante porte le nom d’une chanson.`,
  ],
  thought: [
    (s) =>
      `Je me demande ce que fait ${s.name} sur Terre en ce moment. Peut-être que ${s.name} regarde le même ciel et pense à moi sans le savoir.`,
    (s) =>
      `Parfois je sens comme un tiraillement, comme si ${s.name}, de l’autre côté, venait de rire de quelque chose, et que ce rire avait voyagé jusqu’ici.`,
    (s) =>
      `Si un jour tu lis ces lignes, ${s.name}, sache que ton double de la planète ${s.planet} va bien, et que tu lui manques un peu.`,
    (s) =>
      `Sur Terre, la journée de ${s.name} ressemblait-elle à celle-ci ? Je l’espère, ou du moins qu’elle se termine aussi doucement.`,
    (s) =>
      `J’imagine ${s.name} en train de boire un café quelque part, et de s’arrêter un instant sans savoir pourquoi. C’était moi.`,
    (s) =>
      `Entre nous, il y a d’innombrables mondes, ${s.name}, mais aujourd’hui on aurait dit qu’un simple mur nous séparait.`,
    (s) =>
      `Peut-être que cette nuit tu rêveras d’un endroit avec deux soleils, ${s.name}. C’est ma rue.`,
    (s) =>
      `Je te garde une place près de la fenêtre, ${s.name}, au cas où nos mondes se toucheraient un jour.`,
    (s) =>
      `Il doit bien y avoir un bureau de poste entre nos mondes, ${s.name} ; c’est là que j’enverrais cette page.`,
    (s) => `Quand ${s.name} rit sans raison sur Terre, c’est peut-être mon rire qui a traversé.`,
  ],
  closing: [
    only(SLEEP, () => `Demain, j’essaierai d’avoir un peu plus de courage. Bonne nuit.`),
    only(AFTER_DARK, () => `C’est tout pour aujourd’hui. Les lanternes s’éteignent une à une.`),
    only(SLEEP, () => `Je laisserai la fenêtre ouverte cette nuit, au cas où.`),
    only(AFTER_DARK, () => `J’éteins la lumière et j’écoute encore un peu le vent.`),
    only(SLEEP, () => `À demain, cher journal. La fatigue est là, mais c’est une bonne fatigue.`),
    only(SLEEP, () => `Je te referme et je te glisse sous mon oreiller, comme toujours.`),
    only(SLEEP, () => `Le thé a refroidi. Il est temps de dormir.`),
    () => `J’écrirai la suite demain, si les soleils le permettent.`,
    only(
      SLEEP,
      () => `La troisième lune s’est levée, et ici, cela veut dire qu’il faut aller au lit.`,
    ),
    only(AFTER_DARK, () => `J’éteins la lampe. À la page suivante.`),
    only(SLEEP, () => `Bonne nuit, l’autre monde. Bonne nuit, l’autre moi.`),
    only(SLEEP, () => `La ville dort déjà, et je vais bientôt faire comme elle.`),
    () => `C’est assez pour une page ; la suite attendra la prochaine.`,
    () => `Je referme le carnet, le stylo glissé dedans pour garder ma place.`,
    () => `La page est pleine, alors je m’arrête ici et je garde le reste pour plus tard.`,
    () =>
      `Je te raconterai la suite la prochaine fois, cher journal, quand je saurai comment elle finit.`,
    () => `Je souffle sur l’encre jusqu’à ce qu’elle sèche, et voilà la page du jour terminée.`,
    () =>
      `Quelque part, une cloche sonne, et c’est un aussi bon signal qu’un autre pour poser le stylo.`,
    () => `Je relis cette page une dernière fois, puis je la range.`,
    () => `Je n’ai plus d’encre pour l’instant, alors à très vite.`,
    () =>
      `Je laisse la dernière ligne vide, au cas où il se passerait encore quelque chose aujourd’hui.`,
    () => `D’avoir tout écrit, la journée me paraît deux fois plus longue, et c’est tant mieux.`,
  ],
  // The first of the month is “1er”: le 1er mai 2024.
  calendar: (standard, day) => (day === 1 ? standard.replace(/^1 /, '1er ') : standard),
  // French writes the hour with “h”: 8 h 10, 15 h 30, 9 h.
  clock: (hour, minute) => (minute ? `${hour} h ${String(minute).padStart(2, '0')}` : `${hour} h`),
  hashtags(scene, random) {
    const light = {
      bright: 'JourLumineux',
      soft: 'LumièreDouce',
      dim: 'Pénombre',
      dark: 'NuitÉtoilée',
    }[scene.light];
    const shape = { portrait: 'HautesTours', landscape: 'HorizonLarge', square: 'FenêtreCarrée' }[
      scene.orientation
    ];
    const pool = ['VieParallèle', 'AutreMoi', 'JournalSpatial', 'PoussièreDEtoiles', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `Planète${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};

export const fr: TextBank = {
  ...bank,
  opening: each(bank.opening),
  sky: each(bank.sky),
  light: eachOf(bank.light),
  shape: eachOf(bank.shape),
  second: each(bank.second),
  events: each(bank.events),
  thought: each(bank.thought),
  closing: each(bank.closing),
};
