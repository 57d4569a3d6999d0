import type { StringTable } from './types';

/** Spanish (es). */
const es: StringTable = {
  Login: {
    title: 'El tú más allá de la Tierra',
    title2: 'te lo voy a contar',
    name: 'Nombre',
    confirm: 'Listo',
    subText: 'Un vistazo a otro yo en un universo paralelo',
    bottomText: 'Buscando a otro yo en un universo paralelo...',
  },
  Loading: {
    title: 'En 323 universos paralelos',
    title2: 'existe otro tú.',
  },
  Ad: {
    advertising: 'Emitiendo un anuncio en un universo paralelo',
    findAd: 'Buscando un anuncio en un universo paralelo',
    freeAd: '1 vez gratis al ver un anuncio',
  },
  Main: {
    mainTypingPlaceHolder: '¿Cómo estarán pasando el día mis 323 yos?',
    mainTypingPlaceHolder2: 'Sube una imagen y asómate a otro universo',
    writing: 'Escribiendo...',
  },
  ImagePicker: {
    camera: 'Tomar foto',
    album: 'Álbum de fotos',
    cancel: 'Cancelar',
  },
  NameModify: {
    nameModifyTitle: 'Editar mi nombre',
    modifyConfirm: 'Guardar cambios',
    name: 'Nombre',
  },
};

export default es;
