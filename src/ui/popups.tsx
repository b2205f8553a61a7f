// The dialogs and the rows' menus. On the phone they come with the app; the browser fetches them
// on their own (popups.web.tsx).
export { DialogBox as Dialog, MenuBox } from './popupBoxes';
