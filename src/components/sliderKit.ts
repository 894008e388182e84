// The slider library and the app's slider built on it, in a chunk of their own on the
// web, loaded by the first slider drawn (./sliders); a screen draws sliders through
// AppSlider, or the bundler would add the library to the code that every start loads.
import { Slider, type SliderProps } from '@miblanchard/react-native-slider';
import { clamp } from './sliderSteps';

type GestureState = { dx: number; dy: number };

/**
 * The library keeps the handles of a range one step apart and always grabs the first of
 * two handles that stand on each other, so a range that starts with equal bounds could
 * never grow. Here the bounds may meet, and while they do the direction of the drag picks
 * the handle that moves.
 */
export class MeetingSlider extends Slider {
  /** The drag under way began with the handles on each other. */
  startedTogether = false;

  constructor(props: SliderProps) {
    super(props);
    // Every touch starts with the library's hit test; it tells where a drag begins.
    const libraryHitTest = this._thumbHitTest;
    this._thumbHitTest = (event) => {
      const raw = this._getRawValues(this.state.values);
      this.startedTogether = raw.length === 2 && raw[0] === raw[1];
      return libraryHitTest(event);
    };
  }

  _getValue = (gestureState: GestureState): number => {
    const { containerSize, thumbSize, values } = this.state;
    const { maximumValue, minimumValue } = this.props;
    const raw = this._getRawValues(values);
    // Only a drag that starts on both handles picks one by its direction; a handle dragged
    // onto the other stops there.
    if (this.startedTogether && gestureState.dx !== 0) {
      this._activeThumbIndex = gestureState.dx > 0 ? 1 : 0;
    }
    const length = containerSize.width - thumbSize.width;
    const ratio = length > 0 ? (this._previousLeft + gestureState.dx) / length : 0;
    let low = minimumValue;
    let high = maximumValue;
    if (raw.length === 2) {
      if (this._activeThumbIndex === 1) low = raw[0];
      else high = raw[1];
    }
    return clamp(minimumValue + ratio * (maximumValue - minimumValue), low, high);
  };
}
