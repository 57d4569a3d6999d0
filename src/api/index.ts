export { setBaseUrl, getBaseUrl } from './baseUrl';
export { api, type ServicePath } from './paths';
export { errorRecord, failureRecord, type ErrorRecord } from './errors';
export {
  serviceRequestDefaults,
  serviceFetch,
  requestJson,
  envelopeOf,
  type JsonMethod,
} from './http';
export { readPhotoBytes } from './photoBytes';
export {
  getTest,
  createUploadLink,
  s3ImageUpload,
  readUploadBytes,
  createResultWithImage,
  webPageShare,
  prepareSseResultWithImage,
  getSseDiaryText,
  type UploadLinkRequest,
  type UploadLink,
  type PrepareDiaryRequest,
  type PreparedDiary,
  type WebPageShareRequest,
  type PublishedPage,
} from './diaryService';
