/*
 * Checks the wording for a copy's age, including both edges of a day and a change of year.
 */
import { copyTimeText } from './copyTime';

/**
 * Without a zone the text parses as local time, matching the local getters in copyTimeText.
 */
const at = (text: string) => new Date(text).getTime();

test.each([
  ['2026-12-24T14:32:10', '2026-12-24T22:05:00', '14:32 today'],
  ['2026-12-24T00:00:00', '2026-12-24T23:59:59', '00:00 today'],
  ['2026-12-23T09:05:00', '2026-12-24T00:10:00', '09:05 yesterday'],
  ['2026-12-03T14:32:00', '2026-12-24T10:00:00', '14:32 on 3 Dec'],
  ['2025-12-31T23:59:00', '2026-01-02T08:00:00', '23:59 on 31 Dec 2025'],
  ['2026-03-28T12:00:00', '2026-03-29T12:00:00', '12:00 yesterday'],
])('a copy made at %s reads, at %s, "%s"', (made, now, text) => {
  expect(copyTimeText(at(made), at(now))).toBe(text);
});
