/*
 * Tests choosing a sound in the library that lies over the timer screen, with the whole app
 * rendered. A tap on a card is followed to the stored record, the marked card, the timer's title
 * and the wallpapers. Titles and pictures are counted because the same one can show both on a card
 * and on the timer: two means the sound is in use there, one means that just its card shows it.
 * Reads of the stored sound can be held back to see the cards before any answer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Image } from 'react-native';

import { deleteAllTaskLists } from '../index';
import { pressBack, renderTimer, settle, wallpaperOf } from '../testing/renderApp';

const getItem = jest.mocked(AsyncStorage.getItem);
/**
 * Taken once at load, before a test replaces it, so that the replacement can pass reads on and be
 * undone afterwards.
 */
const storeRead = getItem.getMockImplementation();
if (storeRead === undefined) throw new Error('The key-value store mock has no getItem');
/**
 * A function declaration does not keep the narrowing made by the check above, so the checked value
 * gets a name of its own.
 */
const readStore = storeRead;

// The lists are deleted before the fake timers start, so that this work runs on the real clock.
beforeEach(async () => {
  await deleteAllTaskLists();
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Put back here as well, so a test that fails while reads are held does not leave them held for
  // the next one.
  getItem.mockImplementation(readStore);
  jest.useRealTimers();
});

// Reads of the selected sound wait until the returned function lets them through.
function holdSoundReads() {
  const held: (() => void)[] = [];
  getItem.mockImplementation(
    (key, callback) =>
      new Promise((resolve) => {
        // The read itself is put off, not just its answer, so it gives what is stored at the
        // moment of release.
        const read = () => resolve(readStore(key, callback));
        // Other keys are read at once; holding them too would also hold up whatever else the app
        // loads.
        if (key === 'sound') held.push(read);
        else read();
      }),
  );
  return async () => {
    // The real read comes back before the held ones are released, so reads that follow from them
    // are not held again.
    getItem.mockImplementation(readStore);
    held.forEach((read) => read());
    await settle();
  };
}

const openLibrary = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Sound Library' }));
  await settle(3000);
};

const card = (title: string) => screen.getByRole('radio', { name: title });
/**
 * Looked up inside its card, because the timer shows the selected sound's title as well.
 */
const cardTitle = (title: string) => within(card(title)).getByText(title);
// The cards are the choices of one radio group.
const cards = () => screen.getAllByRole('radio');
const selectedCards = () => cards().filter((radio) => radio.props.accessibilityState?.checked);

const storedSound = () => AsyncStorage.getItem('sound');

// Pictures on screen showing the entry's wallpaper: its card's, and the background behind the timer.
const wallpapersShown = (title: string) =>
  screen.UNSAFE_getAllByType(Image).filter((image) => image.props.source === wallpaperOf(title)).length;

test.each([
  ['nothing is stored', null],
  ['the stored sound cannot be read', '{"title":'],
])('when %s, no card is marked before the first read and then "Moonlight Sonata" is', async (_case, raw) => {
  // The second case stores JSON cut off in the middle, which fails to parse; it must end with the
  // same card marked as an empty store.
  if (raw !== null) await AsyncStorage.setItem('sound', raw);
  const letReadsThrough = holdSoundReads();
  await renderTimer();
  await openLibrary();
  expect(cards()).toHaveLength(13);
  // The cards are there before the answer, but the default must not be marked early, as it could
  // be the wrong one.
  expect(selectedCards()).toHaveLength(0);
  expect(cardTitle('Moonlight Sonata')).toHaveStyle({ color: 'black' });

  await letReadsThrough();
  expect(selectedCards()).toEqual([card('Moonlight Sonata')]);
  expect(cardTitle('Moonlight Sonata')).toHaveStyle({ color: 'red' });
  expect(cardTitle('Silence')).toHaveStyle({ color: 'black' });
});

