import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { insertNewTaskList, queryTaskLists } from '../index';
import type { TaskList } from '../store/types';
import { sqlite } from '../testing/freshStore';
import { emptyStore, settle } from '../testing/renderApp';
import { useStoreRead, type ReadAhead } from './useStoreRead';

type Routes = { Reader: undefined; Other: undefined };

// Every read the reader asks for, in order: each goes to the store once the test lets it through.
let asked: { letThrough: () => void }[] = [];
const heldRead = () =>
  new Promise<readonly TaskList[]>((resolve, reject) => {
    asked.push({ letThrough: () => queryTaskLists().then(resolve, reject) });
  });
const letThrough = async (index = asked.length - 1) => {
  asked[index]!.letThrough();
  await settle();
};

let ahead: ReadAhead<readonly TaskList[]> | undefined;

function Reader({ navigation }: StackScreenProps<Routes, 'Reader'>) {
  const [lists] = useStoreRead(heldRead, ahead);
  const shown =
    lists.status === 'read'
      ? `read: ${lists.value.map((list) => list.name).join(', ')}`
      : lists.status === 'failed'
        ? `failed: ${lists.error.message}`
        : 'unread';
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.push('Other')}>
      <Text testID="shown">{shown}</Text>
    </Pressable>
  );
}

const Stack = createStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();

async function renderReader() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Reader" component={Reader} />
        <Stack.Screen name="Other" component={Text} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

const shown = () => screen.getByTestId('shown').props.children as string;

beforeEach(async () => {
  jest.useFakeTimers();
  await emptyStore();
  asked = [];
  ahead = undefined;
});
afterEach(() => jest.useRealTimers());

test('"unread" until the first read is in, then "read"; a change is read again with the old value still shown', async () => {
  await insertNewTaskList({ id: 1, name: 'Writing' });
  await renderReader();
  expect(asked).toHaveLength(1);
  expect(shown()).toBe('unread');
  await letThrough();
  expect(shown()).toBe('read: Writing');

  await act(() => insertNewTaskList({ id: 2, name: 'Reading' }));
  await settle();
  expect(asked).toHaveLength(2);
  expect(shown()).toBe('read: Writing');
  await letThrough();
  expect(shown()).toBe('read: Writing, Reading');
});

test('a store that rejects the read gives "failed" with its error, and the next change reads again', async () => {
  await renderReader();
  sqlite.__failNextStatement(/FROM "TaskList" ORDER BY/, new Error('disk I/O error'));
  await letThrough();
  expect(shown()).toBe('failed: Vantle could not read or write its data. Try again in a moment.');

  await act(() => insertNewTaskList({ id: 1, name: 'Writing' }));
  await settle();
  await letThrough();
  expect(shown()).toBe('read: Writing');
});

test('only the latest read shows, whichever comes in first', async () => {
  await renderReader();
  await act(() => insertNewTaskList({ id: 1, name: 'Writing' }));
  await settle();
  expect(asked).toHaveLength(2);
  await letThrough(1);
  await act(() => insertNewTaskList({ id: 2, name: 'Reading' }));
  await settle();
  await letThrough(0);
  expect(shown()).toBe('read: Writing');
  await letThrough(2);
  expect(shown()).toBe('read: Writing, Reading');
});

test('the screen reads again each time it comes back into view, not when it is first shown', async () => {
  await renderReader();
  await letThrough();
  expect(asked).toHaveLength(1);
  fireEvent.press(screen.getByRole('button'));
  await settle();
  expect(asked).toHaveLength(1);

  act(() => navigation.goBack());
  await settle();
  expect(asked).toHaveLength(2);
  fireEvent.press(screen.getByRole('button'));
  await settle();
  act(() => navigation.goBack());
  await settle();
  expect(asked).toHaveLength(3);
});

test.each([
  { given: 'lists read ahead and still current', isCurrent: true, reads: 0, first: 'read: Ahead' },
  { given: 'lists read ahead and made old since', isCurrent: false, reads: 1, first: 'read: Ahead' },
])('with $given: shown from the first frame, read $reads more times', async ({ isCurrent, reads, first }) => {
  ahead = { value: [{ id: 9, name: 'Ahead' }], isCurrent: () => isCurrent };
  await renderReader();
  expect(shown()).toBe(first);
  expect(asked).toHaveLength(reads);
});

test.each([
  { given: 'their lists', comes: [{ id: 9, name: 'Ahead' }], reads: 0, then: 'read: Ahead' },
  { given: 'nothing', comes: undefined, reads: 1, then: 'unread' },
])('with a read ahead under way that settles with $given', async ({ comes, reads, then }) => {
  let settleAhead: (lists: readonly TaskList[] | undefined) => void = () => undefined;
  ahead = { coming: new Promise((resolve) => (settleAhead = resolve)) };
  await renderReader();
  expect(shown()).toBe('unread');
  expect(asked).toHaveLength(0);
  await act(async () => settleAhead(comes));
  expect(asked).toHaveLength(reads);
  expect(shown()).toBe(then);
});
