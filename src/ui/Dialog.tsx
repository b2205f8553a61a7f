import { StyleSheet, type TextStyle } from 'react-native';
import { Button, Dialog as PaperDialog, Portal, Text, TextInput } from 'react-native-paper';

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
              textColor={button.color ?? '#FF5A5F'}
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
  box: { backgroundColor: '#FFF', borderRadius: 12 },
  title: { fontSize: 18, color: 'black' },
  description: { fontSize: 15, color: '#444' },
  input: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  bold: { fontWeight: 'bold' },
  regular: { fontWeight: 'normal' },
});
