/*
 * Draws a single-choice list for the web with the same props as the native picker page. The caller
 * owns the choice: a tapped row passes its value to `setData`, and the mark moves only when a new
 * `id` comes back in. Choosing does not close the page; that is left to the header's confirming
 * item and the caller's `visible`.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppText } from './AppText';
import { colors, withCommonStyles } from './commonStyles';
import type { PickerModalProps, PickerOption, PickerValue } from './PickerModal';
import { PickerHeader } from './PickerHeader';
import { SlideUpPage } from './SlideUpPage';

export type { PickerModalProps, PickerOption, PickerValue } from './PickerModal';

/**
 * Shared by the row style and `layoutOf`, which must agree: if a row's real height differed, the
 * list would open at the wrong place.
 */
const ROW_HEIGHT = 48;

interface OptionRowProps {
  option: PickerOption;
  chosen: boolean;
  onChoose: (value: PickerValue) => void;
}

/**
 * Memoised, so a new `id` redraws just the rows whose `chosen` flips, as long as the option
 * objects and `onChoose` stay the same between renders.
 */
const OptionRow = memo(function OptionRow({ option, chosen, onChoose }: OptionRowProps) {
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={option.label}
      onPress={() => onChoose(option.value)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <AppText
        numberOfLines={1}
        style={[styles.generalFonts, styles.label, chosen && styles.chosenLabel]}
      >
        {option.label}
      </AppText>
      <View style={styles.markBox}>
        {chosen ? <AppText style={[styles.generalFonts, styles.mark]}>{'\u2713'}</AppText> : null}
      </View>
    </Pressable>
  );
});

/**
 * The index keeps keys distinct even when two options share a value: 5 at rows 0 and 3 gives "0:5"
 * and "3:5".
 */
const keyOf = (option: PickerOption, index: number) => `${index}:${option.value}`;

/**
 * Tells the list where a row lies without measuring it, which lets it open at a row not yet drawn;
 * row 7 starts at 48 * 7 = 336.
 */
const layoutOf = (_data: ArrayLike<PickerOption> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * Browsers would draw the picker as a bare select stretched over the page: here the
 * options are rows of a list that scrolls under the header, the chosen one marked, and a
 * tap on a row chooses it.
 */
export function PickerModal<T extends PickerValue>({
  renderData,
  visible,
  visibleAction,
  setData,
  id,
  clear,
  doneText,
}: PickerModalProps<T>) {
  // -1 when `id` is absent or matches no option; like index 0, that leaves the list at its top.
  const chosenIndex = renderData.findIndex((option) => option.value === id);
  // The cast holds because rows only pass back values taken from `renderData`. The callback is as
  // stable as the caller's `setData`: an inline function there redraws the rows on each render.
  const onChoose = useCallback((value: PickerValue) => setData(value as T), [setData]);
  const renderItem: ListRenderItem<PickerOption<T>> = ({ item }) => (
    <OptionRow option={item} chosen={item.value === id} onChoose={onChoose} />
  );
  return (
    <SlideUpPage visible={visible}>
      <PickerHeader onDone={visibleAction} onClear={clear} doneText={doneText} />
      <FlatList
        role="radiogroup"
        data={renderData}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={layoutOf}
        extraData={id}
        // Opens at the chosen option, as a wheel does.
        initialScrollIndex={chosenIndex > 0 ? chosenIndex : undefined}
        style={styles.list}
      />
    </SlideUpPage>
  );
}

const styles = StyleSheet.create(
  withCommonStyles({
    list: { flex: 1, marginTop: 20 },
    row: {
      height: ROW_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 20,
      borderBottomWidth: 1,
      borderBottomColor: colors.paleGrey,
    },
    pressed: { opacity: 0.6 },
    label: { flex: 1, fontSize: 17, color: colors.title },
    chosenLabel: { color: colors.brandRed, fontWeight: '700' },
    markBox: { width: 24, alignItems: 'flex-end' },
    mark: { fontSize: 18, color: colors.brandRed, fontWeight: '700' },
  }),
);
