import type { ListedWorkPeriod } from '../store/workPeriods';

const twoDigits = (value: number) => String(value).padStart(2, '0');

const localDate = (date: Date) =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

const localTime = (date: Date) => `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;

// The file's name carries the phone's own date of the export.
export const historyFileName = (time: number) => `vantle-history-${localDate(new Date(time))}.csv`;

// A spreadsheet runs a cell that starts so as a formula: the cell gets a leading apostrophe, which
// spreadsheets read as "this is text".
const FORMULA_START = /^[=+\-@\t\r]/;
const NEEDS_QUOTES = /[",\r\n]/;

function cell(value: string) {
  const text = FORMULA_START.test(value) ? `'${value}` : value;
  return NEEDS_QUOTES.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

const HEADER = ['date', 'start', 'end', 'minutes', 'list'];

// Without a byte-order mark some spreadsheets read the file in their region's own encoding, which
// garbles every name that is not plain English; with it they read UTF-8.
const BYTE_ORDER_MARK = '\ufeff';

// One row a finished work period, oldest first, on the phone's own calendar and clock: the day it
// ended, when it started and ended as HH:MM, its minutes, and its list. The start is the end less its
// length (a pause within it is not told), so where the length is unknown both are empty. Lines end
// in CRLF.
export function historyCsv(periods: readonly ListedWorkPeriod[]): string {
  const rows = periods.map(({ endedAt, minutes, listName }) => {
    const end = new Date(endedAt);
    const start = minutes === null ? '' : localTime(new Date(endedAt - minutes * 60_000));
    return [localDate(end), start, localTime(end), minutes === null ? '' : String(minutes), listName];
  });
  return BYTE_ORDER_MARK + [HEADER, ...rows].map((row) => `${row.map(cell).join(',')}\r\n`).join('');
}
