import { placeMenu } from './menuPlacement';

const SCREEN = { width: 412, height: 915 };
const MENU = { width: 112, height: 112 };
const OFFSET = { x: 0, y: 46 };
const BARS = { top: 52, bottom: 48, left: 0, right: 0 };
const button = (x: number, y: number) => ({ x, y, width: 48, height: 48 });

test.each([
  [
    'a button high on the screen opens below it by the offsets',
    button(200, 200),
    BARS,
    { top: 246, left: 200 },
  ],
  [
    'a button whose menu would reach into the navigation bar opens ending at its foot',
    button(200, 760),
    BARS,
    { top: 696, left: 200 },
  ],
  [
    'a menu that would pass the right edge ends at the button',
    button(340, 200),
    BARS,
    { top: 246, left: 276 },
  ],
  [
    'a menu that would reach a cutout at the right ends at the button',
    button(280, 200),
    { ...BARS, right: 40 },
    { top: 246, left: 216 },
  ],
  ['a menu kept off a cutout at the left', button(0, 200), { ...BARS, left: 40 }, { top: 246, left: 48 }],
  ['a button under the status bar opens below it', button(200, 0), BARS, { top: 60, left: 200 }],
])('%s', (_case, anchor, bars, place) => {
  expect(placeMenu(anchor, MENU, SCREEN, bars, OFFSET)).toStrictEqual(place);
});
