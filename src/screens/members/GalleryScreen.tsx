/*
 * Shows the member's own photos in a grid of four per row and lets them add or delete several at
 * once. The list and the upload count live in the Redux store; this screen holds just the select
 * mode and the chosen ids. Adding waits for a known list, checks the limit, opens the picker and
 * sends one request per image. Deleting sends one request per chosen photo. Both paths fetch the
 * list again after each request, so the grid follows the server's answer and is not edited
 * locally.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { delete_photo, fetch_gallery, load_items, save_photo } from '../../actions';
import type { Id } from '../../core/records';
import { goBack } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneTable';
import { AppText } from '../../components/AppText';
import { colors, withCommonStyles } from '../../components/commonStyles';
import { backArrow, HeaderBar, type HeaderBarItem } from '../../components/HeaderBar';
import { Icon } from '../../components/Icon';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { useMountedRace } from '../../components/timeout';
import { Spinner } from '../../components/Spinner';
import { showAlert } from '../../platform/alerts';
import { pickGalleryImages, type GalleryImage } from '../../platform/galleryPicker';
import { sameId } from '../../actions/values';
import { useAppWindow } from '../../platform/appWindow';
import { useAppSelector, useAppStore } from '../../store/hooks';
import { selectToken } from '../../store/selectors';

/** The most photos a member keeps. */
export const GALLERY_LIMIT = 15;

export const GALLERY_ALERTS = {
  full: "Can't load more than 15 photos",
  busy: 'Unable until images loading',
  noSelection: 'Please, select item(s)',
} as const;

