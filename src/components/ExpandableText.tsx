import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { AppText } from './AppText';
import { VerticalGradient } from './Gradient';
import { colors } from './commonStyles';

export interface ExpandableTextProps {
  numberOfLines: number;
  children: ReactNode;
  style?: StyleProp<TextStyle>;
  renderTruncatedFooter?: (expand: () => void) => ReactNode;
  renderRevealedFooter?: (collapse: () => void) => ReactNode;
  /** Called once the text is found to need the footer. */
  onReady?: () => void;
}

const FADE = [
  { offset: 0, color: colors.white, opacity: 0.5 },
  { offset: 1, color: colors.white, opacity: 1 },
] as const;
const FADE_HEIGHT = Platform.OS === 'ios' ? 45 : 50;

/**
 * A text cut to a number of lines, with a fade over its last lines and a footer that shows
 * the rest. Whether it needs them is decided once, by laying it out first in full and
 * then cut, each measured on the frame after it was set.
 */
export function ExpandableText({
  numberOfLines,
  children,
  style,
  renderTruncatedFooter,
  renderRevealedFooter,
  onReady,
}: ExpandableTextProps) {
  const [measured, setMeasured] = useState(false);
  const [shouldShowReadMore, setShouldShowReadMore] = useState(false);
  const [showAllText, setShowAllText] = useState(false);
  const heights = useRef<{ full?: number; cut?: number; done: boolean }>({ done: false });

  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      const state = heights.current;
      if (state.done) return;
      const height = nativeEvent.layout.height;
      if (!measured) {
        if (state.full !== undefined) return;
        requestAnimationFrame(() => {
          state.full = height;
          setMeasured(true);
        });
        return;
      }
      requestAnimationFrame(() => {
        state.cut = height;
        state.done = true;
        if ((state.full ?? 0) > height) setShouldShowReadMore(true);
      });
    },
    [measured],
  );

  useEffect(() => {
    if (shouldShowReadMore) onReady?.();
    // Once, when the text turns out to need its footer.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new onReady must not call it again
  }, [shouldShowReadMore]);

  const expand = useCallback(() => setShowAllText(true), []);
  const collapse = useCallback(() => setShowAllText(false), []);
  const cut = measured && !showAllText;

  let footer: ReactNode = null;
  if (shouldShowReadMore && !showAllText) {
    footer = renderTruncatedFooter ? (
      renderTruncatedFooter(expand)
    ) : (
      <AppText onPress={expand} style={styles.defaultFooter}>
        Read more
      </AppText>
    );
  } else if (shouldShowReadMore) {
    footer = renderRevealedFooter ? (
      renderRevealedFooter(collapse)
    ) : (
      <AppText onPress={collapse} style={styles.defaultFooter}>
        Hide
      </AppText>
    );
  }

  return (
    <View>
      <AppText
        style={style}
        numberOfLines={cut ? numberOfLines : 0}
        onLayout={onLayout}
        testID="expandable-text"
      >
        {children}
      </AppText>
      {shouldShowReadMore && !showAllText ? (
        <VerticalGradient
          stops={FADE}
          height={FADE_HEIGHT}
          style={styles.fade}
          testID="expandable-fade"
        />
      ) : null}
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the last visible lines, beneath the footer.
  fade: { position: 'absolute', left: 0, right: 0, bottom: 20 },
  defaultFooter: { marginTop: 5 },
});
