/*
 * Lets a member edit the own profile and partner preferences in two tabs and send both with one
 * "Save". The screen owns a single form store, filled from the Redux store at opening; the tabs
 * and the avatar tile write into it. Saving takes a snapshot, checks it, sends it as one update
 * and reports the outcome in an alert. The gallery tile works apart from the form, on the photo
 * list in the Redux store, which is fetched again after a save attempt that was sent.
 */
import { memo, useState } from 'react';
import { Image, Keyboard, TouchableOpacity, View } from 'react-native';
import {
  bodyOf,
  errorUpdating,
  fetch_gallery,
  isFailure,
  startUpdatingProfile,
  update_profile,
} from '../../actions';
import { goBack, navigateTo } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneTable';
import { GradientRing } from '../../components/GradientRing';
import { AppText } from '../../components/AppText';
import { backArrow, HeaderBar, type HeaderBarItem } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import type { IconName } from '../../components/iconTable';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { TabStrip, type TabStripTab } from '../../components/TabStrip';
import { useOnePress } from '../../components/onePress';
import { useStagedCount } from '../../components/staged';
import { useMountedRace } from '../../components/timeout';
import { showAlert } from '../../platform/alerts';
import { choosePhotoSource, pickPhoto } from '../../platform/photoPicker';
import { isRecord } from '../../actions/values';
import { AboutTab } from './AboutTab';
import { editProfileStyles as styles } from './editProfileStyles';
import { useFormStore, useFormValue } from '../../components/form';
import { LookingForTab } from './LookingForTab';
import {
  type ProfileFormStore,
  SAVE_ALERTS,
  buildSaveData,
  initialProfileForm,
  saveCheck,
} from './profileForm';
import { colors } from '../../components/commonStyles';
import { useReferenceLists } from '../shared/useReferenceLists';
import { alertFailure } from '../shared/alertFailure';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectToken } from '../../store/selectors';

/**
 * Names of the tabs, not positions: '1' shows AboutTab and '2' shows LookingForTab.
 */
type Page = '1' | '2';

const LIT_GRADIENT = [colors.deepRed, colors.pink] as const;
const UNLIT = colors.silver;

/** A tab's drawing: grey, and the brand gradient while its page shows. */
const tabIcon = (name: IconName) => (lit: boolean) => (
  <Icon name={name} width={20} height={20} fill={UNLIT} gradient={lit ? LIT_GRADIENT : undefined} />
);

/**
 * Built once at module level, so the array and its icon functions keep their identity between
 * renders of the screen.
 */
const TABS: readonly TabStripTab<Page>[] = [
  { name: '1', text: 'ABOUT', icon: tabIcon('tab_about') },
  { name: '2', text: 'LOOKING FOR', icon: tabIcon('tab_looking_for') },
];

