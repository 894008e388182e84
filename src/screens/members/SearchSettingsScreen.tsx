/*
 * Lets the user edit the search filters and runs a first search with them. The saved filters seed
 * a form once; sliders, pickers, text fields and place dialogs then write into that form, and the
 * store's filters stay untouched until Apply. Apply turns the form into a filter record, saves it,
 * begins a new search and requests its first page together with the text passed in as query, then
 * returns to the home scene. Leaving by the back arrow skips all of that, so the edits are
 * dropped. The results go to the store and are not shown here.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { fetch_users, new_search, save_filters } from '../../actions';
import { backTo, goBack } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneTable';
import { AppSlider } from '../../components/AppSlider';
import { AppText } from '../../components/AppText';
import { ChooserField } from '../../components/ChooserField';
import { colors, withCommonStyles } from '../../components/commonStyles';
import { LabeledInput } from '../../components/FloatingLabelInput';
import { backArrow, HeaderBar, type HeaderBarItem } from '../../components/HeaderBar';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { LocationField } from '../../components/LocationField';
import { NearbyCitiesModal } from '../../components/NearbyCitiesModal';
import { PickerModal } from '../../components/PickerModal';
import { PillButton } from '../../components/PillButton';
import { PlacesAutocompleteModal } from '../../components/PlacesAutocompleteModal';
import { RadioGroup } from '../../components/RadioGroup';
import { StatusBarStrip } from '../../components/StatusBarStrip';
import { useForm } from '../../components/form';
import { useOnePress } from '../../components/onePress';
import { useMountedRace } from '../../components/timeout';
import { useNearbyPlaces } from '../shared/useNearbyPlaces';
import { HeightLabels } from '../accounts/height';
import {
  AGE_MAX,
  AGE_MIN,
  LAST_HEIGHT,
  filterRecord,
  heightBound,
  initialSearchSettings,
} from './searchFilters';
import { heightText } from './profileForm';
import { capitalizeFirstLetter } from './profileValueLists';
import { searchStyles } from './searchStyles';
import { CHOOSERS, searchPickers, type Chooser } from './searchPickers';
import { selectSearchGeneration, selectToken } from '../../store/selectors';
import { useReferenceLists } from '../shared/useReferenceLists';
import { useAppWindow } from '../../platform/appWindow';
import { useAppSelector, useAppStore } from '../../store/hooks';

/**
 * The same size as the search section's own pages. That section continues from the number of rows
 * it finds in the store, so after a full first page from here its next offset is 20.
 */
export const SEARCH_SETTINGS_PAGE = 20;

/**
 * The values are what the form stores; the labels are only shown.
 */
const GENDERS = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
] as const;

