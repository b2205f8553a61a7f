import * as fileSystem from 'expo-file-system';

import type * as FileSystemMock from './expo-file-system';

// The file system's stand-in, the very instance the app reads with.
const { __files: files, __readContent } = fileSystem as unknown as typeof FileSystemMock;

// Jest stand-in for the system's document picker: answers with what the test chose, or a cancel.
// Asked to, as it is unless told otherwise, it first copies each chosen document into the cache,
// reading all of it, and answers with the copy.
type Asset = { uri: string; name: string; size?: number; lastModified: number };
type Result = { canceled: true; assets: null } | { canceled: false; assets: Asset[] };

const COPIES = 'file:///data/user/0/vantle/cache/DocumentPicker';

let next: Result = { canceled: true, assets: null };
let copies = 0;

function copyToCache(asset: Asset): Asset {
  copies += 1;
  const uri = `${COPIES}/${copies}.json`;
  files.set(uri, __readContent(asset.uri) ?? Buffer.alloc(0));
  return { ...asset, uri };
}

export const getDocumentAsync = jest.fn(
  async (options?: { copyToCacheDirectory?: boolean }): Promise<Result> =>
    next.canceled || options?.copyToCacheDirectory === false
      ? next
      : { canceled: false, assets: next.assets.map(copyToCache) },
);

export function __pickNext(result: Result) {
  next = result;
}
