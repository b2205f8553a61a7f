import { parse } from 'csv-parse/sync';

import { deleteTaskList, insertNewTaskList, insertWorkPeriod, queryListedWorkPeriods } from '../index';
import { freshStore } from '../testing/freshStore';
import { historyCsv, historyFileName } from './historyCsv';

// Local times of the phone, whatever its time zone.
const at = (day: number, hours: number, minutes = 0, seconds = 0) =>
  new Date(2026, 11, day, hours, minutes, seconds).getTime();

const twoDigits = (value: number) => String(value).padStart(2, '0');

const HEADER = '\ufeffdate,start,end,minutes,list\r\n';

test.each<[string, { endedAt: number; minutes: number | null; listName: string }, string]>([
  [
    'a plain name',
    { endedAt: at(23, 9, 25), minutes: 25, listName: 'Writing' },
    '2026-12-23,09:00,09:25,25,Writing',
  ],
  [
    'seconds past the minute, left out',
    { endedAt: at(3, 14, 5, 59), minutes: 5, listName: 'a' },
    '2026-12-03,14:00,14:05,5,a',
  ],
  [
    'an end past midnight, on the day it ended',
    { endedAt: at(24, 0, 10), minutes: 25, listName: 'Night' },
    '2026-12-24,23:45,00:10,25,Night',
  ],
  [
    'its length unknown',
    { endedAt: at(23, 9, 25), minutes: null, listName: 'Old' },
    '2026-12-23,,09:25,,Old',
  ],
  [
    'a comma in the name',
    { endedAt: at(23, 9, 25), minutes: 25, listName: 'a,b' },
    '2026-12-23,09:00,09:25,25,"a,b"',
  ],
  [
    'quotes in the name',
    { endedAt: at(23, 9, 25), minutes: 25, listName: 'say "hi"' },
    '2026-12-23,09:00,09:25,25,"say ""hi"""',
  ],
  [
    'line breaks in the name',
    { endedAt: at(23, 9, 25), minutes: 25, listName: 'one\r\ntwo\nthree' },
    '2026-12-23,09:00,09:25,25,"one\r\ntwo\nthree"',
  ],
  [
    'a formula for a name',
    { endedAt: at(23, 9, 25), minutes: 25, listName: '=1+1' },
    "2026-12-23,09:00,09:25,25,'=1+1",
  ],
  [
    'a formula with a comma',
    { endedAt: at(23, 9, 25), minutes: 25, listName: '@SUM(A1,A2)' },
    '2026-12-23,09:00,09:25,25,"\'@SUM(A1,A2)"',
  ],
  ['a minus first', { endedAt: at(23, 9, 25), minutes: 25, listName: '-2' }, "2026-12-23,09:00,09:25,25,'-2"],
  ['a plus first', { endedAt: at(23, 9, 25), minutes: 25, listName: '+2' }, "2026-12-23,09:00,09:25,25,'+2"],
  ['a tab first', { endedAt: at(23, 9, 25), minutes: 25, listName: '\tx' }, "2026-12-23,09:00,09:25,25,'\tx"],
  [
    'a carriage return first',
    { endedAt: at(23, 9, 25), minutes: 25, listName: '\rx' },
    '2026-12-23,09:00,09:25,25,"\'\rx"',
  ],
  [
    'a formula sign within the name',
    { endedAt: at(23, 9, 25), minutes: 25, listName: 'a=b' },
    '2026-12-23,09:00,09:25,25,a=b',
  ],
])('the row of a period with %s', (_case, period, row) => {
  expect(historyCsv([period])).toBe(`${HEADER}${row}\r\n`);
});

test('no periods give the header alone', () => {
  expect(historyCsv([])).toBe(HEADER);
});

test.each([
  [new Date(2027, 2, 3, 9, 30).getTime(), 'vantle-history-2027-03-03.csv'],
  [new Date(2026, 11, 31, 23, 59).getTime(), 'vantle-history-2026-12-31.csv'],
])('exported at %i, the file is %s', (time, name) => {
  expect(historyFileName(time)).toBe(name);
});

const HOSTILE = [
  'Writing',
  'a, b',
  'say "hi"',
  '"',
  'one\ntwo',
  'one\r\ntwo\r',
  '=1+1',
  '@SUM(A1:A9)',
  '+33 6',
  '-x',
  '\t=tab',
  '\rcr',
  "'=kept as typed",
  'a\0b',
  '\0',
  '🍅👩🏽‍💻',
  'מטלות عربى',
  '\u202eevil\u202c.exe',
  'x'.repeat(100_000),
  ' padded ',
];

// The mark a cell gets so that a spreadsheet takes it as text, and what a reader takes off again.
const isMarked = (name: string) => /^[=+\-@\t\r]/.test(name);

test('hostile list names come back from the store through a CSV parser as they were stored', async () => {
  await freshStore();
  for (const [index, name] of HOSTILE.entries()) {
    await insertNewTaskList({ id: index + 1, name });
    await insertWorkPeriod({ taskListId: index + 1, endedAt: at(23, 9) + index * 60_000, minutes: 25 });
  }
  await insertNewTaskList({ id: 99, name: 'Deleted' });
  await insertWorkPeriod({ taskListId: 99, endedAt: at(23, 8), minutes: 25 });
  await deleteTaskList(99);
  await insertWorkPeriod({ taskListId: 1, endedAt: at(22, 9), minutes: null });

  const text = historyCsv(await queryListedWorkPeriods());
  const [header, ...rows] = parse(text, { bom: true }) as string[][];

  expect(header).toStrictEqual(['date', 'start', 'end', 'minutes', 'list']);
  expect(rows[0]).toStrictEqual(['2026-12-22', '', '09:00', '', 'Writing']);
  expect(rows.slice(1).map((row) => row.slice(0, 4))).toStrictEqual(
    HOSTILE.map((_name, index) => ['2026-12-23', `08:${35 + index}`, `09:${twoDigits(index)}`, '25']),
  );
  const names = rows.slice(1).map((row) => row[4]);
  expect(names).toStrictEqual(HOSTILE.map((name) => (isMarked(name) ? `'${name}` : name)));
  // Taking the mark off a cell that starts with it and a formula sign gives back every stored name;
  // a name typed that way itself ("'=kept as typed") reads the same as a marked one.
  expect(names.map((name) => (/^'[=+\-@\t\r]/.test(name!) ? name!.slice(1) : name))).toStrictEqual(
    HOSTILE.map((name) => (name === "'=kept as typed" ? '=kept as typed' : name)),
  );
});
