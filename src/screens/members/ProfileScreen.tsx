/*
 * Shows one member's profile in two variants, chosen by mainUser: the signed-in member's own, read
 * from state.user and state.gallery, or the selected member's, read from state.user_profile. After
 * the first frame it asks for the photos, which come back through the store and fill both the
 * inline swiper and the full-screen gallery. Scroll position, slide and tab are handled so that
 * moving them causes few renders: two live in refs, and the scroll state changes around one
 * threshold. Presses go out to navigation, the favourite toggle or the chat start, while tab
 * presses are relayed to the details panel through its ref.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import logo from '../../../assets/img/logo.png';
import { fetch_gallery } from '../../actions';
import { goBack, navigateTo } from '../../app/navigation';
import { AppText } from '../../components/AppText';
import { VerticalGradient } from '../../components/Gradient';
import { backArrow, HeaderBar, type HeaderBarItem } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { PhotoSwiper } from '../../components/PhotoSwiper';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { useMountedRace } from '../../components/timeout';
import { runAfterFirstFrame } from '../../platform/afterFirstFrame';
import { lockPortrait, unlockOrientation } from '../../platform/orientation';
import type { PhotoRecord } from '../../store/slices/helpers';
import { isId } from '../../actions/values';
import type { AppDispatch } from '../../store/store';
import { useFavoriteToggle } from '../shared/favoriteToggle';
import { startChat } from './chatStart';
import {
  FullScreenGallery,
  ProfileDetailsPanel,
  ProfileTabBar,
  type ProfileDetailsPanelHandle,
  type ProfileTab,
} from './ProfileParts';
import { profileStyles as styles } from './profileStyles';
import { cityOf, nameLine } from './profileTexts';
import { ROW_PHOTO_LIMIT } from './rowActions';
import { TravelCaption } from './TravelCaption';
import { colors } from '../../components/commonStyles';
import { useStagedCount } from '../../components/staged';
import { photoTopFadeHeight } from '../../platform/systemBars';
import { useAppWindow } from '../../platform/appWindow';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectToken } from '../../store/selectors';

export interface ProfileScreenProps {
  dispatch: AppDispatch;
  /** The signed-in member's own profile. */
  mainUser?: boolean;
}

/**
 * The fields are typed unknown because two different store records are cast to this shape. Each
 * use has to narrow the value first, as isId does for id and the comparison with true does for
 * favorite.
 */
type ShownRecord = Record<string, unknown> & {
  id?: unknown;
  user_id?: unknown;
  favorite?: unknown;
  travel?: unknown;
  location?: { city?: unknown } | null;
};

const TOP_FADE = [
  { offset: 0, color: colors.black, opacity: 1 },
  { offset: 1, color: colors.black, opacity: 0 },
] as const;
const DOTS = {
  size: 4,
  color: colors.white,
  activeSize: 6,
  activeColor: colors.spinnerRed,
  bottom: 30,
};

/** The photos' place: a slide of the swiper, or the square of the logo without photos. */
const photoBox = (width: number, count: number) => ({
  width,
  height: count > 0 ? width + width / 8 : width,
});

/**
 * One member's profile: photos, name line and the ABOUT ME and LOOKING FOR pages. For
 * another member it offers the favourite, the chat and the member actions; for the
 * signed-in member "Edit Profile".
 */
