import { StyleSheet, type TextStyle } from 'react-native';
import { Button, Dialog as PaperDialog, Portal, Text, TextInput } from 'react-native-paper';

import { colors, fontSizes, radii } from './theme';

export type DialogButton = { label: string; onPress: () => void; color?: string; bold?: boolean };

export type DialogInput = { placeholder: string; value: string; onChangeText: (text: string) => void };

export type DialogProps = {
  visible: boolean;
  title: string;
  titleStyle?: TextStyle;
  description?: string;
  input?: DialogInput;
  buttons: readonly DialogButton[];
  // Given only where a tap on the dimmed backdrop closes the dialog.
  onDismiss?: () => void;
};

export function Dialog({ visible, title, titleStyle, description, input, buttons, onDismiss }: DialogProps) {
  return (
    <Portal>
      <PaperDialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={onDismiss !== undefined}
        style={styles.box}
      >
        <PaperDialog.Title style={[styles.title, titleStyle]}>{title}</PaperDialog.Title>
        {description !== undefined || input !== undefined ? (
          <PaperDialog.Content>
            {description !== undefined && <Text style={styles.description}>{description}</Text>}
            {input !== undefined && (
              <TextInput
                autoFocus
                mode="flat"
                placeholder={input.placeholder}
                value={input.value}
                onChangeText={input.onChangeText}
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
              textColor={button.color ?? colors.accent}
              labelStyle={button.bold ? styles.bold : styles.regular}
            >
              {button.label}
            </Button>
          ))}
        </PaperDialog.Actions>
      </PaperDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: radii.row },
  title: { fontSize: fontSizes.xl, color: colors.black },
  description: { fontSize: fontSizes.md, color: colors.dialogText },
  input: { backgroundColor: colors.transparent, paddingHorizontal: 0 },
  bold: { fontWeight: 'bold' },
  regular: { fontWeight: 'normal' },
});
