// Paper's dialog and menu, in one place so the browser fetches them as one file.
export { DialogBox } from './DialogBox';
export { MenuBox } from './MenuBox';
