// The bucket's CORS rule for a web build of the app, which PUTs its photo to the presigned URL
// from its own origin. Phones need none; an operator sets the same rule on a real bucket.
import { PutBucketCorsCommand, S3Client } from '@aws-sdk/client-s3';

export async function allowBrowserUploads(s3, origins = ['*']) {
  const client = new S3Client({
    endpoint: s3.endpoint,
    region: s3.settings.S3_REGION,
    forcePathStyle: true,
    credentials: {
      accessKeyId: s3.settings.S3_ACCESS_KEY_ID,
      secretAccessKey: s3.settings.S3_SECRET_ACCESS_KEY,
    },
  });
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
