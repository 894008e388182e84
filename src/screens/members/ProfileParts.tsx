/*
 * Draws the building blocks of a member's profile: the tab pills, the details panel under them and
 * the full-screen photo gallery. Tab bar and panel are not wired to each other: the bar reports a
 * press through onSelect, and the owner passes it on through the panel's show handle. The panel
 * then draws either the about page or the preference page from a plain record, whose values are
 * turned into text by the helpers of profileTexts. The gallery is driven by its props alone and
 * reports closing through closeModal, so its owner must lower fullScreenModal in answer.
 */
import { forwardRef, memo, useCallback, useImperativeHandle, useState } from 'react';
import { Image, Modal, Pressable, View } from 'react-native';
import { AppText } from '../../components/AppText';
import { ExpandableText } from '../../components/ExpandableText';
import { Icon } from '../../components/Icon';
import type { IconName } from '../../components/iconTable';
import { PhotoSwiper } from '../../components/PhotoSwiper';
import type { PhotoRecord } from '../../store/slices/helpers';
import {
  ageAndHeight,
  habits,
  isSetValue,
  lookingFor,
  moreDetails,
  preferenceValue,
  religionLine,
  type DetailRow,
  type PreferenceRowData,
} from './profileTexts';
import { profileStyles as styles } from './profileStyles';
import { colors } from '../../components/commonStyles';
import { Spinner } from '../../components/Spinner';
import { AppColumn, useAppWindow } from '../../platform/appWindow';
import { isRecord } from '../../actions/values';

export type ProfileTab = '1' | '2';

/**
 * The array order is the order on screen, and the first entry is the one drawn without a left
 * margin. The names are the values handed to onSelect and compared with the panel's page.
 */
const TABS: { name: ProfileTab; text: string }[] = [
  { name: '1', text: 'ABOUT ME' },
  { name: '2', text: 'LOOKING FOR' },
];
const LIT = colors.spinnerRed;
const UNLIT = colors.unlitTab;

