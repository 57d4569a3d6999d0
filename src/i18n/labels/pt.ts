import type { LabelTable } from './types';

/** Portuguese (pt). */
const labels: LabelTable = {
  Main: {
    more: 'Editar o meu nome',
    share: 'Partilhar diário',
    rewrite: 'Escrever um novo diário',
    scrollToTop: 'Voltar ao topo',
    photo: 'A sua foto',
    planet: 'Planeta',
    diary: 'Diário',
    diaryReady: 'O seu diário está pronto',
    diaryFailed: 'Não foi possível escrever o seu diário',
  },
  Upload: {
    free: 'Carregar uma foto',
    adOffered: 'Carregar uma foto depois de ver um anúncio',
    adFinding: 'A procurar um anúncio',
    adLoaded: 'A reproduzir um anúncio',
  },
  Sheet: {
    close: 'Fechar',
  },
  NameModify: {
    back: 'Voltar',
  },
  Notice: {
    nameLength: '2–16 caracteres',
    linkCopied: 'Link copiado',
  },
};

export default labels;
