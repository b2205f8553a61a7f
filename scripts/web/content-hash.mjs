// The export names its bundles and assets after a hash of their content (`name.<hash>.ext` for assets,
// `name-<hash>.js` for bundles): such a file never changes, so its URL is cached for good and needs no
// revision of its own.
const HASH = /[-.][0-9a-f]{32}(?=\.[0-9a-z]+$)/;

// Matches a file name or URL that carries a content hash.
export const HASHED_NAME = new RegExp(`${HASH.source}\\.[0-9a-z]+$`);

// The name as it was before the export added its hash ('logo.<hash>.jpg' is 'logo.jpg').
export const withoutHash = (name) => name.replace(HASH, '');
