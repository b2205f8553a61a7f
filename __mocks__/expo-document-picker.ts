// Jest stand-in for the system's document picker: answers with what the test chose, or a cancel.
type Asset = { uri: string; name: string; size?: number; lastModified: number };
type Result = { canceled: true; assets: null } | { canceled: false; assets: Asset[] };

let next: Result = { canceled: true, assets: null };

export const getDocumentAsync = jest.fn(async (_options?: object): Promise<Result> => next);

export function __pickNext(result: Result) {
  next = result;
}
