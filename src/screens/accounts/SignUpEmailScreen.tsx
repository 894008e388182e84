import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, TouchableOpacity, View } from 'react-native';
import { sign_up } from '../../actions';
import { navigateTo } from '../../app/navigation';
import type { SceneScreenProps } from '../../app/sceneTable';
import { GradientRing } from '../../components/GradientRing';
import { AppText } from '../../components/AppText';
import { FloatingLabelInput, type LabelledFieldProps } from '../../components/FloatingLabelInput';
import { useForm } from '../../components/form';
import { KeyboardAwareScroll } from '../../components/KeyboardAwareScroll';
import { SignUpHeader } from './SignUpHeader';
import { Icon } from '../../components/Icon';
import { useOnePress } from '../../components/onePress';
import { useMountedRace } from '../../components/timeout';
import { showAlert } from '../../platform/alerts';
import { scorePassword } from '../../platform/passwordStrength';
import { choosePhotoSource, pickPhoto } from '../../platform/photoPicker';
import {
  PHOTO_CIRCLE,
  nextStepColors,
  signUpStyles as styles,
  strengthColors,
} from './signUpStyles';
import { colors } from '../../components/commonStyles';
import { useAppSelector } from '../../store/hooks';

/** The estimator's score indexes this list; 3 and 4 pass. */
const STRENGTH_LABELS = [
  { label: 'Worst', color: strengthColors.weak },
  { label: 'Bad', color: strengthColors.weak },
  { label: 'Weak', color: strengthColors.weak },
  { label: 'Good', color: strengthColors.strong },
  { label: 'Strong', color: strengthColors.strong },
] as const;

/**
 * Null, meaning no rating yet, is not strong, so an unrated password does not pass.
 */
const isStrong = (score: number | null) => score === 3 || score === 4;

const MIN_PASSWORD_LENGTH = 8;

// A local part of dot-joined runs or a quoted text; a domain of an address literal (any
// 1-3 digit groups) or labels ending in one of at least two letters. Not trimmed.
const EMAIL_RULE =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})$/;

export const SIGN_UP_ALERTS = {
  email: 'Please enter a valid email address.',
  short: 'Password is too short (at least 8 characters)',
  weak: 'Please set stronger password',
  missing: 'Please ensure you enter your Profile Picture, Name, Surname, Email',
} as const;

interface FirstStepRecord {
  email: string;
  name: string;
  surname: string;
  password: string | null;
  profilePicture: string;
  /**
   * The picked image as base64, or false when no photo has been picked since the screen opened.
   */
  profilePictureData: string | false;
}

/** The text of the first failed check, or null when the record passes. */
function firstFailure(
  record: FirstStepRecord,
  social: boolean,
  score: number | null,
): string | null {
  if (!EMAIL_RULE.test(record.email)) return SIGN_UP_ALERTS.email;
  // A null password counts as length 0. Seven characters fail here, and eight go on to the
  // strength check.
  if (!social && (record.password ?? '').length < MIN_PASSWORD_LENGTH) return SIGN_UP_ALERTS.short;
  if (!social && !isStrong(score)) return SIGN_UP_ALERTS.weak;
  if (!record.email || !record.name || !record.surname || !record.profilePicture) {
    return SIGN_UP_ALERTS.missing;
  }
  return null;
}

/**
 * The score is an index from 0 to 4 into the label list, or null when there is no estimate.
 */
interface Strength {
  score: number | null;
  label: string;
}

const NO_STRENGTH: Strength = { score: null, label: '' };

interface FirstStepForm {
  profilePicture: string;
  /** The chosen photo's data, none until a photo is chosen here. */
  profileData: string | false;
  name: string;
  surname: string;
  email: string;
  password: string;
}

