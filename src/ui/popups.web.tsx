import { useEffect, useState, type ComponentType } from 'react';

import { partLoader } from './partLoader';
import type { DialogView, MenuBoxView } from './popups.types';

type Boxes = typeof import('./popupBoxes');

let boxes: Boxes | undefined;

// Paper's dialog and menu are most of what Paper weighs, and none shows before the home screen is
// up, so the browser fetches them in a file of their own rather than with the app: the first
// dialog or menu that mounts starts the fetch, well before anyone can open it, and from then on
// they draw at once.
const loadBoxes = partLoader(() =>
  import('./popupBoxes').then((loaded) => {
    boxes = loaded;
  }),
);

function deferred<P extends object>(pick: (loaded: Boxes) => ComponentType<P>, Without: ComponentType<P>) {
  return function Deferred(props: P) {
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (!boxes) loadBoxes().then(() => setArrived(true));
    }, []);
    const Part = boxes ? pick(boxes) : Without;
    return <Part {...props} />;
  };
}

// Until the file is there, a dialog shows nothing and a menu shows only its button.
export const Dialog: DialogView = deferred(
  (loaded) => loaded.DialogBox,
  () => null,
);

export const MenuBox: MenuBoxView = deferred(
  (loaded) => loaded.MenuBox,
  ({ anchor }) => <>{anchor}</>,
);