test('the library lists the thirteen sounds in order under its heading', async () => {
  await renderTimer();
  await openLibrary();
  expect(screen.getByRole('header', { name: 'Sound Library' })).toBeOnTheScreen();
  expect(screen.getByText('Select a sound which make you feel better')).toBeOnTheScreen();
  // The pattern matches any text that is not empty, and getByText throws on more than one match,
  // so a card must hold exactly one text.
  const titles = cards().map((button) => within(button).getByText(/./).props.children);
  expect(titles).toEqual([
    'Silence',
    'Moonlight Sonata',
    'Childhood Memories',
    'Jazz Cafe',
    'Lullaby',
    'Rainy Dreams',
    'Meaning of Life',
    'Heart Collection',
    'Tiny Steps',
    'Deep Wave',
    'Ame',
    'Little Excuses',
    'Fairy Land',
  ]);
});

test('choosing a sound stores it, marks it and hands it to the timer screen and then the home screen', async () => {
  await renderTimer();
  await openLibrary();
  // Just the card shows this wallpaper so far; the timer still has the default sound's.
  expect(wallpapersShown('Jazz Cafe')).toBe(1);
  fireEvent.press(card('Jazz Cafe'));
  await settle();

  // The whole text is compared, so a change in the record's members or their order fails here too.
  expect(await storedSound()).toBe('{"title":"Jazz Cafe","mp3":"jazzcafe.m4a","url":4}');
  expect(selectedCards()).toEqual([card('Jazz Cafe')]);
  expect(cardTitle('Jazz Cafe')).toHaveStyle({ color: 'red' });
  expect(cardTitle('Moonlight Sonata')).toHaveStyle({ color: 'black' });
  // The Counter's title above the card's.
  expect(screen.getAllByText('Jazz Cafe')).toHaveLength(2);
  // The default's title is left on its card alone, so the timer has let go of it.
  expect(screen.getAllByText('Moonlight Sonata')).toHaveLength(1);
  expect(wallpapersShown('Jazz Cafe')).toBe(2);

  pressBack();
  await settle();
  // Card and timer are gone after going back; the one picture left is the home screen's
  // background.
  expect(wallpapersShown('Jazz Cafe')).toBe(1);
});

test('tapping the selected sound stores it again and changes nothing on screen', async () => {
  await renderTimer();
  await openLibrary();
  fireEvent.press(card('Moonlight Sonata'));
  await settle();
  expect(await storedSound()).toBe('{"title":"Moonlight Sonata","mp3":"moonlightsonata.m4a","url":2}');
  expect(selectedCards()).toEqual([card('Moonlight Sonata')]);
  // Card and timer title, as before the tap.
  expect(screen.getAllByText('Moonlight Sonata')).toHaveLength(2);
});

test('quick taps on two sounds end on the second one', async () => {
  await renderTimer();
  await openLibrary();
  fireEvent.press(card('Lullaby'));
  // Nothing settles between the two taps, so the second write is made before the first one's
  // follow-up reads can finish.
  fireEvent.press(card('Deep Wave'));
  await settle();
  expect(await storedSound()).toBe('{"title":"Deep Wave","mp3":"deepwave.m4a","url":10}');
  expect(selectedCards()).toEqual([card('Deep Wave')]);
  expect(screen.getAllByText('Deep Wave')).toHaveLength(2);
});

test('a choice that cannot be stored is reported and the selection stays', async () => {
  await renderTimer();
  await openLibrary();
  // Set up after the library has opened, so that the single refusal meets the write of this choice
  // and not an earlier one.
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
  fireEvent.press(card('Jazz Cafe'));
  await settle();
  expect(Alert.alert).toHaveBeenCalledWith('', 'disk full');
  expect(await storedSound()).toBeNull();
  expect(selectedCards()).toEqual([card('Moonlight Sonata')]);
  expect(screen.getAllByText('Moonlight Sonata')).toHaveLength(2);
});
