/** Every service path, appended unchanged to the current base URL. */
export const api = Object.freeze({
  common: Object.freeze({}),
  users: Object.freeze({
    test: '/health',
  }),
  main: Object.freeze({
    createUploadLink: '/createUploadLink',
    createResultWithImage: '/createResultWithImage',
    prepareSseResultWithImage: '/prepareSseResultWithImage',
    sseDiaryText: '/sseDiaryText',
    publishWebSite: '/publishWebSite',
  }),
} as const);

export type ServicePath =
  (typeof api.users)[keyof typeof api.users] | (typeof api.main)[keyof typeof api.main];
