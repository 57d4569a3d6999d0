import type { LabelTable } from './types';

/** English (en). */
const labels: LabelTable = {
  Main: {
    more: 'Edit my name',
    share: 'Share diary',
    rewrite: 'Write a new diary',
    scrollToTop: 'Scroll to top',
    photo: 'Your photo',
    planet: 'Planet',
    diary: 'Diary',
    diaryReady: 'Your diary is ready',
    diaryFailed: 'Your diary could not be written',
  },
  Upload: {
    free: 'Upload a photo',
    adOffered: 'Upload a photo after watching an ad',
    adFinding: 'Finding an ad',
    adLoaded: 'An ad is playing',
  },
  Sheet: {
    close: 'Close',
  },
  NameModify: {
    back: 'Back',
  },
  Notice: {
    nameLength: '2–16 characters',
    linkCopied: 'Link copied',
  },
};

export default labels;