/** The first sign-up step: photo, names, e-mail and password, kept in the sign-up slice. */
export function SignUpEmailScreen({ dispatch }: SceneScreenProps<'sign_up_email'>) {
  const signUp = useAppSelector((state) => state.sign_up);
  const social = Boolean(signUp.facebookId);
  const { race, isMounted } = useMountedRace();

  const once = useOnePress();
  const [values, form] = useForm<FirstStepForm>(() => ({
    profilePicture: signUp.profilePicture ?? '',
    profileData: false,
    name: signUp.name ?? '',
    surname: signUp.surname ?? '',
    email: signUp.email ?? '',
    password: signUp.password ?? '',
  }));
  const [passwordStrength, setPasswordStrength] = useState<Strength>(NO_STRENGTH);

  // Only the score of the latest text counts, whatever order the estimates finish in.
  const scoreTicket = useRef(0);
  const rate = (text: string) => {
    const ticket = ++scoreTicket.current;
    scorePassword(text).then(
      (score) => {
        if (ticket !== scoreTicket.current || !isMounted()) return;
        setPasswordStrength({ score, label: STRENGTH_LABELS[score].label });
      },
      () => {
        // Without the estimator there is no score, so the password does not pass yet.
        if (ticket === scoreTicket.current && isMounted()) setPasswordStrength(NO_STRENGTH);
      },
    );
  };

  // A password kept from an earlier visit is rated at once, so that it can pass.
  const restoredPassword = useRef(signUp.password);
  useEffect(() => {
    if (restoredPassword.current) rate(restoredPassword.current);
    // Once, for the password the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the password it opened with
  }, []);

  const onPasswordChange = (text: string) => {
    form.set({ password: text });
    rate(text);
  };

  const choosePhoto = async () => {
    const source = await choosePhotoSource('Select a profile photo');
    if (!source) return;
    const photo = await pickPhoto(source);
    if (!photo || !isMounted()) return;
    form.set({ profilePicture: photo.uri, profileData: photo.base64 });
  };

  const isEnabled = ({ profilePicture, name, surname, email, password }: FirstStepForm) =>
    Boolean(profilePicture && name && surname && email && (social || password));
  const enabled = isEnabled(values);

  // A second tap while the first is still on its way would open step 2 twice.
  const nextStep = () => once('sign_up_first', firstStep);
  const firstStep = async () => {
    const held = form.snapshot();
    if (!isEnabled(held)) return;
    const { email, name, surname, password, profilePicture, profileData } = held;
    const record: FirstStepRecord = {
      email,
      name,
      surname,
      // The social path has no password field: what the slice holds goes on.
      password: social ? signUp.password : password,
      profilePicture,
      profilePictureData: profileData,
    };
    const failure = firstFailure(record, social, passwordStrength.score);
    if (failure) {
      showAlert(failure);
      return;
    }
    Keyboard.dismiss();
    // Stored at once, without a request; step 2 opens however the race ends.
    await race(dispatch(sign_up(record, 'SIGN_UP_FIRST')));
    if (isMounted()) navigateTo('sign_up_second');
  };

  // The return key of the last field acts as a press on "Next Step", by the same rules.
  const submitFromKeyboard = () => void nextStep();

  const nameField = (
    label: string,
    key: 'name' | 'surname' | 'email',
    more?: Partial<LabelledFieldProps>,
  ) => (
    <View style={styles.inputItem}>
      <FloatingLabelInput
        label={label}
        value={values[key]}
        onChangeText={form.field(key)}
        autoCorrect={false}
        {...more}
      />
    </View>
  );

  const strength = passwordStrength.score === null ? null : STRENGTH_LABELS[passwordStrength.score];

  return (
    <View style={styles.container} testID="scene-sign_up_email">
      <SignUpHeader
        title="Next Step"
        onPress={() => void nextStep()}
        color={enabled ? nextStepColors.enabled : nextStepColors.disabled}
      />
      <KeyboardAwareScroll contentContainerStyle={styles.content}>
        <TouchableOpacity
          testID="profile-photo-chooser"
          accessibilityRole="button"
          accessibilityLabel="Profile Photo"
          onPress={() => void choosePhoto()}
          style={styles.imageLoadPicker}
        >
          <View style={styles.imageLoadPickerGradient}>
            <PhotoRing />
            <View style={styles.imageLoadPickerGradientInner}>
              {values.profilePicture ? (
                <Image
                  testID="profile-photo"
                  source={{ uri: values.profilePicture }}
                  style={styles.profilePhoto}
                />
              ) : (
                <Icon name="profile" width={75} height={75} fill={colors.avatarGrey} />
              )}
            </View>
            <View style={styles.imageLoadIconView}>
              <Icon
                name={values.profilePicture ? 'edit' : 'plus'}
                width={13}
                height={13}
                fill={colors.white}
              />
            </View>
          </View>
          <AppText style={styles.imageLoadText}>Profile Photo</AppText>
        </TouchableOpacity>

        {nameField('First Name', 'name')}
        {nameField('Last Name', 'surname')}
        {nameField('Email', 'email', {
          autoCapitalize: 'none',
          keyboardType: 'email-address',
          // The last field on the social path, which has no password.
          onSubmitEditing: social ? submitFromKeyboard : undefined,
        })}
        {social ? null : (
          <View style={styles.inputItem}>
            <FloatingLabelInput
              label="Password"
              value={values.password}
              onChangeText={onPasswordChange}
              secureTextEntry
              autoCorrect={false}
              autoCapitalize="none"
              onSubmitEditing={submitFromKeyboard}
              underlineColor={isStrong(passwordStrength.score) ? strengthColors.strong : undefined}
              accessory={
                strength ? (
                  <AppText
                    testID="password-strength"
                    style={[styles.passwordStrengthLabel, { color: strength.color }]}
                  >
                    {strength.label}
                  </AppText>
                ) : null
              }
            />
          </View>
        )}
      </KeyboardAwareScroll>
    </View>
  );
}

/** The 3-wide ring around the photo, shading from pink to the brand red. */
function PhotoRing() {
  // Placed absolutely, so the ring takes no room in the layout and the inner circle, drawn after
  // it, lies on top.
  return (
    <GradientRing
      size={PHOTO_CIRCLE}
      id="photoRing"
      from={colors.gradientPink}
      to={colors.brandRed}
      direction="diagonal"
      style={{ position: 'absolute' }}
    />
  );
}
