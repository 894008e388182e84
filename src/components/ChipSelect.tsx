/*
 * Draws a wrapping row of chips and, for choice lists, a dialog in which entries are ticked. The
 * children are sorted by component type into chips and dialog rows, then cloned so that the
 * current flags, list and toggle callback reach them. Opening copies the owner's entries into a
 * working list, row presses change only that copy, and confirming passes it out before it is
 * cleared. The chips on screen change only when the owner passes new children.
 */
import {
  Children,
  cloneElement,
  isValidElement,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppText } from './AppText';
import { FONT_FAMILY, colors, withCommonStyles } from './commonStyles';
import { Icon } from './Icon';
import { useAppWindow } from '../platform/appWindow';

/** A chosen entry: a reference item with its id, or a text. */
export type ChipEntry = string | { id?: unknown; name?: unknown };

/**
 * `main` colours the dialog's buttons and the marks of ticked rows; `disableColor` fills a chip
 * whose `enable` is false.
 */
export const Color = { main: colors.chipGreen, disableColor: colors.chipDisabled } as const;

/** An entry of the working list matches a choice by id (objects) or by text, ignoring case. */
export function entryMatches(entry: ChipEntry, choice: ChipEntry): boolean {
  // Ids are compared as text, so an entry with id 7 matches a choice with id "7". An entry whose
  // id is null or undefined matches nothing, whatever its name.
  if (typeof entry === 'object' && entry !== null) {
    return (
      typeof choice === 'object' &&
      choice !== null &&
      entry.id !== undefined &&
      entry.id !== null &&
      String(entry.id) === String(choice.id)
    );
  }
  // A text never matches an object: "Paris" matches "paris" but not { name: "Paris" }.
  return typeof choice === 'string' && entry.toLowerCase() === choice.toLowerCase();
}

/**
 * These styles come last in their style arrays, so they can override the defaults, the computed
 * dialog and button sizes included.
 */
export interface ChipSelectCustomStyle {
  modal?: StyleProp<ViewStyle>;
  buttonView?: StyleProp<ViewStyle>;
  cancelButton?: StyleProp<ViewStyle>;
  cancelText?: StyleProp<TextStyle>;
  confirmButton?: StyleProp<ViewStyle>;
  confirmText?: StyleProp<TextStyle>;
}

export interface ChipSelectProps {
  title?: string;
  /**
   * Read when the dialog opens; a change made while it is open doesn't reach the working list.
   * Undefined counts as an empty list.
   */
  choosen?: readonly ChipEntry[];
  /**
   * Receives the whole working list, not just the changes, and is called even when nothing was
   * ticked or unticked.
   */
  onConfirm?: (list: ChipEntry[]) => void;
  /**
   * Only the value "map" changes what "Add" does. It isn't passed on to the chips, which take a
   * `type` of their own.
   */
  type?: string;
  onOpen?: () => void;
  enable?: boolean;
  readOnly?: boolean;
  /**
   * False hides the "Add" chip while the other chips keep their remove buttons.
   */
  enableAddBtn?: boolean;
  confirmText?: string;
  cancelText?: string;
  style?: StyleProp<ViewStyle>;
  customStyle?: ChipSelectCustomStyle;
  /** `Label` chips, and `ModalItem` rows for the dialog; other children are ignored. */
  children?: ReactNode;
  testID?: string;
}

/**
 * Inside a `ChipSelect`, `enable` and `readOnly` are overwritten with the owner's values; values
 * set on the chip itself count only when it is used alone.
 */
export interface LabelProps {
  children?: ReactNode;
  type?: string;
  onCancel?: () => void;
  enable?: boolean;
  readOnly?: boolean;
  customStyle?: { text?: StyleProp<TextStyle> };
}

