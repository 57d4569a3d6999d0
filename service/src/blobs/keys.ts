/**
 * Where things sit in the blob store. Every key is made here from ids the service chose, so no
 * client ever names one. A folder before the name groups keys that an operator's lifecycle rule
 * (which S3 matches by prefix) may treat alike.
 */

/** The folder of photos sent to an upload link and not yet taken by a prepare. */
export const INCOMING_FOLDER = 'uploads/';

/** Where a photo sent to the link lands, before a prepare checks it and takes it. */
export const incomingKey = (token: string) => `${INCOMING_FOLDER}${token}.upload`;

/** Where links handed out before the incoming folder put their photo. */
export const legacyIncomingKey = (token: string) => `${token}.upload`;

/** The diary's own copy of its link's photo (see Diaries.photoOfDiary). */
export const diaryPhotoKey = (token: string) => `${token}.photo`;

/** A photo checked and kept under a key of its type (see Diaries.keepPhoto). */
export const typedPhotoKey = (token: string, extension: string) => `${token}.${extension}`;

/** The card image of a published page; retention deletes it when the page expires. */
export const cardKey = (pageId: string) => `cards/${pageId}.png`;

/** The keys a token's photo may sit under that its rows do not name. */
export const unrecordedPhotoKeys = (token: string): string[] => [
  incomingKey(token),
  legacyIncomingKey(token),
  diaryPhotoKey(token),
];
