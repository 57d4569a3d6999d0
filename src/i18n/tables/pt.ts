import type { StringTable } from './types';

/** Portuguese (pt). */
const pt: StringTable = {
  Login: {
    title: 'Sobre você além da Terra',
    title2: 'eu vou te contar',
    name: 'Nome',
    confirm: 'Concluir',
    subText: 'Uma espiada em outro eu num universo paralelo',
    bottomText: 'Procurando outro eu no universo paralelo...',
  },
  Loading: {
    title: 'Em 323 universos paralelos',
    title2: 'existe outro você.',
  },
  Ad: {
    advertising: 'Transmitindo anúncio no universo paralelo',
    findAd: 'Procurando anúncios no universo paralelo',
    freeAd: '1 vez grátis ao assistir a um anúncio',
  },
  Main: {
    mainTypingPlaceHolder: 'Como será o dia dos meus 323 eus?',
    mainTypingPlaceHolder2: 'Envie uma imagem e espie outro universo',
    writing: 'Escrevendo...',
  },
  ImagePicker: {
    camera: 'Tirar foto',
    album: 'Álbum de fotos',
    cancel: 'Cancelar',
  },
  NameModify: {
    nameModifyTitle: 'Alterar meu nome',
    modifyConfirm: 'Salvar alterações',
    name: 'Nome',
  },
};

export default pt;
