// The months as the app names them in dates ("3 March"): History's bars, and the date a backup was
// exported on.
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
