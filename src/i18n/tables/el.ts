import type { StringTable } from './types';

/** Greek (el). */
const el: StringTable = {
  Login: {
    title: 'Για σένα πέρα από τη Γη',
    title2: 'θα σου πω',
    name: 'Όνομα',
    confirm: 'Ολοκλήρωση',
    subText: 'Μια ματιά σε έναν άλλο εαυτό μου στο παράλληλο σύμπαν',
    bottomText: 'Ψάχνω έναν άλλο εαυτό μου στο παράλληλο σύμπαν...',
  },
  Loading: {
    title: 'Σε 323 παράλληλα σύμπαντα',
    title2: 'υπάρχει ένας άλλος εαυτός σου.',
  },
  Ad: {
    advertising: 'Προβολή διαφήμισης στο παράλληλο σύμπαν',
    findAd: 'Αναζήτηση διαφήμισης στο παράλληλο σύμπαν',
    freeAd: '1 φορά δωρεάν με προβολή διαφήμισης',
  },
  Main: {
    mainTypingPlaceHolder: 'Τι μέρα να περνούν οι 323 εαυτοί μου;',
    mainTypingPlaceHolder2: 'Ανέβασε μια εικόνα και ρίξε μια ματιά σε ένα άλλο σύμπαν',
    writing: 'Γράφεται...',
  },
  ImagePicker: {
    camera: 'Λήψη φωτογραφίας',
    album: 'Άλμπουμ φωτογραφιών',
    cancel: 'Ακύρωση',
  },
  NameModify: {
    nameModifyTitle: 'Αλλαγή του ονόματός μου',
    modifyConfirm: 'Αποθήκευση αλλαγών',
    name: 'Όνομα',
  },
};

export default el;
