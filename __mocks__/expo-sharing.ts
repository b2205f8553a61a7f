// Jest stand-in for the share sheet, as the library answers it: once the sheet has closed, and
// refusing every other share until then. A test may keep the next sheet open, for as long as it
// likes or for good (the app's window went while it was open, and its answer never comes).
let isNextSheetKeptOpen = false;
let openSheet: (() => void) | undefined;

export const shareAsync = jest.fn(async (_url: string, _options?: object) => {
  if (openSheet) throw new Error('Another share request is being processed now.');
  if (!isNextSheetKeptOpen) return undefined;
  isNextSheetKeptOpen = false;
  return new Promise<undefined>((resolve) => {
    openSheet = () => {
      openSheet = undefined;
      resolve(undefined);
    };
  });
});

export const isAvailableAsync = jest.fn(async () => true);

export function __keepNextSheetOpen() {
  isNextSheetKeptOpen = true;
}

export function __closeSheet() {
  openSheet?.();
}
