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

/** Each colour for a masculine noun (o céu) and a feminine one (uma luz). */
const COLOUR: Record<ColourName, { m: string; f: string }> = {
  red: { m: 'carmesim', f: 'carmesim' },
  orange: { m: 'âmbar', f: 'âmbar' },
  brown: { m: 'acobreado', f: 'acobreada' },
  yellow: { m: 'dourado', f: 'dourada' },
  green: { m: 'verde', f: 'verde' },
  teal: { m: 'turquesa', f: 'turquesa' },
  blue: { m: 'azul', f: 'azul' },
  purple: { m: 'violeta', f: 'violeta' },
  pink: { m: 'rosado', f: 'rosada' },
  white: { m: 'branco', f: 'branca' },
  grey: { m: 'prateado', f: 'prateada' },
  black: { m: 'preto', f: 'preta' },
};

const TAG_COLOUR: Record<ColourName, string> = {
  red: 'CéuCarmesim',
  orange: 'CéuÂmbar',
  brown: 'PóDeCobre',
  yellow: 'HoraDourada',
  green: 'LuasVerdes',
  teal: 'MarTurquesa',
  blue: 'HorizonteAzul',
  purple: 'NuvensVioleta',
  pink: 'LuzRosada',
  white: 'CéuBranco',
  grey: 'NévoaPrateada',
  black: 'NoiteDeTinta',
};

const WHEN: Record<Scene['part'], string> = {
  morning: 'de manhã',
  afternoon: 'à tarde',
  evening: 'ao anoitecer',
  night: 'de noite',
};

// Written for readers in Portugal and in Brazil alike: no second person, no pronoun whose place
// differs between the two (escrevo-te / te escrevo), and words both use.
const m = (s: Scene) => COLOUR[s.colour].m;
const f = (s: Scene) => COLOUR[s.colour].f;
const f2 = (s: Scene) => COLOUR[s.second ?? 'grey'].f;

