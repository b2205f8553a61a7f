const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (value: number) => String(value).padStart(2, '0');

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

// When the copy a restore would use was made, in the phone's own time: "14:32 today",
// "09:05 yesterday", "14:32 on 3 Dec", "14:32 on 3 Dec 2025".
export function copyTimeText(at: number, now: number): string {
  const made = new Date(at);
  const today = new Date(now);
  const time = `${twoDigits(made.getHours())}:${twoDigits(made.getMinutes())}`;
  const days = Math.round((dayOf(today) - dayOf(made)) / 86_400_000);
  if (days === 0) return `${time} today`;
  if (days === 1) return `${time} yesterday`;
  const year = made.getFullYear() === today.getFullYear() ? '' : ` ${made.getFullYear()}`;
  return `${time} on ${made.getDate()} ${MONTHS[made.getMonth()]}${year}`;
}
