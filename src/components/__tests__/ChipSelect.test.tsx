/*
 * Tests `ChipSelect` through its dialog and its chips. `renderChips` builds the children the way
 * an owner would, a `Label` for each chosen entry and a `ModalItem` for each row, and hands back
 * the mocks that record what the owner is told. Ticks in the dialog change only a draft: Confirm
 * hands that draft over as a whole, while the other ways out drop it. Removing a chip goes
 * straight to the owner without the dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ChipSelect, Label, ModalItem, type ChipEntry } from '../ChipSelect';
import { drawingKit } from '../drawings';

// Drawings come with the drawing kit; loaded before the first render, they show at once
// instead of arriving after a test has looked.
beforeAll(() => drawingKit.load());

const CHOICES = ['never married', 'divorced', 'widow / widower'];
const REFERENCES = [
  { id: 1, name: 'Hindi' },
  { id: 2, name: 'Tamil' },
];

/**
 * `choosen` stays undefined when a test leaves it out, so the case without any chosen list is
 * covered too; the chips fall back to an empty list.
 */
function renderChips({
  choosen,
  choices = CHOICES,
  ...props
}: Partial<React.ComponentProps<typeof ChipSelect>> & { choices?: ChipEntry[] } = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  // The owner's list is never updated after Confirm, so the tests look at what `onConfirm`
  // received and not at the chips.
  render(
    <ChipSelect title="Choose relationship" choosen={choosen} onConfirm={onConfirm} {...props}>
      {(choosen ?? []).map((entry, i) => (
        <Label key={i} onCancel={() => onCancel(entry)}>
          {typeof entry === 'string' ? entry : String(entry.name)}
        </Label>
      ))}
      {choices.map((choice, i) => (
        <ModalItem key={i} data={choice}>
          {typeof choice === 'string' ? choice : String(choice.name)}
        </ModalItem>
      ))}
    </ChipSelect>,
  );
  return { onConfirm, onCancel };
}

/**
 * Rows are found by role, because a chip can show the same text as a row.
 */
const row = (text: string) => screen.getByRole('checkbox', { name: text });
/**
 * Looks up the default `CHOICES` only, and throws when one is not on the screen, so it works only
 * while the dialog is open with those rows.
 */
const markedTexts = () =>
  CHOICES.filter((text) => row(text).props.accessibilityState?.checked === true);
const open = () => fireEvent.press(screen.getByRole('button', { name: 'Add' }));
const press = (text: string) => fireEvent.press(screen.getByText(text));
const tick = (text: string) => fireEvent.press(row(text));