/** The own profile and partner preferences, sent together on "Save". */
export function EditProfileScreen({ dispatch }: SceneScreenProps<'edit_user_profile'>) {
  // The store itself, not a selector, because the form's first values are wanted once, without a
  // subscription.
  const store = useAppStore();
  const token = useAppSelector(selectToken);
  const userId = useAppSelector((state) => state.user.user_id);
  const { race } = useMountedRace();
  const once = useOnePress();

  // Read once, as the screen opens; later changes of the store do not refill the form.
  const form = useFormStore(() => {
    // User and filters come from the same getState call, so both halves of the form start from one
    // state.
    const { user, filters } = store.getState();
    return initialProfileForm(user, filters);
  });
  // The tab that is not selected is unmounted. Its edits survive the switch because they sit in
  // the form store above, not in the tab.
  const [page, setPage] = useState<Page>('1');
  // True while the About Me input has the focus, and handed to the scroll view as
  // returnOnKeyboardHide. AboutTab receives the setter itself, whose identity is stable, so the
  // memoised text block is not redrawn on its account.
  const [enableResetScrollToCoords, setEnableResetScrollToCoords] = useState(false);
  // On the web the header comes with the screen, the picture tiles and the tabs in the next
  // task, and the open tab's page (itself drawn a few fields at a time) in the one after.
  const stages = useStagedCount(3);

  // The five lists, asked for again at every opening; the last three are read from the store.
  const { religion: religionList, caste: casteList } = useReferenceLists(dispatch, token, {
    religion: 'answer',
    caste: 'answer',
    mother_tongue: 'store',
    education: 'store',
    profession: 'store',
  });

  // A missing user id is sent as an empty string. The result goes to the store through the
  // dispatched action, so the caller below does not wait for it.
  const fetchGallery = () => race(dispatch(fetch_gallery({ id: userId ?? '', token, limit: 15 })));

  // The updating state starts only after the check passes, and the time-out and failure branches
  // each dispatch errorUpdating to end it. A new early exit after startUpdatingProfile would have
  // to do the same.
  const saveProfileChanges = async () => {
    Keyboard.dismiss();
    // One snapshot serves both the check and the request, so typing that goes on while the update
    // runs cannot change what was checked.
    const values = form.snapshot();
    // null means the values may be sent; otherwise the result is the alert's text and nothing has
    // been dispatched yet.
    const problem = saveCheck(values);
    if (problem !== null) {
      showAlert(problem);
      return;
    }
    dispatch(startUpdatingProfile());
    // The outcome either has timedOut set or carries the action's result in value, so timedOut
    // must be tested before value is read.
    const outcome = await race(
      dispatch(update_profile({ saveData: buildSaveData(values), token })),
    );
    if (outcome.timedOut) {
      dispatch(errorUpdating());
    } else {
      const [entry] = outcome.value;
      const body = bodyOf(entry);
      // This test comes ahead of isFailure because an answer naming current_password gets its own
      // alert. In the other order, such an answer could end in the general failure alert.
      if (isRecord(body) && 'current_password' in body) {
        dispatch(errorUpdating());
        showAlert(SAVE_ALERTS.wrongCurrent);
      } else if (isFailure(entry)) {
        dispatch(errorUpdating());
        alertFailure(entry);
      } else {
        showAlert(SAVE_ALERTS.saved);
      }
    }
    // Reached after success, failure and time-out alike, but not when saveCheck stops the save.
    void fetchGallery();
  };

  const titleItem: HeaderBarItem = {
    layout: 'text',
    title: 'Edit Profile',
    styleText: styles.headerTitle,
  };
  // The onPress hands the function to once under the key 'update_profile'; calling
  // saveProfileChanges directly would bypass that guard.
  const saveItem: HeaderBarItem = {
    title: 'Save',
    // While an update is on its way, "Save" sends no second one (nor the avatar again).
    onPress: () => void once('update_profile', saveProfileChanges),
    styleText: styles.headerAction,
  };

  // The header sits outside the scroll view, so "Save" stays in view however far the fields are
  // scrolled. With stages at 1 the scroll area is empty, at 2 it has the tiles and tabs, and at 3
  // the selected page joins them.
  return (
    <View style={styles.container} testID="scene-edit_user_profile">
      <StatusBarStrip
        backgroundColor={colors.white}
        barStyle="dark-content"
        style={styles.statusBar}
      />
      <HeaderBar leftItem={backArrow(goBack)} title={titleItem} rightItem={saveItem} />
      <View style={styles.body}>
        <KeyboardAwareScroll
          style={styles.scroll}
          contentContainerStyle={styles.content}
          returnOnKeyboardHide={enableResetScrollToCoords}
        >
          {stages > 1 ? (
            <>
              <View style={styles.photoRow}>
                <AvatarTile form={form} />
                <GalleryTile />
              </View>
              <TabStrip
                testID="edit-profile-tabs"
                tabs={TABS}
                selected={page}
                onSelect={setPage}
                style={styles.tabs}
                tabStyle={styles.tab}
                textStyle={styles.tabText}
              />
            </>
          ) : null}
          {stages < 3 ? null : page === '1' ? (
            <AboutTab
              form={form}
              dispatch={dispatch}
              religionList={religionList}
              casteList={casteList}
              onAboutFocus={setEnableResetScrollToCoords}
            />
          ) : (
            <LookingForTab form={form} religionList={religionList} casteList={casteList} />
          )}
        </KeyboardAwareScroll>
        <SpinnerOverlay />
      </View>
    </View>
  );
}

/** The avatar in a gradient ring; a tap picks a new one, sent with the next "Save". */
const AvatarTile = memo(function AvatarTile({ form }: { form: ProfileFormStore }) {
  // Only the picture's address is subscribed to, so typing in other fields leaves this tile alone.
  // An empty value falls back to the profile icon.
  const picture = useFormValue(form, 'profilePicture');
  const pick = async () => {
    // Leaving the source choice gives null, and a pick without a photo gives a falsy result; both
    // return before form.set, so the earlier picture stays.
    const source = await choosePhotoSource('Select a profile photo');
    if (source === null) return;
    const photo = await pickPhoto(source);
    if (!photo) return;
    // The uri feeds the preview and the data object holds the content to send. Both are set in one
    // call so that the picture shown and the picture saved are the same photo.
    form.set({
      profilePicture: photo.uri,
      profilePictureData: {
        filename: photo.fileName,
        data: photo.base64,
        content_type: photo.mimeType,
      },
    });
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Change Avatar"
      style={styles.tile}
      onPress={() => void pick()}
    >
      <View style={styles.ring}>
        <GradientRing
          size={106}
          id="avatarRing"
          from={colors.gradientPink}
          to={colors.brandRed}
          direction="down"
          style={{ position: 'absolute' }}
        />
        <View style={styles.ringDisc}>
          {picture ? (
            <Image testID="edit-profile-avatar" source={{ uri: picture }} style={styles.avatar} />
          ) : (
            <Icon name="profile" fill={colors.photoGrey} width={75} height={75} />
          )}
        </View>
      </View>
      <AppText style={styles.tileCaption}>Change Avatar</AppText>
    </TouchableOpacity>
  );
});

/** The first own photo under a veil, with the number held; a tap opens the gallery. */
function GalleryTile() {
  // The same list that the gallery screen shows, so uploads and deletions made there change the
  // count and the cover here.
  const list = useAppSelector((state) => state.gallery.list);
  // With an empty list this is undefined: the tile then shows the icon and the badge reads "0".
  const first = list[0]?.small_url;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="View Gallery"
      style={styles.tile}
      onPress={() => navigateTo('gallery')}
    >
      <View style={styles.galleryTile}>
        {first ? (
          <Image source={{ uri: String(first) }} style={styles.galleryPhoto} />
        ) : (
          <Icon name="profile" fill="grey" width={75} height={75} />
        )}
        <View style={styles.veil} />
        <View style={styles.badge}>
          <AppText testID="edit-profile-photo-count" style={styles.badgeText}>
            {String(list.length)}
          </AppText>
        </View>
      </View>
      <AppText style={styles.tileCaption}>View Gallery</AppText>
    </TouchableOpacity>
  );
}
