import { useRef, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Button, Dialog as PaperDialog, Portal, Text, TextInput } from 'react-native-paper';

import { colors, fontSizes, largeBoldText, radii, spacing, touchTarget } from './theme';
import { useKeyboardLayer } from './useKeyboardLayer';

// `isLarge` sets a label in a prescribed colour of weak contrast large and bold.
export type DialogButton = {
  label: string;
  onPress: () => void;
  color?: string;
  bold?: boolean;
  isLarge?: boolean;
};

// `onSubmit` runs on Enter, and on the done key of the phone's keyboard.
export type DialogInput = {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit?: () => void;
};

export type DialogProps = {
  visible: boolean;
  title: string;
  titleStyle?: TextStyle;
  description?: string;
  // A line of its own under the description.
  note?: string;
  // The share of some long work done, from 0 to 1, shown as a bar under the description.
  progress?: number;
  input?: DialogInput;
  buttons: readonly DialogButton[];
  // Given only where a tap on the dimmed backdrop closes the dialog.
  onDismiss?: () => void;
};

// A dialog drawn by Paper over a dimmed screen, with the keyboard kept inside it while it shows.
export function DialogBox({
  visible,
  title,
  titleStyle,
  description,
  note,
  progress,
  input,
  buttons,
  onDismiss,
}: DialogProps) {
  const layer = useRef<View>(null);
  useKeyboardLayer(visible, layer, { onEscape: onDismiss });
  // Each opening is a dialog of its own, which goes the moment it closes. Paper's dialog, opened
  // again while it still faded out, took itself down once the fade ended and drew itself anew: a
  // tap or the typing of that moment went to a field and buttons no longer there.
  const [closings, setClosings] = useState(0);
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (!visible) setClosings((count) => count + 1);
  }

  return (
    <Portal>
      <PaperDialog
        key={closings}
        visible={visible}
        onDismiss={onDismiss}
        dismissable={onDismiss !== undefined}
        style={styles.box}
      >
        <View ref={layer} role="dialog" aria-modal aria-label={title.trim()}>
          <PaperDialog.Title style={[styles.title, titleStyle]}>{title}</PaperDialog.Title>
          {description !== undefined ||
          note !== undefined ||
          progress !== undefined ||
          input !== undefined ? (
            <PaperDialog.Content>
              {description !== undefined && <Text style={styles.description}>{description}</Text>}
              {note !== undefined && <Text style={[styles.description, styles.note]}>{note}</Text>}
              {progress !== undefined && (
                <View
                  accessible
                  accessibilityRole="progressbar"
                  accessibilityLabel={title.trim()}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={Math.round(progress * 100)}
                  style={styles.track}
                >
                  <View style={[styles.bar, { width: `${progress * 100}%` }]} />
                </View>
              )}
              {input !== undefined && (
                <TextInput
                  autoFocus
                  mode="flat"
                  placeholder={input.placeholder}
                  value={input.value}
                  onChangeText={input.onChangeText}
                  onSubmitEditing={input.onSubmit}
                  returnKeyType="done"
                  style={styles.input}
                />
              )}
            </PaperDialog.Content>
          ) : null}
          <PaperDialog.Actions>
            {buttons.map((button) => (
              <Button
                key={button.label}
                onPress={button.onPress}
                textColor={button.color ?? colors.accentText}
                labelStyle={[button.bold ? styles.bold : styles.regular, button.isLarge && styles.large]}
                style={styles.button}
                contentStyle={styles.buttonContent}
              >
                {button.label}
              </Button>
            ))}
          </PaperDialog.Actions>
        </View>
      </PaperDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: radii.row },
  title: { fontSize: fontSizes.xl, color: colors.black },
  description: { fontSize: fontSizes.md, color: colors.dialogText },
  note: { marginTop: spacing.sm },
  track: {
    height: 8,
    marginTop: spacing.md,
    borderRadius: radii.pill,
    backgroundColor: colors.rule,
    overflow: 'hidden',
  },
  bar: { height: '100%', backgroundColor: colors.accentText },
  input: { backgroundColor: colors.transparent, paddingHorizontal: 0 },
  bold: { fontWeight: 'bold' },
  regular: { fontWeight: 'normal' },
  large: largeBoldText,
  button: { minWidth: touchTarget },
  buttonContent: { minHeight: touchTarget },
});
