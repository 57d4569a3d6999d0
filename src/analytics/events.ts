/** The diary a pair of events is about: both ids carry the diary's upload token. */
interface DiaryIds {
  photo_id: string;
  diary_id: string;
}

/**
 * Every event the app records, with its parameters (texts). `undefined` marks an event without
 * parameters.
 */
export interface AnalyticsEvents {
  touch_onboarding_name: { name: string };
  view_home: undefined;
  touch_more_button: undefined;
  touch_photo_upload: undefined;
  ad_start: { trigger: 'upload' };
  ad_finish: { trigger: 'upload' };
  photo_upload_success: { method: 'camera' | 'album' };
  /** A parameter whose source is absent is left out. */
  write_diary_success: Partial<
    DiaryIds & { name: string; planet_number: string; tags: string; body: string }
  >;
  touch_share_diary: undefined;
  touch_rewrite_diary: undefined;
  touch_share_bottomsheet_yes: DiaryIds;
  touch_share_bottomsheet_no: DiaryIds;
  touch_edit_name: { name: string };
}

export type AnalyticsEventName = keyof AnalyticsEvents;
