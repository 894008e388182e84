/*
 * Tests the option dialog in its two builds, the native one around the platform picker and the
 * browser one that lists rows. Both get the same props through a render helper that returns the
 * mock callbacks. The tests press the header buttons or change the choice and check that just the
 * intended callback runs. The dialog does not hide itself here: visible stays a prop, and closing
 * is left to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Picker } from '@react-native-picker/picker';
import { Modal, StyleSheet } from 'react-native';
import { PickerModal, type PickerModalProps, type PickerOption } from '../PickerModal';

const tongues: PickerOption<number>[] = [
  { label: 'Hindi', value: 1 },
  { label: 'Tamil', value: 2 },
];

/**
 * The overrides are spread last, so a test can replace or blank out a default, for example with an
 * id of undefined. No clear handler is passed by default, since its presence decides whether
 * "Clear" is shown.
 */
function renderPicker(overrides: Partial<PickerModalProps<number>> = {}) {
  const visibleAction = jest.fn();
  const setData = jest.fn();
  render(
    <PickerModal
      renderData={tongues}
      visible
      visibleAction={visibleAction}
      setData={setData}
      id={2}
      {...overrides}
    />,
  );
  return { visibleAction, setData };
}

/** The options as the native picker receives them. */
function nativeItems() {
  // The options are given as child elements, and the picker turns them into an items array further
  // down. The search therefore looks for the first inner node that holds such an array.
  const [native] = screen
    .UNSAFE_getByType(Picker)
    .findAll((node) => Array.isArray(node.props.items));
  return native.props.items;
}

describe('PickerModal', () => {
  test('"Done" calls visibleAction; without clear there is no "Clear"', () => {
    const { visibleAction } = renderPicker();
    expect(screen.queryByText('Clear')).toBeNull();
    // Checked by role as well as by text, so a "Clear" button without a visible label would be
    // noticed too.
    expect(screen.getAllByRole('button').map((item) => item.props.accessibilityLabel)).toEqual([
      'Done',
    ]);
    fireEvent.press(screen.getByText('Done'));
    expect(visibleAction).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Done').props.style)).toMatchObject({
      color: '#F64D3D',
      fontWeight: '700',
      fontSize: 16,
    });
  });

  test('"Clear" calls clear, not visibleAction', () => {
    const clear = jest.fn();
    const { visibleAction } = renderPicker({ clear });
    fireEvent.press(screen.getByText('Clear'));
    expect(clear).toHaveBeenCalledTimes(1);
    // Clearing must not also close the dialog; the two callbacks stay separate.
    expect(visibleAction).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByText('Clear').props.style)).toMatchObject({
      color: 'black',
      fontWeight: '700',
      fontSize: 16,
    });
  });

  test('the picker shows the options and the chosen value, and reports every change', () => {
    const { setData } = renderPicker();
    const picker = screen.UNSAFE_getByType(Picker);
    // The default id of 2 selects Tamil, so the change below moves to a different value.
    expect(picker.props.selectedValue).toBe(2);
    expect(nativeItems()).toEqual([
      { label: 'Hindi', value: 1 },
      { label: 'Tamil', value: 2 },
    ]);
    // The native event carries the value and its position. Expecting a call with 1 alone shows
    // that the position 0 is not passed on.
    fireEvent(picker, 'valueChange', 1, 0);
    expect(setData).toHaveBeenCalledWith(1);
  });

  test('an empty list shows an empty picker and "Done" still works', () => {
    const { visibleAction } = renderPicker({ renderData: [], id: undefined });
    expect(nativeItems()).toEqual([]);
    fireEvent.press(screen.getByText('Done'));
    expect(visibleAction).toHaveBeenCalledTimes(1);
  });

  test('the back key leaves the dialog open; it slides in full screen in both orientations', () => {
    const clear = jest.fn();
    const { visibleAction, setData } = renderPicker({ clear });
    const modal = screen.UNSAFE_getByType(Modal);
    // Called directly, as Android does for the back key. The handler has to exist and do nothing,
    // so none of the three callbacks may have run.
    modal.props.onRequestClose();
    expect([visibleAction, setData, clear].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
    expect(modal.props).toMatchObject({
      visible: true,
      animationType: 'slide',
      transparent: false,
      supportedOrientations: ['portrait', 'landscape'],
    });
  });

  test('hidden, it shows nothing', () => {
    renderPicker({ visible: false });
    expect(screen.queryByText('Done')).toBeNull();
  });
});

describe('PickerModal in the browser', () => {
  // The web twin draws plain components, so it renders here too.
  const { PickerModal: WebPickerModal } =
    jest.requireActual<typeof import('../PickerModal.web')>('../PickerModal.web');

  // Same defaults as the native helper, except that clear is passed from the start, so the header
  // shows both buttons.
  function renderWebPicker(overrides: Partial<PickerModalProps<number>> = {}) {
    const visibleAction = jest.fn();
    const setData = jest.fn();
    const clear = jest.fn();
    render(
      <WebPickerModal
        renderData={tongues}
        visible
        visibleAction={visibleAction}
        setData={setData}
        id={2}
        clear={clear}
        {...overrides}
      />,
    );
    return { visibleAction, setData, clear };
  }

  test('lists the options as rows with the chosen one marked; a tap chooses', () => {
    const { setData, visibleAction } = renderWebPicker({ id: 1 });
    // Reads the state that a screen reader announces, so the mark is tested without relying on its
    // look.
    const checked = (name: string) =>
      screen.getByRole('radio', { name }).props.accessibilityState?.checked;
    expect([checked('Hindi'), checked('Tamil')]).toEqual([true, false]);
    fireEvent.press(screen.getByText('Tamil'));
    expect(setData).toHaveBeenCalledWith(2);
    // A tap only reports the choice. The dialog stays open until "Done" is pressed, as with the
    // native wheel.
    expect(visibleAction).not.toHaveBeenCalled();
  });

  test('keeps the header of the phones: "Clear" and "Done"', () => {
    const { clear, visibleAction } = renderWebPicker();
    fireEvent.press(screen.getByText('Clear'));
    fireEvent.press(screen.getByText('Done'));
    // One call each after both presses shows that neither button sets off the other's callback.
    expect([clear.mock.calls.length, visibleAction.mock.calls.length]).toEqual([1, 1]);
  });

  test('with nothing chosen no row is marked; an empty list still has "Done"', () => {
    // With null no option matches, and each row must report false, not leave the state undefined.
    renderWebPicker({ id: null });
    expect(
      screen.getAllByRole('radio').map((row) => row.props.accessibilityState?.checked),
    ).toEqual([false, false]);
    // The first dialog is removed before the second render, so that the queries below cannot find
    // its rows or its button.
    screen.unmount();
    const { visibleAction } = renderWebPicker({ renderData: [], id: undefined });
    expect(screen.queryAllByRole('radio')).toEqual([]);
    fireEvent.press(screen.getByText('Done'));
    expect(visibleAction).toHaveBeenCalledTimes(1);
  });
});
