// On the web the stack navigator gets this in place of its card's content view. Like the
// stack's own, it lets a card grow with its content (the `page` style) when the stack fills
// the page's body, and on touch browsers holds the body to the window's inner height through
// a `--vh` variable. The stack's own reads the body's size as each card opens, which forces
// the browser to lay out the new scene inside the tap's task; here one observer of the body
// takes its size after each layout, and a card that opens later reads what it last saw.
import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/** The body's size as last laid out, with the window's inner height at that moment. */
interface BodyFrame {
  width: number;
  height: number;
  innerHeight: number;
}

let lastFrame: BodyFrame | null = null;
const watchers = new Set<(frame: BodyFrame) => void>();
let observer: ResizeObserver | null = null;

/** Calls `watcher` with each new size of the body; the first comes after the next layout. */
function watchBody(watcher: (frame: BodyFrame) => void): () => void {
  watchers.add(watcher);
  if (observer === null && typeof document !== 'undefined' && document.body) {
    observer = new ResizeObserver(() => {
      // Called between layout and paint: nothing is laid out again for these reads.
      const { clientWidth, clientHeight } = document.body;
      const frame = { width: clientWidth, height: clientHeight, innerHeight: window.innerHeight };
      lastFrame = frame;
      for (const each of watchers) each(frame);
    });
    observer.observe(document.body);
  }
  return () => {
    watchers.delete(watcher);
  };
}

const VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

/**
 * Mobile Chrome leaves an empty band the address bar's height below the page when a scene
 * opens after the bar has collapsed: the body is held to the window's inner height instead.
 */
function holdBodyToWindow(innerHeight: number): () => void {
  const style = document.getElementById(VIEWPORT_FIX_ID) ?? document.createElement('style');
  style.id = VIEWPORT_FIX_ID;
  const write = (height: number) => {
    style.textContent = `:root { --vh: ${height * 0.01}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
  };
  write(innerHeight);
  if (!document.head.contains(style)) document.head.appendChild(style);
  const onResize = () => write(window.innerHeight);
  window.addEventListener('resize', onResize);
  return () => window.removeEventListener('resize', onResize);
}

export interface CardContentProps extends ViewProps {
  /** The card may grow with its content (the top card, outside modals). */
  enabled: boolean;
  /** The stack's own size. */
  layout: { width: number; height: number };
}

export function CardContent({ enabled, layout, style, ...rest }: CardContentProps) {
  const [body, setBody] = useState(lastFrame);
  useEffect(() => {
    const stop = watchBody(setBody);
    // A size seen between the first drawing and now.
    if (lastFrame !== null) setBody(lastFrame);
    return stop;
  }, []);

  const fill = body !== null && body.width === layout.width && body.height === layout.height;
  const fullHeight = body !== null && body.height === layout.height;
  const innerHeight = body?.innerHeight;
  useEffect(() => {
    if (innerHeight === undefined) return undefined;
    if (fullHeight && navigator.maxTouchPoints > 0) return holdBodyToWindow(innerHeight);
    // The stack no longer fills the page's height.
    document.getElementById(VIEWPORT_FIX_ID)?.remove();
    return undefined;
  }, [fullHeight, innerHeight]);

  return (
    <View
      {...rest}
      pointerEvents="box-none"
      style={[enabled && fill ? styles.page : styles.card, style]}
    />
  );
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