/** The own photos: a grid, uploads of several images at once, and a select mode to delete. */
export function GalleryScreen({ dispatch }: SceneScreenProps<'gallery'>) {
  const { race } = useMountedRace();
  const list = useAppSelector((state) => state.gallery.list);
  // Above zero it shows the "Uploading" row and makes setGalleryPic refuse another batch.
  const loadItem = useAppSelector((state) => state.gallery.loadItem);
  const token = useAppSelector(selectToken);
  const userId = useAppSelector((state) => state.user.user_id);
  // Needed for reads inside async code: list and loadItem above are the values of one render and
  // go stale across an await.
  const store = useAppStore();
  const window = useAppWindow();

  const [isSelectMode, setSelectMode] = useState(false);
  // Ids, not positions, so a selection still points at the same photos when a refetch reorders the
  // list.
  const [selectedItems, setSelectedItems] = useState<Id[]>([]);

  // The answer that lands last sets the list; a failure leaves it as it was.
  const fetchGallery = () =>
    race(dispatch(fetch_gallery({ id: userId ?? '', token, limit: GALLERY_LIMIT })));

  // The limit counts what the server holds, so a run that has not read the list yet does.
  const opening = useRef<Promise<unknown> | null>(null);
  // The fetched flag is in the store, so opening the screen again with a list already read sends
  // no request. The promise is kept so that an early tap on the plus can wait for this request and
  // not start a second one.
  useEffect(() => {
    if (!store.getState().gallery.fetched) opening.current = fetchGallery();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the screen opens
  }, []);

  // Starts one upload and does not wait for it, so the images of a batch travel side by side. The
  // refetch also follows a time-out, since race then still resolves.
  const upload = (data: string, contentType: string) => {
    const photo = { filename: 'image_gallery.jpeg', data, content_type: contentType };
    void race(dispatch(save_photo({ photo, token, user_id: userId ?? '', type: 'User' }))).then(
      () => fetchGallery(),
    );
  };

  // The checks run in order: a full gallery is reported first, then a batch still loading, and
  // only then does the picker open.
  const setGalleryPic = async () => {
    if (!store.getState().gallery.fetched) await (opening.current ?? fetchGallery());
    // Read after the await, so the list counted is the one just fetched.
    const { gallery } = store.getState();
    if (gallery.list.length >= GALLERY_LIMIT) {
      showAlert(GALLERY_ALERTS.full);
      return;
    }
    if (gallery.loadItem > 0) {
      showAlert(GALLERY_ALERTS.busy);
      return;
    }
    const picked = await pickGalleryImages();
    // Nothing picked ends here without an alert.
    if (!picked) return;
    // A file that could not be read is not sent, and so not waited for.
    const readable = picked.filter(
      (image): image is GalleryImage & { base64: string } => image.base64 !== null,
    );
    // Counted again because the list may have changed while the picker was open. With 12 photos
    // held and 5 readable ones picked, room is 3: three are sent, two are left out and the "full"
    // alert appears.
    const room = GALLERY_LIMIT - store.getState().gallery.list.length;
    // Math.max matters when the list holds more than the limit: with 16 photos room is -1, and
    // slice(0, -1) would keep all but the last image and not none.
    const sent = readable.slice(0, Math.max(0, room));
    if (sent.length > 0) {
      // Announces the number really sent, before the first upload is dispatched.
      dispatch(load_items(sent.length));
      sent.forEach((image) => upload(image.base64, image.contentType));
    }
    if (readable.length > sent.length) showAlert(GALLERY_ALERTS.full);
  };

  // Clears the choice in both directions, so select mode opens with nothing marked and "Done"
  // leaves nothing behind.
  const toggleSelectMode = () => {
    setSelectMode((on) => !on);
    setSelectedItems([]);
  };

  const pressThumb = (id: Id) => {
    // Outside select mode a tap on a photo does nothing.
    if (!isSelectMode) return;
    // A second press takes the id out again: from [3, 5], pressing 5 gives [3] and pressing 7
    // gives [3, 5, 7]. The updater form works on the latest choice even when presses come faster
    // than renders.
    setSelectedItems((held) =>
      held.some((entry) => sameId(entry, id))
        ? held.filter((entry) => !sameId(entry, id))
        : [...held, id],
    );
  };

  const deleteItems = () => {
    // The alert leaves select mode on, so the member can go on choosing.
    if (selectedItems.length === 0) {
      showAlert(GALLERY_ALERTS.noSelection);
      return;
    }
    for (const id of selectedItems) {
      // The requests are not awaited, so they run side by side and each one is followed by its own
      // refetch.
      void race(dispatch(delete_photo({ user_id: userId ?? '', token, id, type: 'User' }))).then(
        () => fetchGallery(),
      );
    }
    // Runs while the deletions are still under way: the marks vanish at once, the photos when a
    // fetched list no longer has them.
    toggleSelectMode();
  };

  // "Done" takes the place of the plus in select mode, so no upload can be started while photos
  // are being chosen.
  const rightItem: HeaderBarItem = isSelectMode
    ? { title: 'Done', onPress: toggleSelectMode, styleText: styles.doneText }
    : {
        layout: 'icon',
        icon: 'plus',
        title: 'Add photos',
        width: 20,
        height: 30,
        onPress: () => void setGalleryPic(),
      };
  const titleItem: HeaderBarItem = { layout: 'text', title: 'Gallery', styleText: styles.title };
  // The 2 makes up for the cell's margin of 1 on either side. At a width of 400 the side is 98,
  // each cell takes 100, and four fill a row; a change of that margin needs a change here.
  const side = window.width / 4 - 2;

  return (
    <View style={styles.container} testID="scene-gallery">
      <StatusBarStrip
        backgroundColor={colors.white}
        barStyle="dark-content"
        style={styles.statusBar}
      />
      <HeaderBar leftItem={backArrow(goBack)} title={titleItem} rightItem={rightItem} />
      <ScrollView style={styles.scroll}>
        {loadItem > 0 ? (
          <View style={styles.uploading} testID="gallery-uploading">
            <Spinner size="small" color={colors.black} />
            <AppText style={styles.uploadingText}>{`Uploading ${loadItem} image(s)`}</AppText>
          </View>
        ) : null}
        <View style={styles.grid}>
          {list.map((photo, index) => {
            // Compared with sameId, as in pressThumb, so the mark and the toggle agree on which
            // photo is meant.
            const selected = isSelectMode && selectedItems.some((entry) => sameId(entry, photo.id));
            // The index in the key keeps keys distinct when an id is repeated or missing. A photo
            // without an id is drawn but cannot be selected.
            return (
              <TouchableOpacity
                key={`${String(photo.id)}:${index}`}
                testID={`gallery-photo-${String(photo.id)}`}
                accessibilityRole={isSelectMode ? 'checkbox' : 'image'}
                accessibilityLabel={`Photo ${index + 1}`}
                aria-checked={isSelectMode ? selected : undefined}
                activeOpacity={isSelectMode ? 0.7 : 1}
                onPress={() => photo.id !== null && photo.id !== undefined && pressThumb(photo.id)}
                style={[styles.cell, { width: side, height: side }]}
              >
                <Image
                  source={{ uri: String(photo.small_url ?? '') }}
                  resizeMode="cover"
                  style={styles.photo}
                />
                {selected ? (
                  <View style={styles.mark}>
                    <Icon name="selected_media" width={30} height={30} fill={colors.brandRed} />
                  </View>
                ) : null}
              </TouchableOpacity>
            );
          })}
        </View>
        <View style={styles.note}>
          <Icon name="warning" width={24} height={24} fill={colors.disabledGrey} />
          <AppText style={styles.noteText}>You can upload only 15 photos</AppText>
        </View>
      </ScrollView>
      {list.length > 0 ? (
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.button}
          onPress={isSelectMode ? deleteItems : toggleSelectMode}
        >
          {isSelectMode ? <Icon name="clear" fill={colors.white} width={24} height={24} /> : null}
          <AppText style={styles.buttonText}>{isSelectMode ? 'Delete' : 'Select'}</AppText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Photos fill their cell by percentage, so the width and height given inline in the grid decide
 * their size. The lineGrey background shows until an image has loaded.
 */
const styles = StyleSheet.create(
  withCommonStyles({
    container: { flex: 1, backgroundColor: colors.white },
    title: { color: colors.title, fontSize: 17, fontWeight: '400' },
    doneText: { color: colors.brandRed, fontWeight: '700', fontSize: 17 },
    scroll: { flex: 1 },
    uploading: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      padding: 10,
    },
    uploadingText: { marginLeft: 8, fontSize: 15, color: colors.title },
    grid: { flexDirection: 'row', flexWrap: 'wrap' },
    cell: { margin: 1, backgroundColor: colors.lineGrey },
    photo: { width: '100%', height: '100%' },
    mark: { position: 'absolute', top: 2, right: 2 },
    note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 20 },
    noteText: { marginLeft: 8, color: colors.disabledGrey, fontSize: 16 },
    button: {
      height: 55,
      margin: 10,
      borderRadius: 28,
      backgroundColor: colors.brandRed,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: colors.white, fontSize: 18, marginLeft: 6 },
  }),
);
