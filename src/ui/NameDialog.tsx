import { useState, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Dialog } from './popups';

// What a dialog that asks for a name holds: whether it shows, and the text typed so far.
export type NameDialogState = ReturnType<typeof useNameDialog>;

// Closing forgets what was typed, so the next opening starts empty; `onClose` runs on every close.
export function useNameDialog({ isShown, onClose }: { isShown: boolean; onClose?: () => void }) {
  const [visible, setVisible] = useState(isShown);
  const [name, setName] = useState('');

  const show = () => setVisible(true);

  const cancelHandler = () => {
    setVisible(false);
    setName('');
    onClose?.();
  };

  // The dialog's confirming button: with a name typed it runs `save` with it, then the dialog
  // closes either way, so with nothing typed it only closes.
  const confirm = (save: (name: string) => void) => {
    if (name !== '') save(name);
    cancelHandler();
  };

  return { visible, name, setName, show, cancelHandler, confirm };
}

// The dialog's own words: its title, the entry's placeholder and the confirming button's label.
export type NameDialogTexts = { title: string; placeholder: string; confirmLabel: string };

export type NameDialogProps = { dialog: NameDialogState; texts: NameDialogTexts; onConfirm: () => void };

// A name entry with "Cancel" and a confirming button; a tap on the backdrop cancels too.
export function NameDialog({ dialog, texts, onConfirm }: NameDialogProps) {
  const { title, placeholder, confirmLabel } = texts;
  return (
    <Dialog
      visible={dialog.visible}
      title={title}
      input={{ placeholder, value: dialog.name, onChangeText: dialog.setName, onSubmit: onConfirm }}
      buttons={[
        { label: 'Cancel', onPress: dialog.cancelHandler },
        { label: confirmLabel, onPress: onConfirm },
      ]}
      onDismiss={dialog.cancelHandler}
    />
  );
}

export type NameDialogButtonProps = {
  dialog: NameDialogState;
  label: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

// The button that opens a name dialog.
export function NameDialogButton({ dialog, label, style, children }: NameDialogButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={dialog.show} style={style}>
      {children}
    </Pressable>
  );
}

export type RenameDialogProps = {
  texts: Omit<NameDialogTexts, 'placeholder'>;
  // The name shown until something is typed.
  currentName: string;
  editCanceler: () => void;
  rename: (name: string) => void;
};

// A rename dialog, shown as soon as its row opens it; closing it, whichever way, closes it for the
// row. With nothing typed, confirming renames nothing.
export function RenameDialog({ texts, currentName, editCanceler, rename }: RenameDialogProps) {
  const dialog = useNameDialog({ isShown: true, onClose: editCanceler });
  const updateHandler = () => dialog.confirm(rename);
  return (
    <NameDialog dialog={dialog} texts={{ ...texts, placeholder: currentName }} onConfirm={updateHandler} />
  );
}
