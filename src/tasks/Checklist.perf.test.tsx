import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';

import { Checklist, ChecklistItem, insertNewTask, insertNewTaskList } from '../index';
import { emptyStore, renderHome, settle } from '../testing/renderApp';
import { CheckMark } from './CheckMark';

// A render counter that leaves the app's code as it is: the memoised components' inner functions
// are wrapped once, before the first render, so every call of their body is counted.
type Counted = { renders: number };
function countRenders(component: unknown): Counted {
  // React keeps a memo's inner component in its `type` field and calls it from there.
  const memo = component as { type: unknown };
  const inner = memo.type;
  if (typeof inner !== 'function') throw new Error('only a memoised function component can be counted here');
  const counted = { renders: 0 };
  memo.type = function Counted(props: object): ReactNode {
    counted.renders += 1;
    return (inner as (props: object) => ReactNode)(props);
  };
  return counted;
}

const checklist = countRenders(Checklist);
const rows = countRenders(ChecklistItem);
const marks = countRenders(CheckMark);
const counts = () => ({ checklist: checklist.renders, rows: rows.renders, marks: marks.renders });

const LIST = { id: 1, name: 'Big list' };
const TASKS = 1000;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

test('with 1,000 tasks the list stays virtualised and a running Counter never renders it', async () => {
  await emptyStore();
  await insertNewTaskList(LIST);
  for (let id = 1; id <= TASKS; id += 1) await insertNewTask(LIST.id, { id, name: `Task ${id}` });
  await renderHome();
  fireEvent.press(screen.getByRole('button', { name: LIST.name }));
  await settle(2000);

  const mounted = screen.getAllByRole('checkbox').length;
  expect(screen.getByRole('checkbox', { name: `Task ${TASKS}` })).toBeTruthy();
  expect(mounted).toBeLessThan(50);
  const shown = counts();

  // "Start" also changes the screen's route parameters, which renders the timer screen once.
  fireEvent.press(screen.getByRole('button', { name: 'Start' }));
  await settle(30_000);
  expect(screen.getByText('24:30')).toBeTruthy();
  const afterTicks = counts();
  expect(afterTicks).toEqual(shown);

  // A tap renders the list and the tapped row; the other rows keep what they showed.
  fireEvent.press(screen.getByRole('checkbox', { name: `Task ${TASKS}` }));
  await settle(100);
  expect(screen.getByRole('checkbox', { name: `Task ${TASKS}` })).toBeChecked();
  const afterTap = counts();
  expect(afterTap.rows - afterTicks.rows).toBeLessThanOrEqual(2);

  // The figures for the report, on stdout so they show in the test run.
  process.stdout.write(
    `checklist of ${TASKS} tasks: ${mounted} rows mounted; renders after showing ${JSON.stringify(shown)}, ` +
      `after "Start" and 30 ticks ${JSON.stringify(afterTicks)}, after one tap ${JSON.stringify(afterTap)}\n`,
  );
});