/** The search filters: a basic part, and an advanced part that a button shows or hides. */
export function SearchSettingsScreen({ dispatch, query }: SceneScreenProps<'settings'>) {
  const store = useAppStore();
  const token = useAppSelector(selectToken);
  const window = useAppWindow();
  const { race, isMounted } = useMountedRace();

  // Read once, as the screen is built.
  const [values, form] = useForm(() => initialSearchSettings(store.getState().filters));
  // The height slider works with positions in HeightLabels, not with heights, so the saved bounds
  // are turned into indexes. The lower bound is looked up with 0 and the upper with LAST_HEIGHT,
  // the two ends of the scale. Kept in state, the array remains the same object while the form
  // changes.
  const [heightStart] = useState(() => {
    const { filters } = store.getState();
    return [
      heightBound(filters.height_from, 0).index,
      heightBound(filters.height_to, LAST_HEIGHT).index,
    ];
  });
  // Starting positions of the age handles, fixed at the first render. Dragging writes ageStart and
  // ageEnd to the form, which updates the text above the slider but does not feed positions back
  // into it.
  const [ageStart] = useState(() => [values.ageStart, values.ageEnd]);
  // Names the one picker that is open, or null. A single value for all of them means that opening
  // one can never leave a second one visible.
  const [chooser, setChooser] = useState<Chooser | null>(null);
  const [placesOpen, setPlacesOpen] = useState(false);
  // The nearby search has its own open flag and result list in this hook; the screen supplies the
  // dialog and decides what a chosen city does to the form.
  const { nearbyOpen, nearbyPlaces, findNearby, closeNearby } = useNearbyPlaces(dispatch);
  const once = useOnePress();

  // Asked for at every opening; each answer lands in the store, which the pickers list.
  const {
    religion: religions,
    mother_tongue: motherTongues,
    education: educations,
    profession: professions,
  } = useReferenceLists(dispatch, token, {
    religion: 'store',
    mother_tongue: 'store',
    education: 'store',
    profession: 'store',
  });

  // Built again at each render from the current values and lists, so options and selection follow
  // both the form and reference lists that arrive late. Each entry offers options, selected,
  // choose and clear, which the modals at the bottom use.
  const pickers = searchPickers(values, form.set, {
    religions,
    motherTongues,
    educations,
    professions,
  });

  // A second Apply while the first is on its way does nothing.
  const apply = () => once('apply_search', applySettings);
  // The steps depend on their order: save the filters, begin the new search, read its generation,
  // then send the request. Taking the generation before new_search would tie the page to the
  // previous search.
  const applySettings = async () => {
    // One snapshot is taken at the moment of the press. The same record is saved and sent, so the
    // stored filters and the request cannot differ if the form changes while the answer is on its
    // way.
    const record = filterRecord(form.snapshot());
    dispatch(save_filters(record));
    dispatch(new_search());
    const generation = selectSearchGeneration(store.getState());
    // The text typed in the search section arrives as query, and an absent one is sent as ''. The
    // awaited result is not inspected, so an answer that resolves as a failure leads back home as
    // well.
    await race(
      dispatch(
        fetch_users(
          token,
          { ...record, query: query ?? '' },
          false,
          'USERS_SEARCH_FETCH',
          0,
          SEARCH_SETTINGS_PAGE,
          false,
          generation,
        ),
      ),
    );
    // Only a screen still shown goes back, and never past the home shell.
    if (isMounted()) backTo('home');
  };

  // The title follows the advanced switch, which is an ordinary form value, so it changes with the
  // button at the end of the form.
  const titleItem: HeaderBarItem = {
    layout: 'text',
    title: values.advancedSearch ? 'Advanced Search' : 'Search Settings',
    styleText: searchStyles.title,
  };
  const applyItem: HeaderBarItem = {
    title: 'Apply',
    // The promise is discarded because the header expects no result from a press.
    onPress: () => void apply(),
    styleText: styles.headerAction,
  };
  // The content has 15 of padding on each side, hence 30: in a window 360 wide a field takes 330.
  // The sliders take 40 off instead and are a little narrower.
  const fieldWidth = { width: window.width - 30 };

  // A plain function called during render, not a component. A component defined in here would be a
  // new type at each render, and React would mount its fields afresh every time. A shown value
  // that is not a string becomes '', for which the field has its placeholder.
  const chooserField = (which: Chooser, label: string, placeholder: string, shown: unknown) => (
    <ChooserField
      testID={`search-settings-${which}`}
      label={label}
      placeholder={placeholder}
      value={typeof shown === 'string' ? shown : ''}
      onOpen={() => {
        // The keyboard is closed first, so that it does not stay up over the picker.
        Keyboard.dismiss();
        setChooser(which);
      }}
      style={[styles.field, fieldWidth]}
    />
  );

  // Some fields depend on the form. Community and Sub-Community appear only while casteList has
  // entries, and the advanced group only while advancedSearch is on. Hiding a group removes its
  // fields from view but leaves their values in the form, so they are still part of the snapshot
  // that Apply takes. A saved gender other than 'male' or 'female' leaves both radio buttons
  // unselected.
  return (
    <View style={searchStyles.container} testID="scene-settings">
      <StatusBarStrip
        backgroundColor={colors.white}
        barStyle="dark-content"
        style={styles.statusBar}
      />
      <HeaderBar leftItem={backArrow(goBack)} title={titleItem} rightItem={applyItem} />
      <KeyboardAwareScroll style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.field}>
          <AppText style={styles.label}>Gender</AppText>
          <RadioGroup
            options={GENDERS}
            value={values.gender === 'male' || values.gender === 'female' ? values.gender : null}
            onChange={(gender) => form.set({ gender })}
          />
        </View>
        <View style={styles.field}>
          <AppText style={styles.label}>Age</AppText>
          <AppText testID="search-settings-age" style={styles.rangeText}>
            {`${values.ageStart} - ${values.ageEnd} years`}
          </AppText>
          <AppSlider
            testID="search-settings-age-slider"
            min={AGE_MIN}
            max={AGE_MAX}
            values={ageStart}
            handleLabels={['Youngest age', 'Oldest age']}
            valueText={([from, to]) => `${from} - ${to} years`}
            onValuesChange={([from, to]) => form.set({ ageStart: from, ageEnd: to })}
            style={{ width: window.width - 40 }}
          />
        </View>
        <View style={styles.field}>
          <AppText style={styles.label}>Height</AppText>
          <AppText testID="search-settings-height" style={styles.rangeText}>
            {`${heightText(values.feetStart, "'")} - ${heightText(values.feetEnd, "'")} feet`}
          </AppText>
          <AppSlider
            testID="search-settings-height-slider"
            min={0}
            max={LAST_HEIGHT}
            values={heightStart}
            handleLabels={['Shortest height', 'Tallest height']}
            valueText={([from, to]) =>
              `${heightText(HeightLabels[from], "'")} - ${heightText(HeightLabels[to], "'")} feet`
            }
            onValuesChange={([from, to]) =>
              form.set({ feetStart: HeightLabels[from], feetEnd: HeightLabels[to] })
            }
            style={{ width: window.width - 40 }}
          />
        </View>
        <LocationField
          testID="search-settings-lives-in"
          label="Lives In"
          value={values.country_living_in ?? ''}
          clearMark={values.clear_location}
          onChangeText={form.field('country_living_in')}
          onOpen={() => {
            // Places are picked in a dialog of their own, so the keyboard of a text field is put
            // away before it opens.
            Keyboard.dismiss();
            setPlacesOpen(true);
          }}
          onFindNearby={() => void findNearby()}
          onClear={() => form.set({ country_living_in: '', clear_location: false })}
          style={[styles.field, fieldWidth]}
        />
        {chooserField('religion', 'Religion', 'Choose religion', values.religion)}
        {values.casteList.length > 0 ? (
          <>
            {chooserField('caste', 'Community', 'Choose caste', values.caste)}
            <View style={[styles.field, fieldWidth]}>
              <LabeledInput
                testID="search-settings-subcaste"
                label="Sub-Community"
                value={values.subcaste ?? ''}
                autoCorrect={false}
                onChangeText={form.field('subcaste')}
              />
            </View>
          </>
        ) : null}
        {chooserField('education', 'Education', 'Choose education', values.education)}
        {chooserField('profession', 'Profession', 'Choose profession', values.profession)}
        {values.advancedSearch ? (
          <>
            {chooserField(
              'relationship',
              'Relationship Status',
              'Choose Relationship status',
              capitalizeFirstLetter(values.relationship),
            )}
            {chooserField(
              'body_type',
              'Body Type',
              'Choose Body Type',
              capitalizeFirstLetter(values.body_type),
            )}
            {chooserField(
              'mother_tongue',
              'Mother Tongue',
              'Choose language',
              values.mother_language,
            )}
            {chooserField(
              'smoking',
              'Smoking',
              'Choose answer',
              capitalizeFirstLetter(values.smoking),
            )}
            {chooserField(
              'drinking',
              'Drinking',
              'Choose answer',
              capitalizeFirstLetter(values.drinking),
            )}
            {chooserField('diet', 'Diet', 'Choose answer', capitalizeFirstLetter(values.diet))}
          </>
        ) : null}
        <PillButton
          testID="search-settings-advanced"
          title={
            values.advancedSearch ? 'Hide Advanced Search Settings' : 'Advanced Search Settings'
          }
          onPress={() => form.set({ advancedSearch: !values.advancedSearch })}
          style={styles.toggle}
        />
      </KeyboardAwareScroll>

      {CHOOSERS.map((which) => (
        <PickerModal
          key={which}
          visible={chooser === which}
          renderData={pickers[which].options}
          id={pickers[which].selected}
          setData={pickers[which].choose}
          visibleAction={() => setChooser(null)}
          clear={() => {
            // The value is reset first and the picker closed by hand, because clearing through the
            // entry changes only the form.
            pickers[which].clear();
            setChooser(null);
          }}
        />
      ))}
      <PlacesAutocompleteModal
        visible={placesOpen}
        onSelect={(place) => {
          // Closes the dialog and takes over the address in one go. clear_location switches the
          // field's clear mark on, and the field's onClear empties the text and switches it off
          // again.
          setPlacesOpen(false);
          form.set({ country_living_in: place.address, clear_location: true });
        }}
        onClose={() => setPlacesOpen(false)}
      />
      <NearbyCitiesModal
        visible={nearbyOpen}
        cities={nearbyPlaces}
        onChoose={(city) => {
          // Only the text is written, so clear_location keeps the value it had. A city without a
          // vicinity sets an empty text rather than 'undefined'.
          closeNearby();
          // The pin stays: a later tap runs a new detection.
          form.set({ country_living_in: String(city.vicinity ?? '') });
        }}
        onCancel={closeNearby}
      />
    </View>
  );
}

/**
 * withCommonStyles adds shared entries to those listed; statusBar, used by the strip at the top,
 * comes from there.
 */
const styles = StyleSheet.create(
  withCommonStyles({
    headerAction: { color: colors.brandRed, fontWeight: '700', fontSize: 16 },
    scroll: { flex: 1 },
    content: { paddingHorizontal: 15, paddingTop: 20, paddingBottom: 40 },
    field: { marginBottom: 25 },
    label: { color: colors.brandRed, fontSize: 15, marginBottom: 6 },
    rangeText: { fontSize: 16, color: colors.title, marginBottom: 4 },
    toggle: { marginTop: 10 },
  }),
);
