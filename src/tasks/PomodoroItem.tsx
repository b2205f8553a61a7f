import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { deleteTaskList, EditTask } from '../index';
import type { RootStackParamList } from '../shell/routes';
import type { TaskList } from '../store/types';
import { RowMenu } from '../ui/RowMenu';
import { showError } from '../ui/showError';
import { colors, fontSizes, radii, spacing } from '../ui/theme';

export type PomodoroItemProps = {
  item: TaskList;
  navigation: StackNavigationProp<RootStackParamList, 'MainScreen'>;
  reload: () => void;
};

export const PomodoroItem = memo(function PomodoroItem({ item, navigation, reload }: PomodoroItemProps) {
  const [edit, setEdit] = useState(false);
  const [isMenuShown, setMenuShown] = useState(false);
  const { width } = useWindowDimensions();

  const editHandler = () => {
    setEdit(true);
    setMenuShown(false);
  };

  const deleteHandler = () => {
    deleteTaskList(item.id).catch(showError);
    reload();
    setMenuShown(false);
  };

  return (
    <View style={[styles.row, { width: width * 0.8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.name}
        onPress={() => navigation.push('PomodoroScreen', { item })}
        style={styles.open}
      >
        <Text style={styles.name} numberOfLines={2}>
          {item.name}
        </Text>
      </Pressable>
      <RowMenu
        visible={isMenuShown}
        show={() => setMenuShown(true)}
        hide={() => setMenuShown(false)}
        editHandler={editHandler}
        deleteHandler={deleteHandler}
        offset={{ x: 0, y: 46 }}
        label="Vantle options"
      />
      {edit && <EditTask item={item} editCanceler={() => setEdit(false)} />}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: spacing.xs,
    borderRadius: radii.row,
    backgroundColor: colors.rowBackground,
  },
  open: { flex: 1, paddingVertical: 18, paddingLeft: 18 },
  name: { color: colors.white, fontSize: fontSizes.xl },
});
