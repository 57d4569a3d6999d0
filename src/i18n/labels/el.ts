import type { LabelTable } from './types';

/** Greek (el). */
const labels: LabelTable = {
  Main: {
    more: 'Επεξεργασία ονόματος',
    share: 'Κοινοποίηση ημερολογίου',
    rewrite: 'Νέο ημερολόγιο',
    scrollToTop: 'Κύλιση στην αρχή',
    photo: 'Η φωτογραφία σας',
    planet: 'Πλανήτης',
    diary: 'Ημερολόγιο',
    diaryReady: 'Το ημερολόγιό σας είναι έτοιμο',
    diaryFailed: 'Το ημερολόγιο δεν μπόρεσε να γραφτεί',
  },
  Upload: {
    free: 'Ανέβασμα φωτογραφίας',
    adOffered: 'Ανέβασμα φωτογραφίας μετά από διαφήμιση',
    adFinding: 'Αναζήτηση διαφήμισης',
    adLoaded: 'Προβολή διαφήμισης',
  },
  Sheet: {
    close: 'Κλείσιμο',
  },
  NameModify: {
    back: 'Πίσω',
  },
  Notice: {
    nameLength: '2–16 χαρακτήρες',
    linkCopied: 'Ο σύνδεσμος αντιγράφηκε',
  },
};

export default labels;
