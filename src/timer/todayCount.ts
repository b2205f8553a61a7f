// Today's finished work periods of a list, under the timer: with a daily goal, out of the goal.
export const todayCountText = (count: number, goal: number | null) =>
  goal === null ? `${count} today` : `${count} of ${goal} today`;

// What a screen reader says for it; once the goal is reached it says so, where the eye sees it in the numbers.
export function todayCountLabel(count: number, goal: number | null) {
  if (goal === null) return `Work periods finished today: ${count}`;
  const outOf = `Work periods finished today: ${count} of ${goal}`;
  return count >= goal ? `${outOf}, goal met` : outOf;
}