/** One chip: an optional location mark, the text on one line, and its remove button. */
export function Label({
  children,
  type,
  onCancel,
  enable = true,
  readOnly = false,
  customStyle,
}: LabelProps) {
  // Both flags take the remove button away, but only `enable` being false also greys the chip.
  const removable = enable && !readOnly;
  // Used only for the remove button's spoken label. A number is turned into text, so 5 reads
  // "Remove 5", and null or undefined gives an empty name.
  const text = typeof children === 'string' ? children : String(children ?? '');
  return (
    <View style={[styles.chip, !enable && styles.chipDisabled]}>
      {type === 'map' ? (
        <Icon name="location" fill={colors.brandRed} width={14} height={14} />
      ) : null}
      <AppText
        numberOfLines={1}
        style={[styles.chipText, !enable && styles.chipTextDisabled, customStyle?.text]}
      >
        {children}
      </AppText>
      {removable ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`Remove ${text}`}
          hitSlop={8}
          onPress={onCancel}
          style={styles.chipMark}
        >
          <Icon name="close" fill={colors.brandRed} width={10} height={10} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

export interface ModalItemProps {
  data: ChipEntry;
  children?: ReactNode;
  customStyle?: {
    modalText?: StyleProp<TextStyle>;
    outerCircle?: StyleProp<ViewStyle>;
    innerCircle?: StyleProp<ViewStyle>;
  };
  /** Set by the owning `ChipSelect`. */
  toggleSelect?: (entry: ChipEntry) => void;
  /**
   * Also supplied by the owner. It is read once, when the row mounts, so later changes to it don't
   * move the mark.
   */
  selectedList?: readonly ChipEntry[];
}

/** One row of the dialog, marked while the working list holds a match for its choice. */
export function ModalItem({
  data,
  children,
  customStyle,
  toggleSelect,
  selectedList = [],
}: ModalItemProps) {
  // Built anew at every opening, so the mark starts from the list of that moment.
  const [isSelected, setSelected] = useState(() =>
    selectedList.some((entry) => entryMatches(entry, data)),
  );
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      aria-checked={isSelected}
      style={styles.row}
      onPress={() => {
        // The mark is the row's own state and the list is the owner's, so one press must flip both
        // to keep them in step.
        setSelected(!isSelected);
        toggleSelect?.(data);
      }}
    >
      <AppText numberOfLines={1} style={[styles.rowText, customStyle?.modalText]}>
        {children}
      </AppText>
      <View
        style={[styles.outerCircle, isSelected && styles.outerCircleLit, customStyle?.outerCircle]}
      >
        {isSelected ? <View style={[styles.innerCircle, customStyle?.innerCircle]} /> : null}
      </View>
    </TouchableOpacity>
  );
}

/** The working list with one choice ticked or unticked. */
export function toggledList(list: readonly ChipEntry[], entry: ChipEntry): ChipEntry[] {
  // Toggling { id: "2" } in [{ id: 1 }, { id: 2 }] finds index 1 and leaves [{ id: 1 }]; toggling
  // { id: 3 } finds -1 and appends it. Only the first match is removed, and the given list is
  // never changed in place, so React sees a new array.
  const at = list.findIndex((held) => entryMatches(held, entry));
  return at < 0 ? [...list, entry] : list.filter((_, index) => index !== at);
}

/**
 * Chips for the entries the owner has chosen, ended by an "Add" chip. For a choice list,
 * "Add" opens a dialog over a copy of the owner's list that "Confirm" hands back; for a
 * place list (type "map") it only calls `onOpen`. The owner holds the list.
 */
export function ChipSelect({
  title = ' ',
  choosen,
  onConfirm,
  type = '',
  onOpen,
  enable = true,
  readOnly = false,
  enableAddBtn = true,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  style,
  customStyle = {},
  children,
  testID,
}: ChipSelectProps) {
  const window = useAppWindow();
  const [isModalVisible, setModalVisible] = useState(false);
  // The dialog's working copy, emptied again whenever the dialog closes.
  const [selectedList, setSelectedList] = useState<ChipEntry[]>([]);

  // `toArray` flattens nested arrays, drops null and booleans, and gives each element a key, which
  // the mapped clones below rely on. The filter then drops plain texts.
  const elements = Children.toArray(children).filter(isValidElement);
  // The test is on the component itself, so a `Label` wrapped in another component isn't
  // recognised and doesn't show.
  const labels = elements.filter(
    (child): child is ReactElement<LabelProps> => child.type === Label,
  );
  const items = elements.filter(
    (child): child is ReactElement<ModalItemProps> => child.type === ModalItem,
  );

  const openModal = () => {
    // A place list leaves here, before any working list is made or the dialog is shown.
    if (type === 'map') {
      onOpen?.();
      return;
    }
    // The list must be filled in the same handler that shows the dialog: React applies both
    // updates in one draw, and the rows read the list only as they mount. A row mounted over an
    // empty list would start unmarked.
    setSelectedList([...(choosen ?? [])]);
    if (enable && !readOnly) setModalVisible(true);
  };
  // The update works from the latest list rather than the one of this draw, so two presses before
  // a redraw both count.
  const toggleSelect = (entry: ChipEntry) => setSelectedList((list) => toggledList(list, entry));
  // Cancelling needs no undo, because the owner's list was copied and never touched.
  const close = () => {
    setSelectedList([]);
    setModalVisible(false);
  };
  const confirmSelect = () => {
    // The list goes out before `close` empties the state; `close` sets a new array, so the one
    // handed over keeps its entries.
    onConfirm?.(selectedList);
    close();
  };

  // Two buttons of 30% fill the dialog's 60% width: in a 400-point window, 120 each in a box of
  // 240. The scroll area gives up 80 points for the title bar and the button row, 40 each, so an
  // 800-point window has a box of 480 and 400 for rows.
  const buttonSize = { width: window.width * 0.3 };
  // Rows are rendered only while the dialog is visible, which makes them mount afresh and read the
  // new list at each opening. The empty `onRequestClose` means that a system close request, such
  // as Android's Back, leaves the dialog open.
  return (
    <View testID={testID} style={[styles.chips, style]}>
      {labels.map((label) => cloneElement(label, { enable, readOnly }))}
      {enable && !readOnly && enableAddBtn ? (
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Add"
          onPress={openModal}
          style={styles.chip}
        >
          <Icon name="plus" fill={colors.brandRed} width={10} height={10} />
          <AppText style={[styles.chipText, styles.addText]}>Add</AppText>
        </TouchableOpacity>
      ) : null}
      <Modal transparent animationType="none" visible={isModalVisible} onRequestClose={() => {}}>
        {/* A press anywhere but on a row or a button cancels. */}
        <Pressable testID="chip-select-mask" style={styles.mask} onPress={close}>
          <Pressable
            onPress={close}
            style={[
              styles.box,
              { width: window.width * 0.6, height: window.height * 0.6 },
              customStyle.modal,
            ]}
          >
            <View style={styles.titleBar}>
              <AppText style={styles.title}>{title}</AppText>
            </View>
            <ScrollView style={{ height: window.height * 0.6 - 80 }}>
              {isModalVisible
                ? items.map((item) => cloneElement(item, { toggleSelect, selectedList }))
                : null}
            </ScrollView>
            <View style={[styles.buttons, customStyle.buttonView]}>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={close}
                style={[styles.button, buttonSize, customStyle.cancelButton]}
              >
                <AppText style={[styles.buttonText, customStyle.cancelText]}>{cancelText}</AppText>
              </TouchableOpacity>
              <TouchableOpacity
                accessibilityRole="button"
                onPress={confirmSelect}
                style={[styles.button, buttonSize, customStyle.confirmButton]}
              >
                <AppText style={[styles.buttonText, customStyle.confirmText]}>
                  {confirmText}
                </AppText>
              </TouchableOpacity>
            </View>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

// Callers can write `ChipSelect.Label` and `ChipSelect.ModalItem`; these are the same functions
// the child filters compare against, so both spellings are recognised.
ChipSelect.Label = Label;
ChipSelect.ModalItem = ModalItem;

/**
 * The heights of `titleBar` and `buttons` make up the 80 points taken off the scroll area, so a
 * change to either must be made there too. The ticked mark is 16 wide inside a 20-point circle
 * with a 1-point border, leaving a ring of 1 point around it.
 */
export const chipSelectStyles = StyleSheet.create(
  withCommonStyles({
    chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 10,
      paddingVertical: 6,
      marginRight: 8,
      marginBottom: 8,
      borderRadius: 15,
      borderWidth: 1,
      borderColor: colors.borderGrey,
      backgroundColor: colors.white,
    },
    chipDisabled: { backgroundColor: Color.disableColor },
    chipText: {
      fontFamily: FONT_FAMILY,
      fontSize: 14,
      color: colors.title,
      maxWidth: 300,
      marginHorizontal: 4,
    },
    chipTextDisabled: { color: colors.dimText },
    addText: { color: colors.brandRed },
    chipMark: { paddingLeft: 2 },
    mask: {
      flex: 1,
      backgroundColor: colors.modalShade,
      alignItems: 'center',
      justifyContent: 'center',
    },
    box: { backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
    titleBar: {
      height: 40,
      alignItems: 'center',
      justifyContent: 'center',
      borderBottomWidth: 1,
      borderBottomColor: colors.lineGrey,
    },
    title: { fontFamily: FONT_FAMILY, fontSize: 16, color: colors.title },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 12,
      paddingVertical: 10,
      borderBottomWidth: 1,
      borderBottomColor: colors.faintGrey,
    },
    rowText: { fontFamily: FONT_FAMILY, fontSize: 15, color: colors.title, flex: 1 },
    outerCircle: {
      width: 20,
      height: 20,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.lightBorder,
      alignItems: 'center',
      justifyContent: 'center',
      marginLeft: 8,
    },
    outerCircleLit: { borderColor: Color.main },
    innerCircle: { width: 16, height: 16, borderRadius: 8, backgroundColor: Color.main },
    buttons: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      alignItems: 'center',
      height: 40,
      marginVertical: 0,
    },
    button: {
      height: 40,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: Color.main,
      borderRadius: 4,
    },
    buttonText: { fontFamily: FONT_FAMILY, fontSize: 15, color: colors.white },
  }),
);

/**
 * The components above use this name before its line, which works because they read it only when
 * they draw, after the module has loaded.
 */
const styles = chipSelectStyles;