/** The two pill tabs; it keeps the lit one itself. */
export const ProfileTabBar = memo(function ProfileTabBar({
  tabIndex,
  onSelect,
}: {
  tabIndex: ProfileTab;
  onSelect: (tab: ProfileTab) => void;
}) {
  const { width } = useAppWindow();
  // tabIndex only seeds this state. A later change of the prop does not move the highlight; a
  // press does.
  const [lit, setLit] = useState(tabIndex);
  // Of the width, 260 is set aside and the rest split in three: one part before the first pill,
  // one between the pills, one left over at the end. A width of 410 gives (410 - 260) / 3 = 50.
  // Below 260 the result would be negative, so it is held at 0.
  const gap = Math.max(0, (width - 260) / 3);
  return (
    <View style={[styles.tabBar, { paddingLeft: gap }]} accessibilityRole="tablist">
      {TABS.map((tab, at) => {
        const color = tab.name === lit ? LIT : UNLIT;
        return (
          <Pressable
            key={tab.name}
            accessibilityRole="tab"
            aria-selected={tab.name === lit}
            testID={`profile-tab-${tab.name}`}
            style={[styles.tab, { borderColor: color, marginLeft: at === 0 ? 0 : gap }]}
            onPress={() => {
              // The highlight changes from local state, so it does not depend on the owner
              // rendering again after onSelect.
              setLit(tab.name);
              onSelect(tab.name);
            }}
          >
            <AppText numberOfLines={1} style={[styles.generalFonts, styles.tabText, { color }]}>
              {tab.text}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

function Heading({ text }: { text: string }) {
  return (
    <View style={styles.heading}>
      <AppText style={[styles.generalFonts, styles.headingText]}>{text}</AppText>
      <View style={styles.headingLine} />
    </View>
  );
}

/** A row with its icon; a row with nothing known to show is left out. */
function Badge({ icon, text }: { icon: IconName; text: string }) {
  // Callers may pass an empty string without checking first: the icon disappears together with the
  // text.
  if (!text) return null;
  return (
    <View style={styles.badgeRow}>
      <Icon name={icon} width={28} height={28} />
      <AppText style={[styles.generalFonts, styles.badgeText]}>{text}</AppText>
    </View>
  );
}

/**
 * Title and value are built once and placed by valueFirst: title then value by default, value then
 * title when it is set. The location icon, if the row asks for it, stands between the two in both
 * orders.
 */
function Detail({ row }: { row: DetailRow }) {
  const title = <AppText style={[styles.generalFonts, styles.title]}>{row.title}</AppText>;
  const value = <AppText style={[styles.generalFonts, styles.value]}>{row.value}</AppText>;
  return (
    <View style={styles.detailRow} testID={`detail-${row.key}`}>
      {row.valueFirst ? value : title}
      {row.place ? <Icon name="location" width={14} height={14} /> : null}
      {row.valueFirst ? title : value}
    </View>
  );
}

/**
 * Shows one preference as a single text, or as a list of places with one icon line per entry. Both
 * ways pass through preferenceValue, so the wording of a value is decided there.
 */
export function PreferenceRow({ title, value, type }: PreferenceRowData) {
  let shown;
  // All three conditions are needed for the list. A 'map' row with an empty array falls to the
  // else branch and gets one text line instead of a blank space.
  if (type === 'map' && Array.isArray(value) && value.length > 0) {
    shown = value.map((entry, at) => (
      <View style={styles.placeLine} key={at}>
        <Icon name="location" width={14} height={14} />
        <AppText style={[styles.generalFonts, styles.value]}>{preferenceValue(entry)}</AppText>
      </View>
    ));
  } else {
    // An array that reaches this point is either empty or belongs to a row of another type. It is
    // replaced by an empty string, so preferenceValue is not handed an array here.
    const text = Array.isArray(value) ? '' : value;
    shown = <AppText style={[styles.generalFonts, styles.value]}>{preferenceValue(text)}</AppText>;
  }
  return (
    <View style={styles.preferenceRow} testID={`preference-${title}`}>
      <AppText style={[styles.generalFonts, styles.preferenceTitle]}>{title}</AppText>
      <View style={styles.preferenceValue}>{shown}</View>
    </View>
  );
}

/**
 * Returns a render function with its text and icon bound in. The two footers are made once at
 * module level, so ExpandableText receives the same function on every render of AboutMe.
 */
const readFooter = (text: string, icon: IconName) =>
  function Footer(onPress: () => void) {
    return (
      <Pressable style={styles.pill} onPress={onPress} accessibilityRole="button">
        <AppText style={[styles.generalFonts, styles.pillText]}>{text}</AppText>
        <Icon name={icon} width={10} height={6} />
      </Pressable>
    );
  };
const renderTruncatedFooter = readFooter('READ MORE', 'arrow_up_about_me');
const renderRevealedFooter = readFooter('READ LESS', 'arrow_down_about_me');

/**
 * Builds the about page top down and leaves out what is not there: the text needs a set about_me,
 * profession and education need a name, and a heading appears only if its list has rows. A
 * mother_tongue that is set but has no name yields an empty text, which Badge then drops.
 */
function AboutMe({ record, mainUser }: { record: Record<string, unknown>; mainUser: boolean }) {
  const details = moreDetails(record);
  const diet = habits(record);
  return (
    <View>
      {isSetValue(record.about_me) ? (
        <ExpandableText
          numberOfLines={3}
          style={[styles.generalFonts, styles.aboutText]}
          renderTruncatedFooter={renderTruncatedFooter}
          renderRevealedFooter={renderRevealedFooter}
        >
          {String(record.about_me)}
        </ExpandableText>
      ) : null}
      <Badge icon="user_age_height" text={ageAndHeight(record)} />
      <Badge icon="user_religion" text={religionLine(record, mainUser)} />
      {isSetValue(record.mother_tongue) ? (
        <Badge icon="user_community" text={nameText(record.mother_tongue)} />
      ) : null}
      {nameText(record.profession) ? (
        <Badge icon="user_professsion" text={nameText(record.profession)} />
      ) : null}
      {nameText(record.education) ? (
        <Badge icon="user_education" text={nameText(record.education)} />
      ) : null}
      {details.length > 0 ? <Heading text="MORE DETAILS" /> : null}
      {details.map((row) => (
        <Detail key={row.key} row={row} />
      ))}
      {diet.length > 0 ? <Heading text="HABITS & DIET" /> : null}
      {diet.map((row) => (
        <Detail key={row.key} row={row} />
      ))}
    </View>
  );
}

/**
 * Reads the name out of a reference value such as { name: 'Teacher' }, giving 'Teacher'. Null, a
 * bare string or a name that is not a string gives '', which callers treat as nothing to show.
 */
const nameText = (value: unknown): string =>
  isRecord(value) && typeof value.name === 'string' ? value.name : '';

/**
 * Headings serve as keys for the blocks and titles as keys for the rows, so headings must be
 * unique in the list and titles unique within their block.
 */
function LookingFor({ attraction }: { attraction: unknown }) {
  return (
    <View>
      {lookingFor(attraction).map((block) => (
        <View key={block.heading}>
          <Heading text={block.heading} />
          {block.rows.map((row) => (
            <PreferenceRow key={row.title} {...row} />
          ))}
        </View>
      ))}
    </View>
  );
}

export interface ProfileDetailsPanelHandle {
  show: (tab: ProfileTab) => void;
}

/** ABOUT ME or LOOKING FOR; it keeps its page itself, and the screen switches it. */
export const ProfileDetailsPanel = memo(
  forwardRef<
    ProfileDetailsPanelHandle,
    { user_profile: Record<string, unknown>; mainUser: boolean; tabIndex: ProfileTab }
  >(function ProfileDetailsPanel({ user_profile, mainUser, tabIndex }, ref) {
    // Seeded from tabIndex at mount; afterwards the page changes through show. Switching therefore
    // redraws this panel without a render of its owner.
    const [page, setPage] = useState(tabIndex);
    // setPage keeps its identity for the life of the component, so the handle can be built once
    // with no dependencies.
    useImperativeHandle(ref, () => ({ show: setPage }), []);
    return (
      <View style={styles.panel} testID={`profile-page-${page}`}>
        {page === '1' ? (
          <AboutMe record={user_profile} mainUser={mainUser} />
        ) : (
          <LookingFor attraction={user_profile.attraction} />
        )}
      </View>
    );
  }),
);

export interface FullScreenGalleryProps {
  user_gallery: PhotoRecord[];
  fullScreenModal: boolean;
  slideIndex: number;
  closeModal: () => void;
}

/** The photos over the whole screen; built only once its modal has shown. */
export function FullScreenGallery({
  user_gallery,
  fullScreenModal,
  slideIndex,
  closeModal,
}: FullScreenGalleryProps) {
  const window = useAppWindow();
  // Becomes true in onShow. Until then the modal holds a spinner in place of the swiper.
  const [swiperLoader, setSwiperLoader] = useState(false);
  // The flag must be lowered here because this component stays mounted while the gallery is
  // closed. Left true, the next opening would build the swiper before its modal has shown.
  const close = useCallback(() => {
    setSwiperLoader(false);
    closeModal();
  }, [closeModal]);
  // The slide fills the window, while the image is a square of the window's width; 'contain' fits
  // the photo inside it uncropped. An index without a photo, or a photo without medium_url, gives
  // an undefined uri.
  const renderSlide = useCallback(
    (index: number) => (
      <View style={[styles.gallerySlide, { width: window.width, height: window.height }]}>
        <Image
          source={{ uri: user_gallery[index]?.medium_url ?? undefined }}
          style={{ width: window.width, height: window.width }}
          resizeMode="contain"
          testID="gallery-photo"
        />
      </View>
    ),
    [user_gallery, window.width, window.height],
  );
  // This return has to stay below the hooks, which must run in the same order on every render,
  // open or closed.
  if (!fullScreenModal) return null;
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      supportedOrientations={['portrait', 'landscape']}
      // The system back key leaves the gallery open; the close control closes it.
      onRequestClose={() => undefined}
      onShow={() => setSwiperLoader(true)}
    >
      <View style={styles.galleryShade}>
        <AppColumn>
          <View style={styles.galleryBackground} testID="profile-gallery">
            <Pressable
              style={styles.galleryClose}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="gallery-close"
            >
              <Icon name="close" width={18} height={18} fill={colors.brandRed} />
            </Pressable>
            {swiperLoader ? (
              <PhotoSwiper
                count={user_gallery.length}
                width={window.width}
                height={window.height}
                initialIndex={slideIndex}
                renderSlide={renderSlide}
                testID="gallery-swiper"
              />
            ) : (
              <Spinner size="large" color={colors.spinnerRed} />
            )}
          </View>
        </AppColumn>
      </View>
    </Modal>
  );
}
