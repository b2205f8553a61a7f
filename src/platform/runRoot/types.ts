// Starts the component registered under the name.
export type RunRoot = (name: string) => void;
