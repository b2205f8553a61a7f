import * as boxes from './popupBoxes';
import type { DialogView, MenuBoxView } from './popups.types';

// The dialogs and the rows' menus. On the phone they come with the app; the browser fetches them
// on their own (popups.web.tsx).
export const Dialog: DialogView = boxes.DialogBox;
export const MenuBox: MenuBoxView = boxes.MenuBox;
