// Benchmarks print their figures straight to the terminal, one line each.
export const report = (label: string, value: string) =>
  process.stdout.write(`${label.padEnd(52)} ${value}\n`);

export const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

export const ratio = (value: number, goal?: string) => `${value.toFixed(2)}x${goal ? ` (goal ${goal})` : ''}`;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
};
