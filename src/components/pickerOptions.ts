import type { ReferenceItem } from '../core/records';
import type { PickerOption } from './PickerModal';

/** A reference list as a picker's entries: labelled with the name, valued with the id. */
export function referenceOptions(list: readonly ReferenceItem[]): PickerOption[] {
  return list.flatMap((item) =>
    item.id === null || item.id === undefined
      ? []
      : [{ label: String(item.name ?? ''), value: item.id }],
  );
}
