import type { LabelTable } from './types';

/** Spanish (es). */
const labels: LabelTable = {
  Main: {
    more: 'Editar mi nombre',
    share: 'Compartir diario',
    rewrite: 'Escribir un diario nuevo',
    scrollToTop: 'Volver arriba',
    photo: 'Tu foto',
    planet: 'Planeta',
    diary: 'Diario',
    diaryReady: 'Tu diario está listo',
    diaryFailed: 'No se pudo escribir tu diario',
  },
  Upload: {
    free: 'Subir una foto',
    adOffered: 'Subir una foto tras ver un anuncio',
    adFinding: 'Buscando un anuncio',
    adLoaded: 'Reproduciendo un anuncio',
  },
  Sheet: {
    close: 'Cerrar',
  },
  NameModify: {
    back: 'Atrás',
  },
  Notice: {
    nameLength: '2–16 caracteres',
    linkCopied: 'Enlace copiado',
  },
};

export default labels;
