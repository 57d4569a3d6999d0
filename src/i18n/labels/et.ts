import type { LabelTable } from './types';

/** Estonian (et). */
const labels: LabelTable = {
  Main: {
    more: 'Muuda nime',
    share: 'Jaga päevikut',
    rewrite: 'Kirjuta uus päevik',
    scrollToTop: 'Keri üles',
    photo: 'Sinu foto',
    planet: 'Planeet',
    diary: 'Päevik',
    diaryReady: 'Sinu päevik on valmis',
    diaryFailed: 'Päevikut ei õnnestunud kirjutada',
  },
  Upload: {
    free: 'Laadi foto üles',
    adOffered: 'Laadi foto üles pärast reklaami vaatamist',
    adFinding: 'Reklaami otsitakse',
    adLoaded: 'Reklaam mängib',
  },
  Sheet: {
    close: 'Sulge',
  },
  NameModify: {
    back: 'Tagasi',
  },
  Notice: {
    nameLength: '2–16 tähemärki',
    linkCopied: 'Link kopeeritud',
  },
};

export default labels;