export const pt: TextBank = {
  opening: [
    (s) =>
      `Querido diário, aqui no planeta ${s.planet} o relógio marca ${s.time} e escrevo ${WHEN[s.part]}.`,
    (s) =>
      `${s.date}, planeta ${s.planet}. Aqui também me chamo ${s.name}, e hoje foi um dia que merece ficar guardado.`,
    (s) =>
      `Acordei no planeta ${s.planet} com a ideia de que, muito longe, alguém chamado ${s.name} vive a minha vida ao contrário.`,
    (s) => `${s.time}. A luz da mesa está acesa e tenho muito para contar do planeta ${s.planet}.`,
    (s) => `${s.date}. No planeta ${s.planet} há silêncio e só se ouve a caneta no papel.`,
    (s) => `Notas do planeta ${s.planet}, ${s.date}. Quero guardar este dia.`,
    (s) => `Planeta ${s.planet}, ${s.date}: o caderno está aberto e a caneta está pronta.`,
    (s) =>
      `Aqui no planeta ${s.planet} ${s.oneOClock ? 'é' : 'são'} ${s.time}, e guardei um canto sossegado do dia para este diário.`,
    (s) =>
      `Mais um olá do planeta ${s.planet}, onde ${s.oneOClock ? 'é' : 'são'} ${s.time} e o chá ainda está quente.`,
    (s) => `${s.date} no planeta ${s.planet}, e há mais para escrever do que eu esperava.`,
    (s) =>
      `Aqui estou outra vez, planeta ${s.planet}, ${s.date}, com tinta nos dedos e muito para contar.`,
    (s) =>
      `Uma página nova para ${s.date}, começada no planeta ${s.planet} ${s.oneOClock ? 'à' : 'às'} ${s.time}.`,
    (s) => `Querido diário, saudações do planeta ${s.planet}, onde ainda me chamo ${s.name}.`,
    (s) =>
      `${s.oneOClock ? 'É' : 'São'} ${s.time} no planeta ${s.planet}, e puxei a cadeira para junto da janela para escrever.`,
  ],
  sky: [
    only(
      SUNLIT,
      (s) => `O céu voltou a estar ${m(s)}, tão ${m(s)} que os dois sóis pareciam moedas antigas.`,
    ),
    only(
      GLOW,
      (s) =>
        `Uma luz ${f(s)} dançava sobre os telhados e não ficava quieta, por isso fiquei muito tempo à janela.`,
    ),
    only(
      SUNLIT,
      (s) => `Hoje o céu estava ${m(s)} e as nuvens pareciam lençóis acabados de lavar.`,
    ),
    only(GLOW, (s) => `Uma névoa ${f(s)} pairava sobre a cidade e tudo parecia mais macio.`),
    (s) => `O horizonte estava ${m(s)} e por cima voavam pássaros.`,
    (s) => `Nos vidros da casa em frente, o céu aparecia ${m(s)}.`,
    (s) => `Os telhados tinham um tom ${m(s)}, e até os pombos pareciam combinar com eles.`,
    (s) =>
      `Uma fita ${f(s)} corria ao longo do horizonte, e de vez em quando olhava para trás para ver se ainda lá estava.`,
    (s) =>
      `Até as poças tinham hoje um tom ${m(s)}, tão bonito que passei ao lado delas com todo o cuidado.`,
    (s) => `A rua inteira parecia envolta num tom ${m(s)}, das chaminés até às pedras da calçada.`,
    (s) => `O rio tinha o mesmo tom ${m(s)} do céu e corria devagar para fora da cidade.`,
    (s) =>
      `Ao longe, as colinas tinham um tom ${m(s)}, como se alguém as tivesse pintado com um lápis macio.`,
  ],
  light: {
    bright: [
      () => `Havia tanta luz que as luzes da rua se esqueceram de apagar, e ninguém se importou.`,
      () =>
        `A luz era generosa, entrava em cada canto, e dava para ver com nitidez as serras ao longe.`,
      only(
        DAYTIME,
        () => `O sol brilhava com tanta força que a roupa pendurada secou num instante.`,
      ),
      () => `Estava tudo luminoso; até os gatos da viela semicerravam os olhos.`,
      () => `Havia tanta claridade que as sombras quase tinham vergonha.`,
      () => `Com tanta luz, consegui contar até as janelas da torre do outro lado da cidade.`,
    ],
    soft: [
      () => `A luz era suave e uniforme, daquelas que fazem as pessoas falar um pouco mais baixo.`,
      () => `O dia inteiro houve uma luz morna, nem dia nem crepúsculo, e gostei muito.`,
      () => `A luz parecia atravessar uma cortina fina, e a cidade parecia adormecida.`,
      () => `Uma luz mansa acariciava as pedras da calçada sem pressa nenhuma.`,
      () => `Tudo tinha os contornos um pouco desfocados, como numa fotografia antiga.`,
      () => `A luz não ofuscava, por isso pude olhar o céu o tempo que quis.`,
    ],
    dim: [
      only(
        LATER,
        () => `Esteve na penumbra quase o dia todo e as lanternas do mercado acenderam cedo.`,
      ),
      () => `A luz era escassa e tímida, por isso andei com a minha lanterninha mesmo ao meio-dia.`,
      () => `Na penumbra, a janela da padaria parecia mais quente do que nunca.`,
      only(
        DAYTIME,
        () =>
          `O céu estava coberto de nuvens e as cores da cidade ficavam mais caladas, uma a uma.`,
      ),
      () => `Havia pouca luz, por isso li junto à janela.`,
      () => `Havia tão pouca luz que até as flores fecharam as pétalas mais cedo.`,
    ],
    dark: [
      only(AFTER_DARK, () => `Estava escuro, muito escuro, e só a terceira lua vigiava a vila.`),
      only(
        AFTER_DARK,
        () =>
          `A escuridão chegou cedo e ficou, e as estrelas estavam tão perto que dava para contá-las.`,
      ),
      () => `Atravessei a rua escura com uma pedrinha no bolso que brilha baixinho.`,
      only(AFTER_DARK, () => `No céu negro piscavam as luzes de planetas distantes.`),
      () => `A escuridão era tão espessa que até os meus passos soavam mais baixo.`,
      only(AFTER_DARK, () => `No escuro, contei as janelas que acendiam, uma a uma.`),
    ],
  },
  shape: {
    portrait: [
      () =>
        `Não parava de olhar para cima. Aqui as torres crescem altas e estreitas, e hoje pareciam querer alcançar alguma coisa.`,
      () =>
        `Hoje tudo era altura: uma porta alta, uma escada comprida, uma faixa fina de céu entre as paredes.`,
      () => `Subi a escada em caracol até lá em cima e espreitei por uma janela estreita.`,
      () => `A árvore alta à beira do caminho parecia hoje tocar as nuvens.`,
      () => `A torre do relógio era tão alta que as nuvens faziam cócegas no mostrador.`,
      () => `Sobre a ruela estreita corria uma longa faixa de céu, como um rio.`,
    ],
    landscape: [
      () =>
        `O horizonte era largo, mais largo do que eu lembrava, e o vento corria por ele sem parar.`,
      () => `Do alto da colina dava para ver o vale inteiro: campos, telhados e o rio lento.`,
      () => `A costa seguia e seguia, e desisti de procurar o fim.`,
      () => `O campo não tinha fim à vista, e o peito ficou logo mais leve.`,
      () => `Nuvens compridas cobriam a cidade como um cobertor.`,
      () => `Da estrada, uma paisagem enorme passava devagar.`,
    ],
    square: [
      () => `Vi o dia pela minha janelinha quadrada, que emoldura o mundo como um selo.`,
      () =>
        `Tudo o que vi hoje cabia arrumado dentro de um quadrado, como se o planeta tivesse feito uma arrumação para mim.`,
      () => `Parei no meio da praça quadrada e o vento chegava dos quatro lados.`,
      () => `Nos azulejos quadrados, a luz desenhava um xadrez.`,
      () => `Do pátio, que parece uma moldura, até o céu parecia quadrado.`,
      () => `Copiei a vista de hoje numa página quadriculada.`,
    ],
  },
  second: [
    (s) =>
      `Aqui e ali aparecia uma mancha ${f2(s)}, como um bilhete que alguém tivesse deixado para mim.`,
    (s) =>
      `Mais tarde, uma faixa ${f2(s)} atravessou as bordas de tudo, e não tirei os olhos dela até desaparecer.`,
    only(
      GLOW_SECOND,
      (s) => `Uma pinta ${f2(s)} de luz pousou na minha manga e ficou ali por um momento.`,
    ),
    (s) =>
      `Pouco depois, uma sombra ${f2(s)} cobriu as paredes e a cidade ganhou de repente duas cores.`,
    (s) => `Numa poça tremeu uma faísca ${f2(s)}.`,
    only(SUNLIT, (s) => `Aos poucos, uma nuvem ${f2(s)} entrou no céu.`),
  ],
  events: [
    () => `O padeiro fez questão de me oferecer um pão em forma de cometa e não quis cobrar nada.`,
    () =>
      `Um bando de pássaros com asas de papel passou sobre a praça, e as crianças fizeram a contagem em voz alta.`,
    () => `Consertei o rádio velho da estante; só toca canções que ainda ninguém escreveu.`,
    () => `Com a vizinha, aprendi uma palavra para a saudade de um lugar onde nunca se esteve.`,
    () =>
      `O teleférico para o observatório atrasou, por isso fui a pé e encontrei um jardim que nunca tinha visto.`,
    () => `Choveu exatamente quatro minutos, o que aqui dá sorte.`,
    () =>
      `Escrevi uma carta para ninguém em especial e guardei o envelope debaixo da pedra junto ao portão.`,
    () => `O faroleiro acenou duas vezes para mim, o que neste planeta quer dizer «até amanhã».`,
    () => `Houve uma pequena festa pela volta da órbita, com lanternas, tambores e chá a mais.`,
    () => `Tentei desenhar as nuvens, mas mudavam de forma mais depressa do que o meu lápis.`,
    () => `Um gato de listras prateadas apareceu à porta e agora dorme em cima do meu casaco.`,
    () => `O rio estava tão calmo que refletia o outro céu, o do lado de lá.`,
    () =>
      `Subi ao terraço e contei, uma a uma, as luzes dos outros planetas que piscavam ao longe.`,
    () => `Fiz uma sopa quente e comi devagar com a janela aberta.`,
    () => `Na biblioteca, levei um livro que cheira diferente em cada página.`,
    () => `O carteiro deixou um pacote sem destinatário e disse que devia ser para mim.`,
    () => `No mercado comprei um frasquinho que, dizem, guarda luar lá dentro.`,
    () =>
      `No caminho para casa, percebi que cantarolava a mesma canção que um desconhecido, e rimos os dois.`,
    () =>
      `Num banco do jardim, uma senhora que eu nunca tinha visto fez questão de me ensinar o nome de uma estrela.`,
    () => `No relojoeiro, o único relógio que anda para trás era o único com a hora certa.`,
    () => `Na colina, o vento levou um chapéu e um menino pequeno e eu corremos atrás dele.`,
    () => `A florista ofereceu, junto com as flores, uma semente que brilha à noite.`,
    () => `Numa livraria de usados, encontrei um livro com um poema curto escrito na margem.`,
    () => `Olhei para dentro do poço velho e, lá no fundo, piscava uma estrela minúscula.`,
    () =>
      `Uma pintora de rua pediu emprestada a minha cara para um mural, e agora estou numa parede perto da estação.`,
    () =>
      `A fonte da praça tocou uma melodia quando lá atirei uma moeda, e ninguém soube dizer qual era.`,
    () => `Troquei receitas com a senhora da banca do chá; a dela leva três qualidades de mel.`,
    () =>
      `Recebi de uma criança um desenho de duas luas de mãos dadas; fugiu antes que eu pudesse agradecer.`,
    () => `Nos correios a fila era tão comprida que as pessoas começaram a contar histórias.`,
    () =>
      `Na muralha velha havia uma porta que eu nunca tinha visto; estava fechada à chave, mas morna ao toque.`,
    () => `O cão do padeiro fez comigo metade do caminho, como faz com todos de quem gosta.`,
    () =>
      `Passei uma hora no museu diante de um mapa deste planeta, desenhado por alguém que nunca saiu da sua aldeia.`,
    () =>
      `Chegou uma carta da minha prima do outro lado do mar, com uma flor seca e três linhas de novidades.`,
    () =>
      `Pintavam de novo a ponte sobre o rio, e os pintores deixaram que eu acrescentasse uma risca.`,
    () =>
      `No porto, um rapaz ensinava quem quisesse a assobiar com dois dedos; eu precisei de vinte tentativas.`,
    () => `Alguém deixou junto ao portão um cesto de peras com um bilhete: «para quem precisar».`,
    () =>
      `Na papelaria comprei uma caneta que escreve um pouco mais escuro quando digo algo a sério.`,
    () =>
      `O vento não parava de virar as páginas do meu livro, por isso deixei que escolhesse onde ler.`,
  ],
  thought: [
    (s) =>
      `O que será que ${s.name} faz agora na Terra? Talvez lá o céu também esteja ${m(s)} e haja um pensamento a voar na minha direção.`,
    (s) =>
      `Às vezes sinto um puxão, como se ${s.name}, do outro lado, tivesse acabado de rir e o riso tivesse viajado até aqui.`,
    (s) =>
      `Se um dia este diário chegar à Terra, que ${s.name} saiba que no planeta ${s.planet} está tudo bem e que aqui há saudade.`,
    (s) =>
      `Quando digo em voz alta o nome ${s.name}, sinto que, muito longe, alguém vira a cabeça.`,
    (s) => `Espero que ${s.name} também tenha tido um bom dia na Terra.`,
    (s) =>
      `O planeta ${s.planet} fica longíssimo da Terra, mas quando penso em ${s.name}, a distância encolhe um pouco.`,
    (s) =>
      `Talvez agora seja hora do chá para ${s.name} também. Gosto de imaginar que pomos a mesma quantidade de açúcar.`,
    (s) =>
      `Hoje contei à gata a história de ${s.name}. Ouviu com muita educação e depois adormeceu.`,
    (s) =>
      `Dizem que cada nome soa duas vezes no universo. Hoje acho que ouvi o nome ${s.name} soar do outro lado.`,
    (s) => `Se esta noite ${s.name} olhar para o céu, a luzinha logo à esquerda da lua sou eu.`,
  ],
  closing: [
    only(SLEEP, () => `Amanhã vou tentar ter um pouco mais de coragem. Boa noite.`),
    only(AFTER_DARK, () => `Por hoje é tudo. As luzes da rua vão apagando uma a uma.`),
    only(SLEEP, () => `Esta noite vou deixar a janela aberta, por via das dúvidas.`),
    () => `Pouso a caneta e vou fazer mais um chá.`,
    () => `Amanhã volto a escrever.`,
    only(SLEEP, (s) => `Boa noite, do planeta ${s.planet}.`),
    () => `A chaleira começou a apitar. Está na hora de parar de escrever.`,
    () => `Até amanhã, querido diário.`,
    only(SLEEP, () => `Apago a vela. Boa noite a quem estiver do outro lado.`),
    only(SLEEP, () => `As estrelas já apareceram, por isso é hora de dormir.`),
    () => `Amanhã há mais, se o planeta deixar.`,
    only(AFTER_DARK, () => `Vou deixar uma luz acesa para o outro lado.`),
    () => `Para uma página chega; o resto pode esperar pela próxima.`,
    () => `Fecho o caderno com a caneta lá dentro, para não perder o lugar onde parei.`,
    () => `A página está cheia, por isso paro aqui e guardo o resto para depois.`,
    () => `O resto fica para a próxima vez, querido diário, quando souber como acaba.`,
    () => `Sopro a tinta até secar, e assim fica pronta a página de hoje.`,
    () =>
      `Em algum lugar toca um sino, e é um sinal tão bom como outro qualquer para parar de escrever.`,
    () => `Vou ler esta página mais uma vez e depois guardá-la.`,
    () => `Por agora não há mais tinta, por isso até breve.`,
    () => `Deixo a última linha em branco, caso ainda aconteça alguma coisa hoje.`,
    () => `Escrever tudo fez o dia parecer duas vezes mais comprido, e ainda bem.`,
  ],
  hashtags(scene, random) {
    const light = {
      bright: 'DiaLuminoso',
      soft: 'LuzSuave',
      dim: 'Penumbra',
      dark: 'NoiteEstrelada',
    }[scene.light];
    const shape = {
      portrait: 'TorresAltas',
      landscape: 'HorizonteAberto',
      square: 'JanelaQuadrada',
    }[scene.orientation];
    const pool = ['UniversoParalelo', 'MeuOutroEu', 'DiárioEspacial', 'PóDeEstrelas', light, shape];
    return [
      TAG_COLOUR[scene.colour],
      `Planeta${scene.planet}`,
      ...random.sample(pool, 1 + random.int(3)),
    ].map((tag) => `#${tag}`);
  },
};
