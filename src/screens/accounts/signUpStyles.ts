/*
 * Holds the measures, state colours and style sheet that both sign-up steps draw with. The photo
 * chooser is built from three numbers, the circle, its ring and its badge, and the nested styles
 * derive their sizes and offsets from them, so changing one number moves the parts together. The
 * rules pass through `withCommonStyles` before `StyleSheet.create` takes them.
 */
import { StyleSheet } from 'react-native';
import { FONT_FAMILY, colors, withCommonStyles } from '../../components/commonStyles';
import { statusBarRules } from '../../components/StatusBarStrip';

/**
 * Diameter of the chooser's outer circle; half of it, 53, is the radius that rounds the square.
 * The badge is centred with `left` at (106 - 24) / 2 = 41.
 */
export const PHOTO_CIRCLE = 106;
/** The header block of both steps; the busy layer leaves it uncovered. */
export const HEADER_HEIGHT = 70;
/**
 * Width of the gradient left showing round the photo. It comes off both sides, so the inner disc
 * and the photo measure 106 - 2 * 3 = 100, with a radius of 50.
 */
const RING = 3;
/**
 * Half of the badge, 12, hangs below the circle, so the caption needs a top margin of 12 + 8 = 20
 * to clear it.
 */
const BADGE = 24;

export const strengthColors = { weak: colors.brandRed, strong: colors.positiveGreen } as const;
export const nextStepColors = { enabled: colors.brandRed, disabled: colors.disabledGrey } as const;

/** Shared by both sign-up steps. */
export const signUpStyles = StyleSheet.create(
  withCommonStyles({
    container: { flex: 1, backgroundColor: colors.white },
    statusBar: statusBarRules.overlay,
    headerBlock: { height: HEADER_HEIGHT },
    headerTitle: { color: colors.title, fontWeight: 'normal', fontSize: 17 },
    headerAction: { fontWeight: '700', fontSize: 17 },
    content: { paddingLeft: 20, paddingRight: 20, paddingBottom: 40 },
    contentSecond: { paddingLeft: 20, paddingRight: 20, paddingBottom: 40 },
    inputItem: { marginTop: 25 },
    inputLabel: { fontFamily: FONT_FAMILY, color: colors.brandRed, fontSize: 15 },

    // The photo chooser.
    imageLoadPicker: { alignItems: 'center', marginTop: 25 },
    imageLoadPickerGradient: {
      width: PHOTO_CIRCLE,
      height: PHOTO_CIRCLE,
      borderRadius: PHOTO_CIRCLE / 2,
    },
    imageLoadPickerGradientInner: {
      position: 'absolute',
      top: RING,
      left: RING,
      right: RING,
      bottom: RING,
      borderRadius: (PHOTO_CIRCLE - 2 * RING) / 2,
      backgroundColor: colors.white,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    profilePhoto: {
      width: PHOTO_CIRCLE - 2 * RING,
      height: PHOTO_CIRCLE - 2 * RING,
      borderRadius: (PHOTO_CIRCLE - 2 * RING) / 2,
    },
    imageLoadIconView: {
      position: 'absolute',
      bottom: -BADGE / 2,
      left: (PHOTO_CIRCLE - BADGE) / 2,
      width: BADGE,
      height: BADGE,
      borderRadius: BADGE / 2,
      backgroundColor: colors.brandRed,
      alignItems: 'center',
      justifyContent: 'center',
    },
    imageLoadText: {
      fontFamily: FONT_FAMILY,
      color: colors.unlitTab,
      fontSize: 17,
      marginTop: BADGE / 2 + 8,
    },
    passwordStrengthLabel: { fontFamily: FONT_FAMILY, fontSize: 16, marginLeft: 10 },

    // Step 2.
    fieldText: { fontFamily: FONT_FAMILY, fontSize: 16, color: colors.title },
    genderRow: { marginTop: 12, marginBottom: 20 },
    sliders: { marginTop: 12, marginBottom: 20 },
    trackerBlock: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 6 },
    ageRange: { fontFamily: FONT_FAMILY, fontSize: 16, color: colors.title },
  }),
);
