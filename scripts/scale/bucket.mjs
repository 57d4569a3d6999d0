// The bucket's rules, as an operator sets them on a real bucket:
// - CORS, for a web build of the app, which PUTs its photo to the presigned URL from its own
//   origin (phones need none);
// - a lifecycle rule that expires what is left under `uploads/` (photos sent to an upload link
//   and never taken by a diary) after a day, whatever the service's own sweep manages.
import {
  PutBucketCorsCommand,
  PutBucketLifecycleConfigurationCommand,
  S3Client,
} from '@aws-sdk/client-s3';

function clientOf(s3) {
  return new S3Client({
    endpoint: s3.endpoint,
    region: s3.settings.S3_REGION,
    forcePathStyle: true,
    credentials: {
      accessKeyId: s3.settings.S3_ACCESS_KEY_ID,
      secretAccessKey: s3.settings.S3_SECRET_ACCESS_KEY,
    },
  });
}

export async function allowBrowserUploads(s3, origins = ['*']) {
  const client = clientOf(s3);
  try {
    await client.send(
      new PutBucketCorsCommand({
        Bucket: s3.bucket,
        CORSConfiguration: {
          CORSRules: [
            {
              AllowedOrigins: origins,
              AllowedMethods: ['PUT', 'GET', 'HEAD'],
              AllowedHeaders: ['*'],
              MaxAgeSeconds: 3600,
            },
          ],
        },
      }),
    );
  } finally {
    client.destroy();
  }
}

/** The prefix of photos sent to an upload link (blobs/keys.ts, INCOMING_FOLDER). */
export const INCOMING_PREFIX = 'uploads/';

/**
 * Expires every object under `uploads/` a day after it was put. True when the bucket took the
 * rule; false when the server has no lifecycle rules (the local test server has none).
 */
export async function expireIncomingUploads(s3) {
  const client = clientOf(s3);
  try {
    await client.send(
      new PutBucketLifecycleConfigurationCommand({
        Bucket: s3.bucket,
        LifecycleConfiguration: {
          Rules: [
            {
              ID: 'expire-incoming-uploads',
              Status: 'Enabled',
              Filter: { Prefix: INCOMING_PREFIX },
              Expiration: { Days: 1 },
              AbortIncompleteMultipartUpload: { DaysAfterInitiation: 1 },
            },
          ],
        },
      }),
    );
    return true;
  } catch (error) {
    if (error?.name === 'NotImplemented' || error?.$metadata?.httpStatusCode === 501) return false;
    throw error;
  } finally {
    client.destroy();
  }
}
