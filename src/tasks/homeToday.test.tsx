/*
 * Checks two parts of the home screen that depend on more than the list names: the hint shown when
 * there are no lists, and each row's count of work periods finished today. Periods are stored with
 * local end times against a faked clock, so a test can place them on either side of midnight and
 * then let the day run out.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { insertNewTaskList, insertWorkPeriod } from '../index';
import { createList, emptyStore, renderHome, settle } from '../testing/renderApp';

/**
 * Has to equal the text in MainScreen exactly, or the checks that the hint is absent would pass
 * whatever is shown.
 */
const HINT = 'Tap + to add your first Vantle';
// A list's row: the smallest view around its button that also holds its "Vantle options" button.
function row(name: string) {
  let node = screen.getByRole('button', { name });
  // A row with a single button would send this climb on into the list, and the scope would take in
  // other rows' counts.
  while (within(node).queryAllByRole('button').length < 2) node = node.parent!;
  return within(node);
}

// Local times of the phone, whatever its time zone.
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 11, day, hours, minutes).getTime();

beforeEach(async () => {
  jest.useFakeTimers();
  await emptyStore();
});
afterEach(() => jest.useRealTimers());

test('the hint shows on an empty home screen, goes with the first list and comes back with none', async () => {
  await renderHome();
  expect(screen.getByText(HINT)).toBeTruthy();

  await createList('Writing');
  expect(screen.getByRole('button', { name: 'Writing' })).toBeTruthy();
  expect(screen.queryByText(HINT)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Vantle options' }));
  await settle();
  fireEvent.press(screen.getByTestId('row-menu-delete'));
  await settle();
  // The hint needs a read that answers with no lists; a failed read empties the screen without it.
  expect(screen.getByText(HINT)).toBeTruthy();
});

test('with a list stored the hint does not show', async () => {
  await insertNewTaskList({ id: 1, name: 'Writing' });
  await renderHome();
  expect(screen.queryByText(HINT)).toBeNull();
  expect(screen.getByRole('button', { name: 'Writing' })).toBeTruthy();
});

test('a row shows the work periods its list finished today, none at 0, and the day ends at local midnight', async () => {
  // Two minutes before midnight on the 23rd. Writing has periods at 9:00 and 10:00 that day and
  // one at 23:50 the day before, which gives 2; Reading has only one from the 22nd, which gives 0
  // and no text.
  jest.setSystemTime(at(23, 23, 58));
  await insertNewTaskList({ id: 1, name: 'Writing' });
  await insertNewTaskList({ id: 2, name: 'Reading' });
  await insertNewTaskList({ id: 3, name: 'Idle' });
  await insertWorkPeriod({ taskListId: 1, endedAt: at(22, 23, 50), minutes: 25 });
  await insertWorkPeriod({ taskListId: 1, endedAt: at(23, 9), minutes: 25 });
  await insertWorkPeriod({ taskListId: 1, endedAt: at(23, 10), minutes: 25 });
  await insertWorkPeriod({ taskListId: 2, endedAt: at(22, 18), minutes: 25 });
  await renderHome();

  expect(row('Writing').getByText('2 today')).toBeTruthy();
  expect(row('Reading').queryByText(/today/)).toBeNull();
  expect(row('Idle').queryByText(/today/)).toBeNull();

  // A period that ends while the home screen is shown counts at once.
  await insertWorkPeriod({ taskListId: 2, endedAt: at(23, 23, 58), minutes: 25 });
  await settle();
  expect(row('Reading').getByText('1 today')).toBeTruthy();

  // Moves the clock past midnight with no change to the store, so the counts have to clear through
  // time alone.
  await settle(2 * 60 * 1000);
  expect(screen.queryByText(/today/)).toBeNull();
});
