import { useMemo, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Keeps a paged list from asking for pages in a loop. The platform list reports its end
 * again whenever its content height changes, so a list shorter than its window, whose
 * loading footer comes and goes, would ask again after every empty page. After a page
 * that added nothing the guard holds end-reached reports back until the member scrolls
 * towards the end again (a drag, or a scroll offset that grows).
 */
export class EndReachedGuard {
  private held = false;
  private lastOffset: number | undefined;

  /** Whether an end-reached report may ask for a page now. */
  get open(): boolean {
    return !this.held;
  }

  /** A page has settled (arrived, failed, timed out or was never sent). */
  pageSettled(added: number): void {
    this.held = added <= 0;
  }

  /** The member started dragging the list. */
  dragged(): void {
    this.held = false;
  }

  /** A scroll event of the list; an offset that grows counts as the member's scroll. */
  scrolled(offset: number): void {
    if (this.lastOffset !== undefined && offset > this.lastOffset) this.held = false;
    this.lastOffset = offset;
  }
}

export interface EndReachedHandlers {
  guard: EndReachedGuard;
  /** Wraps the owner's end-reached handler: it runs only while the guard is open. */
  onEndReached: () => void;
  onScroll: (event: ScrollEvent) => void;
  onScrollBeginDrag: () => void;
}

/**
 * The guard and the list props that feed it, stable for the list's life. The latest `onEnd`
 * is called, so the handlers never change identity.
 */
export function useEndReachedGuard(onEnd: () => void): EndReachedHandlers {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  return useMemo(() => {
    const guard = new EndReachedGuard();
    return {
      guard,
      onEndReached: () => {
        if (guard.open) latest.current();
      },
      onScroll: (event: ScrollEvent) => guard.scrolled(event.nativeEvent.contentOffset.y),
      onScrollBeginDrag: () => guard.dragged(),
    };
  }, []);
}

/** How near the end a list reports it: within one visible length, at the very end on iOS. */
export const END_REACHED_THRESHOLD = Platform.OS === 'ios' ? 0 : 1;
