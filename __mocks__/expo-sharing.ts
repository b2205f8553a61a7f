// Jest stand-in for the share sheet: records what was offered, and can be made to fail once.
export const shareAsync = jest.fn(async (_url: string, _options?: object) => undefined);

export const isAvailableAsync = jest.fn(async () => true);
