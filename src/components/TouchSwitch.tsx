import { Switch, type SwitchProps } from 'react-native';

export interface TouchSwitchProps extends Pick<
  SwitchProps,
  'value' | 'trackColor' | 'thumbColor' | 'ios_backgroundColor'
> {
  accessibilityLabel: string;
  onValueChange: (value: boolean) => void;
  /** The browser's switch colours its thumb when on unless told otherwise. */
  activeThumbColor?: string;
}

/** The app's switch; the phones' own switch takes touches over enough room. */
export function TouchSwitch(props: TouchSwitchProps) {
  return <Switch {...props} />;
}
