// Loaded into s3rver before it starts. After a delete, s3rver removes the key's parent folders
// that are left empty, which races a PUT into the same folder at that moment: the PUT's file
// cannot be opened and the whole server stops. A bucket has no folders to race on; here they
// simply stay.
const { dirname } = require('node:path');

const s3rver = dirname(require.resolve('s3rver/package.json'));
const fs = require(require.resolve('fs-extra', { paths: [s3rver] }));
fs.rmdir = async () => undefined;
