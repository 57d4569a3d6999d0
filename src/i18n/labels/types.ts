/**
 * One language's screen-reader labels: what a control or a meaningful image is called when it
 * shows no text of its own, or when its text alone would not say what it does; and the few short
 * notices of the app's own (`Notice`). Kept apart from the string tables, which hold the screens'
 * fixed texts.
 */
export interface LabelTable {
  Main: {
    more: string;
    share: string;
    rewrite: string;
    scrollToTop: string;
    photo: string;
    planet: string;
    diary: string;
    diaryReady: string;
    /** Said once when a diary's upload or stream has failed. */
    diaryFailed: string;
  };
  /** The upload target, in each state of its ad gate. */
  Upload: { free: string; adOffered: string; adFinding: string; adLoaded: string };
  Sheet: { close: string };
  NameModify: { back: string };
  Notice: {
    /** Under a name field: how long a name may be. */
    nameLength: string;
    /** The title of the notice that the web build shows once a link is on the clipboard. */
    linkCopied: string;
  };
}

/** A key such as 'Main.share': a group, a point and a key of that group. */
export type LabelKey = {
  [G in keyof LabelTable]: `${G}.${Extract<keyof LabelTable[G], string>}`;
}[keyof LabelTable];
