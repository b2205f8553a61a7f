import { Platform } from 'react-native';

// The app's look in one place: every screen and widget takes its colours, sizes, typeface and
// spacing from here.

export const colors = {
  white: 'white',
  black: 'black',
  grey: 'grey',
  red: 'red',
  transparent: 'transparent',
  // "Stay here" and the app's primary colour (the entry's underline).
  accent: '#FF5A5F',
  // The accent darkened for the other dialog buttons and the alert's OK, words on white where no
  // colour is prescribed: 4.9:1, where the accent itself reaches only 3.05:1.
  accentText: '#D42F36',
  // The faint white behind rows and the add-task pill, over the wallpaper.
  rowBackground: 'rgba(255,255,255,0.18)',
  // The status bar over the home screen's wallpaper.
  clearStatusBar: 'rgba(255,255,255,0)',
  // Behind the home screen until its wallpaper shows.
  homeBackground: '#1b2233',
  // The sound library's near-white page.
  libraryBackground: '#F7F7F8',
  subtitle: '#555',
  dialogText: '#444',
  alertText: '#212121',
  messageText: '#222',
  dimmedBackdrop: 'rgba(0,0,0,0.4)',
  // Settings: the rule under a heading, a row's value, a duration choice and its pressed look.
  rule: '#BDBDBD',
  valueText: '#616161',
  choiceBorder: '#E0E0E0',
  pressedChoice: '#F2F2F2',
  // History: the daily goal's line across the bars, dark against the white and the accent alike.
  goalLine: '#37474F',
  // Small print over the wallpaper, and the shadow that keeps a line readable on a bright one.
  softWhite: 'rgba(255,255,255,0.9)',
  textShadow: 'rgba(0,0,0,0.45)',
  // A settings switch: the accent track when on, the thumb when off.
  accentTrack: 'rgba(255,90,95,0.5)',
  thumbOff: '#FAFAFA',
} as const;

export const shadows = {
  card: '0px 2px 8px rgba(0, 0, 0, 0.12)',
  panel: '0px -2px 12px rgba(0, 0, 0, 0.18)',
  thumb: '0px 1px 2px rgba(0, 0, 0, 0.35)',
} as const;

export const spacing = {
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  // How far a header button's touch area reaches beyond its icon, and its gap to the edge.
  headerTouch: 15,
  headerEdge: 5,
} as const;

export const radii = { image: 10, row: 12, card: 14, pill: 999 } as const;

// A task list's or a task's row: rounded, on the faint white, its menu at the right.
export const listRow = {
  flexDirection: 'row',
  alignItems: 'center',
  alignSelf: 'center',
  borderRadius: radii.row,
  backgroundColor: colors.rowBackground,
} as const;

// One typeface for every text, header titles and dialogs included: Roboto, the phone's own (its
// "sans-serif"), and in a browser without Roboto the system's UI font.
export const fontFamily = Platform.select({
  android: 'sans-serif',
  default: 'Roboto, system-ui, sans-serif',
});

export const fontSizes = {
  xs: 10,
  // Small print beside a name or under the clock.
  caption: 12,
  sm: 14,
  md: 15,
  base: 16,
  lg: 17,
  xl: 18,
  xxl: 20,
  heading: 24,
  clock: 40,
} as const;

export const iconSize = 22;

// The least a control measures each way, for a thumb on the phone (dp) and in the browser (CSS px).
export const touchTarget = 48;

// Large text in the sense of the contrast rules: words in a prescribed colour of weak contrast
// (grey, the accent, red) are set at least this large and bold, where 3:1 suffices.
export const largeBoldText = { fontSize: 19, lineHeight: 24, fontWeight: 'bold' } as const;

// The header bar sits 23 below the top of the window and is 64 high; a screen whose wallpaper
// runs up under it starts its content below both. On a phone that draws the app edge to edge under
// a status bar taller than 23, the header starts below the bar instead.
export const header = { top: 23, height: 64 } as const;
export const headerTop = (statusBarInset: number) => Math.max(header.top, statusBarInset);
export const headerBottom = (statusBarInset: number) => headerTop(statusBarInset) + header.height;
