import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type * as phone from './sectionSlots';

interface Slot {
  key: string;
  routeKey: string;
}

interface Slots {
  visit: number;
  focused: Slot;
  leaving: { slot: Slot; drawn: ReactNode } | null;
}

const slotOf = (routeKey: string, visit: number): Slot => ({
  key: `${routeKey}#${visit}`,
  routeKey,
});

/**
 * The section shown. A slow browser spends a long task taking a big section apart, so the
 * one just left stays beneath the new one, as it was drawn, until the task after, and goes
 * then. Each visit has a key of its own: a section shown again is built afresh, also while
 * its last visit is still leaving.
 */
export const SectionSlots: typeof phone.SectionSlots = ({ focusedKey, render }) => {
  const [slots, setSlots] = useState<Slots>(() => ({
    visit: 0,
    focused: slotOf(focusedKey, 0),
    leaving: null,
  }));
  // Drawn again only when the navigator draws: the leaving one's going redraws nothing else.
  const drawn = useMemo(() => render(focusedKey), [render, focusedKey]);
  // The focused section as last committed: the one that leaves keeps that drawing.
  const committed = useRef(drawn);
  useLayoutEffect(() => {
    committed.current = drawn;
  });

  let shown = slots;
  if (slots.focused.routeKey !== focusedKey) {
    shown = {
      visit: slots.visit + 1,
      focused: slotOf(focusedKey, slots.visit + 1),
      leaving: { slot: slots.focused, drawn: committed.current },
    };
    // Stored during the render, as React allows for state that follows a prop.
    setSlots(shown);
  }

  const leavingKey = shown.leaving?.slot.key;
  useEffect(() => {
    if (leavingKey === undefined) return undefined;
    const id = setTimeout(() => setSlots((now) => ({ ...now, leaving: null })), 0);
    return () => clearTimeout(id);
  }, [leavingKey]);

  return (
    <>
      {shown.leaving ? (
        <SectionFrame key={shown.leaving.slot.key}>{shown.leaving.drawn}</SectionFrame>
      ) : null}
      <SectionFrame key={shown.focused.key}>{drawn}</SectionFrame>
    </>
  );
};

/** Every section fills the shell's box; the focused one, drawn last, lies on top. */
const SectionFrame = memo(function SectionFrame({ children }: { children: ReactNode }) {
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
});
