/** One language's texts: six groups, twenty keys, the same in every table and in this order. */
export interface StringTable {
  Login: {
    title: string;
    title2: string;
    name: string;
    confirm: string;
    subText: string;
    bottomText: string;
  };
  Loading: { title: string; title2: string };
  Ad: { advertising: string; findAd: string; freeAd: string };
  Main: { mainTypingPlaceHolder: string; mainTypingPlaceHolder2: string; writing: string };
  ImagePicker: { camera: string; album: string; cancel: string };
  NameModify: { nameModifyTitle: string; modifyConfirm: string; name: string };
}

/** A key such as 'Login.title': a group, a point and a key of that group. */
export type TranslationKey = {
  [G in keyof StringTable]: `${G}.${Extract<keyof StringTable[G], string>}`;
}[keyof StringTable];
