import type { StringTable } from './types';

/** English (en). */
const en: StringTable = {
  Login: {
    title: 'You over the earth',
    title2: "I'll tell you",
    name: 'name',
    confirm: 'complete',
    subText: 'A glimpse of another me in the parallel universe',
    bottomText: "I'm looking for another parallelism ...",
  },
  Loading: {
    title: '323 parallel universe',
    title2: 'Another you exist.',
  },
  Ad: {
    advertising: 'Advertisement broadcasting in parallel universe',
    findAd: 'Finding advertisements in parallel universe',
    freeAd: '1 free time when watching advertising',
  },
  Main: {
    mainTypingPlaceHolder: 'What day is 323 I am spending?',
    mainTypingPlaceHolder2: 'Upload the image and look at the other universe',
    writing: 'Writing ...',
  },
  ImagePicker: {
    camera: 'Camera shooting',
    album: 'Photo album',
    cancel: 'cancellation',
  },
  NameModify: {
    nameModifyTitle: 'Modify my name',
    modifyConfirm: 'Modifications completed',
    name: 'name',
  },
};

export default en;