export function ProfileScreen({ dispatch, mainUser = false }: ProfileScreenProps) {
  // Requests started here go through race, which ties them to this screen being mounted.
  const { race } = useMountedRace();
  const store = useAppStore();
  const toggleFavorite = useFavoriteToggle(dispatch);
  const record = useAppSelector((state) =>
    mainUser
      ? (state.user as unknown as ShownRecord)
      : (state.user_profile as unknown as ShownRecord),
  );
  // The own photos sit in a slice of their own, while another member's are part of the selected
  // record. The two fetch types in the effect below match this split.
  const photos = useAppSelector((state): PhotoRecord[] =>
    mainUser ? state.gallery.list : state.user_profile.user_gallery,
  );
  const window = useAppWindow();
  // The width is taken once, at the first render, and kept. Swiper, slides and scroll threshold
  // all derive from it, so they stay in step with each other even if the window's width changes
  // later. The full-screen gallery reads the live window itself.
  const [W] = useState(window.width);
  // The scroll offset at which the status bar changes its text colour, 25 short of the photo's
  // width: with W = 375 it is 350.
  const threshold = W - 25;
  const [fullScreenModal, setFullScreenModal] = useState(false);
  const [slideIndex, setSlideIndex] = useState(0);
  // Only its side of the threshold matters for drawing. The starting 249 lies at or below it for
  // widths from 274 up, so the screen opens with light status bar text over the photo.
  const [scrollPosition, setScrollPosition] = useState(249);
  // A ref, so that swiping does not render the screen. It still holds the last slide, which is
  // handed over as initialIndex when the swiper is built.
  const sliderIndex = useRef(0);
  // Holds the chosen tab for the bar and the panel to start from; later changes reach the panel
  // through its handle.
  const tabIndex = useRef<ProfileTab>('1');
  // Stays null until the third stage has drawn the panel, hence the optional call in selectTab.
  const panel = useRef<ProfileDetailsPanelHandle>(null);
  // On the web the photo's place and the name line come with the screen; the photos, the
  // header and the icons in the next task; the details below them in the one after.
  const stages = useStagedCount(3);
  // Until then each icon keeps its place.
  const drawn = (icon: ReactElement, size: number) =>
    stages > 1 ? icon : <View style={{ width: size, height: size }} />;

  // Photos and orientation lock wait until the first frame is out. The ids are read from the store
  // at that moment rather than from the rendered record, and the effect runs once, so a different
  // member selected later does not cause a new fetch from here.
  useEffect(() => {
    const opening = runAfterFirstFrame(() => {
      const state = store.getState();
      // The own record carries its id in user_id, the selected member's in id.
      const id = mainUser ? state.user.user_id : state.user_profile.id;
      // Without a usable id no request goes out, but the orientation is still locked below.
      if (isId(id)) {
        void race(
          dispatch(
            fetch_gallery(
              { id, token: selectToken(state), limit: ROW_PHOTO_LIMIT },
              mainUser ? 'FETCH_GALLERY' : 'USER_GALLERY',
            ),
          ),
        );
      }
      void lockPortrait();
    });
    // Leaving before the first frame cancels the pending work, so neither fetch nor lock happens
    // after the screen is gone. The unlock runs in either case.
    return () => {
      opening.cancel();
      void unlockOrientation();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the screen is about to show
  }, []);

  // Redraws only when the offset crosses the threshold.
  const handleScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = nativeEvent.contentOffset.y;
      // With a threshold of 350 and 249 held, an offset of 360 is stored and the bar turns dark.
      // Going on to 400 returns the held 360, and React skips the render for an unchanged state.
      // Back at 300 the second test matches, 300 is stored and the bar turns light again. The
      // updater form gives access to the held value without making it a dependency.
      setScrollPosition((held) => {
        if (y > threshold - 1 && held <= threshold) return y;
        if (y < threshold - 1 && held >= threshold) return y;
        return held;
      });
    },
    [threshold],
  );

  // Both updates happen in one press and are applied together, so the gallery opens with the
  // tapped photo as its slideIndex.
  const openGallery = useCallback((index: number) => {
    setSlideIndex(index);
    setFullScreenModal(true);
  }, []);
  // A stable function keeps the gallery's own close callback from being rebuilt at each render.
  const closeModal = useCallback(() => setFullScreenModal(false), []);
  // Records the tab before telling the panel. No state of this screen changes, so photos and
  // header are not drawn again on a tab switch.
  const selectTab = useCallback((tab: ProfileTab) => {
    tabIndex.current = tab;
    panel.current?.show(tab);
  }, []);

  // The current favorite value goes along with the id, so the toggle knows which state it starts
  // from. A record without a usable id makes the press do nothing.
  const makeFavorite = () => {
    if (isId(record.id)) void toggleFavorite(record.id, record.favorite);
  };
  // Reads the store at the moment of the press, so the chat starts with the latest name, avatar
  // and favourite mark instead of those of the last render.
  const startCharting = () => {
    // Only another member's profile offers the chat: the shown record is the selected one.
    const { id, name, surname, favorite, avatar } = store.getState().user_profile;
    // The selected record may not have a usable id; in that case no chat is started.
    if (!isId(id)) return;
    void startChat(dispatch, store.getState, { id, name, surname, favorite, avatar });
  };

  // Rebuilt when the photo list changes, so that slides get the new addresses. The image is W wide
  // and W + W / 8 high, for example 400 by 450, which matches the box reserved by photoBox before
  // the photos are drawn.
  const renderSlide = useCallback(
    (index: number) => (
      <Pressable
        onPress={() => openGallery(index)}
        accessibilityRole="button"
        accessibilityLabel={`Photo ${index + 1}`}
        testID="profile-photo"
      >
        <Image
          source={{ uri: photos[index]?.medium_url ?? undefined }}
          style={{ width: W, height: W + W / 8 }}
          resizeMode="cover"
        />
      </Pressable>
    ),
    [photos, W, openGallery],
  );

  // Undefined for the own profile, which leaves the header without a right item.
  const rightItem: HeaderBarItem | undefined = mainUser
    ? undefined
    : {
        layout: 'icon',
        icon: 'tree_dots',
        title: 'Member actions',
        width: 20,
        height: 20,
        // Names the kind of action sheet to open and the scene to return to once an action there
        // is done.
        onPress: () => navigateTo('modal', { query: 'profile', popToAfterAction: 'home' }),
      };
  // Strictly true is required: a missing value, or one such as 1, shows the unmarked heart and the
  // label 'Mark favourite'.
  const favorite = record.favorite === true;
  const city = cityOf(record);
  // The cast borrows the type that TravelCaption accepts and adds the empty cases. False, null or
  // undefined leaves the whole travel line out further down.
  const travel = record.travel as Parameters<typeof TravelCaption>[0]['travel'] | false | null;

  // Placeholders hold the layout steady between stages: before the second one, the photo area is
  // an empty box of its final size and each icon a blank of its own. The details follow at the
  // third stage. The status bar strip turns black while the gallery is open, whatever the scroll
  // position.
  return (
    <View style={styles.container} testID={mainUser ? 'scene-my-profile' : 'scene-user-profile'}>
      {/* Transparent over the photo: outside its icons, touches reach what lies beneath. */}
      <View style={styles.headerLayer} pointerEvents="box-none">
        <StatusBarStrip
          translucent
          backgroundColor={fullScreenModal ? colors.black : colors.transparent}
          barStyle={scrollPosition <= threshold ? 'light-content' : 'dark-content'}
        />
        {stages > 1 ? (
          <HeaderBar
            style={styles.header}
            leftItem={backArrow(goBack)}
            rightItem={rightItem}
            passThrough
          />
        ) : null}
      </View>
      <ScrollView
        scrollEventThrottle={10}
        decelerationRate="fast"
        onScroll={handleScroll}
        testID="profile-page"
      >
        <View>
          {stages < 2 ? (
            <View
              style={[photos.length > 0 ? null : styles.noPhotos, photoBox(W, photos.length)]}
            />
          ) : photos.length > 0 ? (
            <PhotoSwiper
              count={photos.length}
              width={W}
              height={W + W / 8}
              initialIndex={sliderIndex.current}
              onIndexChange={(index) => {
                // Written without a render; the swiper already shows this slide itself.
                sliderIndex.current = index;
              }}
              renderSlide={renderSlide}
              dots={DOTS}
              testID="profile-swiper"
            />
          ) : (
            <View style={[styles.noPhotos, photoBox(W, 0)]} testID="profile-no-photos">
              <Image source={logo} resizeMode="center" style={{ maxWidth: W }} />
            </View>
          )}
          {stages > 1 ? (
            <VerticalGradient
              stops={TOP_FADE}
              height={photoTopFadeHeight}
              opacity={0.7}
              style={styles.topFade}
            />
          ) : null}
        </View>
        <View style={styles.info}>
          <View style={styles.infoTexts}>
            <AppText
              numberOfLines={1}
              style={[styles.generalFonts, styles.name]}
              testID="profile-name"
            >
              {nameLine(record)}
            </AppText>
            {city ? (
              <View style={styles.infoLine} testID="profile-city">
                {drawn(<Icon name="location_grey" width={14} height={14} />, 14)}
                <AppText numberOfLines={1} style={[styles.generalFonts, styles.infoText]}>
                  {city}
                </AppText>
              </View>
            ) : null}
            {travel ? (
              <View style={styles.infoLine}>
                {drawn(<Icon name="travel_icon" fill="orange" width={14} height={14} />, 14)}
                <TravelCaption travel={travel} style={[styles.generalFonts, styles.infoText]} />
              </View>
            ) : null}
          </View>
          {mainUser ? (
            <Pressable
              style={styles.editButton}
              onPress={() => navigateTo('edit_user_profile')}
              accessibilityRole="button"
              testID="edit-profile"
            >
              <AppText style={[styles.generalFonts, styles.editText]}>Edit Profile</AppText>
            </Pressable>
          ) : (
            <>
              <Pressable
                style={styles.roundButton}
                onPress={makeFavorite}
                accessibilityRole="button"
                accessibilityLabel={favorite ? 'Unmark favourite' : 'Mark favourite'}
                testID="profile-heart"
              >
                {drawn(
                  favorite ? (
                    <Icon name="heart_2" fill={colors.brandRed} width={22} height={22} />
                  ) : (
                    <Icon name="like_icon" fill={colors.disabledGrey} width={22} height={22} />
                  ),
                  22,
                )}
              </Pressable>
              <Pressable
                style={styles.roundButton}
                onPress={startCharting}
                accessibilityRole="button"
                accessibilityLabel="Chat"
                testID="profile-chat"
              >
                {drawn(<Icon name="chat_grey" width={22} height={22} />, 22)}
              </Pressable>
            </>
          )}
        </View>
        {stages > 2 ? (
          <>
            <ProfileTabBar tabIndex={tabIndex.current} onSelect={selectTab} />
            <ProfileDetailsPanel
              ref={panel}
              user_profile={record}
              mainUser={mainUser}
              tabIndex={tabIndex.current}
            />
          </>
        ) : null}
      </ScrollView>
      <FullScreenGallery
        user_gallery={photos}
        fullScreenModal={fullScreenModal}
        slideIndex={slideIndex}
        closeModal={closeModal}
      />
    </View>
  );
}

/** The home section `profile`: the signed-in member's own profile. */
export function OwnProfileSection({ dispatch }: { dispatch: AppDispatch }) {
  // mainUser is fixed here, so this entry never shows the selected member.
  return <ProfileScreen dispatch={dispatch} mainUser />;
}