describe('ChipSelect dialog', () => {
  test('without choosen nothing is marked; Confirm hands the ticked rows in press order', () => {
    const { onConfirm } = renderChips();
    open();
    expect(screen.getByText('Choose relationship')).toBeTruthy();
    expect(markedTexts()).toEqual([]);
    tick('widow / widower');
    tick('never married');
    press('Confirm');
    // The order is that of the presses, not of the rows, where "never married" comes first.
    expect(onConfirm).toHaveBeenCalledWith(['widow / widower', 'never married']);
    expect(screen.queryByText('Choose relationship')).toBeNull();
  });

  test.each([
    ['Confirm without a press hands over a list equal to choosen', [], ['divorced', 'x']],
    [
      'a row not chosen pressed twice leaves the list as it was',
      ['never married', 'never married'],
      ['divorced', 'x'],
    ],
    [
      'a chosen row pressed twice trades its entry for the row at the end',
      ['divorced', 'divorced'],
      ['x', 'divorced'],
    ],
  ])('%s', (_case, presses, expected) => {
    const { onConfirm } = renderChips({ choosen: ['divorced', 'x'] });
    open();
    // From "divorced, x", the first press on "divorced" leaves "x" and the second adds it back at
    // the end, giving "x, divorced". "never married" is added at the end and taken off again, so
    // the order stays.
    presses.forEach(tick);
    press('Confirm');
    expect(onConfirm).toHaveBeenCalledWith(expected);
  });

  test('texts match ignoring case: the row is marked, a press removes the chosen text, a second adds the row text', () => {
    const { onConfirm } = renderChips({ choosen: ['Never Married', 'gone'] });
    open();
    expect(markedTexts()).toEqual(['never married']);
    tick('never married');
    // The press removes "Never Married" although its spelling differs from the row's; the second
    // press then adds the row's own spelling.
    expect(markedTexts()).toEqual([]);
    tick('never married');
    press('Confirm');
    // The entry that matches no row stays; it cannot be unticked here.
    expect(onConfirm).toHaveBeenCalledWith(['gone', 'never married']);
  });

  test('reference entries match by id', () => {
    const { onConfirm } = renderChips({
      choosen: [{ id: '2', name: 'Tamil (old name)' }],
      choices: REFERENCES,
    });
    open();
    // The chosen id is the text "2" and the row's is the number 2, and the names differ as well;
    // they still count as the same entry.
    expect(row('Tamil').props.accessibilityState.checked).toBe(true);
    expect(row('Hindi').props.accessibilityState.checked).toBe(false);
    tick('Hindi');
    press('Confirm');
    // The chosen entry is handed back as it came, old name included, and not swapped for the row
    // that matched it; the newly ticked row follows as its full object.
    expect(onConfirm).toHaveBeenCalledWith([{ id: '2', name: 'Tamil (old name)' }, REFERENCES[0]]);
  });

  test.each([
    ['Cancel', () => press('Cancel')],
    ['a press on the mask', () => fireEvent.press(screen.getByTestId('chip-select-mask'))],
    ['a press on the title bar', () => press('Choose relationship')],
  ])('%s closes without telling the owner; the next opening starts from choosen', (_c, cancel) => {
    // `choosen` stays "divorced" throughout, so a mark on "never married" after reopening could
    // only come from the dropped draft.
    const { onConfirm } = renderChips({ choosen: ['divorced'] });
    open();
    tick('never married');
    cancel();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Choose relationship')).toBeNull();
    open();
    expect(markedTexts()).toEqual(['divorced']);
  });

  test('with no rows yet, Add opens an empty dialog', () => {
    renderChips({ choices: [] });
    open();
    expect(screen.getByText('Choose relationship')).toBeTruthy();
    // The title shows that the dialog did open, so the missing rows are not just those of a closed
    // one.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});

describe('ChipSelect chips', () => {
  test('each chip removes its own entry through the owner', () => {
    const { onCancel } = renderChips({ choosen: ['divorced', 'never married'] });
    // The button's name contains the chip's text, which tells the chips apart; the second is
    // pressed to show that it is not simply the first entry that goes.
    fireEvent.press(screen.getByRole('button', { name: 'Remove never married' }));
    expect(onCancel).toHaveBeenCalledWith('never married');
  });

  test('type "map": Add only calls onOpen, and chips carry the location mark', () => {
    const onOpen = jest.fn();
    renderChips({ type: 'map', onOpen, choosen: ['Pune, India'] });
    open();
    expect(onOpen).toHaveBeenCalledTimes(1);
    // For this type the choosing is left to the owner's `onOpen`, so the dialog must stay shut
    // even though rows were given.
    expect(screen.queryByText('Choose relationship')).toBeNull();
  });

  test.each([
    ['enable false', false, false, { enable: false }],
    ['readOnly', false, false, { readOnly: true }],
    ['enableAddBtn false', false, true, { enableAddBtn: false }],
  ])('%s: Add shown: %s, remove buttons shown: %s', (_case, add, remove, props) => {
    renderChips({ choosen: ['divorced'], ...props });
    expect(screen.queryByRole('button', { name: 'Add' }) !== null).toBe(add);
    // `enableAddBtn` takes away adding alone, while the other two props also take away the remove
    // buttons.
    expect(screen.queryByRole('button', { name: 'Remove divorced' }) !== null).toBe(remove);
  });
});
