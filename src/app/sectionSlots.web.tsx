import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as phone from './sectionSlots';

interface Slots {
  visit: number;
  focused: phone.SectionSlot;
  leaving: phone.SectionSlot | null;
}

const slotOf = (routeKey: string, visit: number): phone.SectionSlot => ({
  key: `${routeKey}#${visit}`,
  routeKey,
  leaving: false,
});

/**
 * The sections to draw. A slow browser spends a long task taking a big section apart, so
 * the one just left stays beneath the new one until the task after, and goes then. Each
 * visit has a key of its own: a section shown again is built afresh, also while its last
 * visit is still leaving.
 */
export function useSectionSlots(focusedKey: string): readonly phone.SectionSlot[] {
  const [slots, setSlots] = useState<Slots>(() => ({
    visit: 0,
    focused: slotOf(focusedKey, 0),
    leaving: null,
  }));
  let shown = slots;
  if (slots.focused.routeKey !== focusedKey) {
    shown = {
      visit: slots.visit + 1,
      focused: slotOf(focusedKey, slots.visit + 1),
      leaving: { ...slots.focused, leaving: true },
    };
    // Stored during the render, as React allows for state that follows a prop.
    setSlots(shown);
  }

  const leavingKey = shown.leaving?.key;
  useEffect(() => {
    if (leavingKey === undefined) return undefined;
    const id = setTimeout(() => setSlots((now) => ({ ...now, leaving: null })), 0);
    return () => clearTimeout(id);
  }, [leavingKey]);

  return shown.leaving ? [shown.leaving, shown.focused] : [shown.focused];
}

/** Every section fills the shell's box; the focused one lies on top. */
export const SectionFrame: typeof phone.SectionFrame = ({ leaving, children }) => (
  <View style={[StyleSheet.absoluteFill, !leaving && styles.front]} aria-hidden={leaving}>
    {children}
  </View>
);

const styles = StyleSheet.create({ front: { zIndex: 1 } });
