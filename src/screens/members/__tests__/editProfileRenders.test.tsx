/*
 * Checks that typing into one field of the profile editor does not redraw the others. The mocks
 * wrap the input widgets so that each drawing is counted under the widget's name and test id. The
 * test lets the opening lists arrive, sets the counts to zero, types, and compares the whole
 * report.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { resetPlatformFakes } from '../../../../test/support/fakes';
import {
  TOKEN,
  answer,
  makeStore,
  renderScreen,
  resetKit,
} from '../../accounts/__tests__/screenKit';
import { EditProfileScreen } from '../EditProfileScreen';
import { renderReport, resetRenders } from './editorRenderCount';
import { fixtureMember } from './profileKit';
import { sliderKit } from '../../../components/sliders';

// Loaded up front so that a slider arriving late cannot add drawings to the count.
beforeAll(() => sliderKit.load());

jest.mock('../../../api', () => require('../../accounts/__tests__/screenKit').mockApiModule());
jest.mock('../../../app/navigation', () =>
  require('../../accounts/__tests__/screenKit').mockNavigation(),
);
jest.mock('../../../platform/alerts', () => require('../../../../test/support/fakes').fakeAlerts);

// Every input widget of the editor, counted.
const counted = (path: string, name: string) =>
  require('./editorRenderCount').countingModule(jest.requireActual(path), name);
jest.mock('../../../components/AutoGrowInput', () =>
  counted('../../../components/AutoGrowInput', 'AutoGrowInput'),
);
// The second argument has to be the module's export name, LabeledInput here, since the wrapper
// replaces the export under that key.
jest.mock('../../../components/FloatingLabelInput', () =>
  counted('../../../components/FloatingLabelInput', 'LabeledInput'),
);
jest.mock('../../../components/ChooserField', () =>
  counted('../../../components/ChooserField', 'ChooserField'),
);
jest.mock('../../../components/AppSlider', () =>
  counted('../../../components/AppSlider', 'AppSlider'),
);
jest.mock('../../../components/RadioGroup', () =>
  counted('../../../components/RadioGroup', 'RadioGroup'),
);
jest.mock('../../../components/HeaderBar', () =>
  counted('../../../components/HeaderBar', 'HeaderBar'),
);

beforeEach(() => {
  resetKit();
  resetPlatformFakes();
});

test('20 keystrokes in About Me redraw that field alone', async () => {
  renderScreen(EditProfileScreen, makeStore({ ...fixtureMember, token: TOKEN }));
  for (const method of ['religion', 'caste', 'mother_tongue', 'education', 'profession'] as const) {
    await answer(method, []);
  }
  // Has to come after the five answers, because the drawings caused by opening and by the lists
  // are not part of the question.
  resetRenders();
  let text = '';
  for (let i = 0; i < 20; i += 1) {
    text += 'a';
    fireEvent.changeText(screen.getByTestId('about-about'), text);
  }
  expect(screen.getByTestId('about-about-counter').props.children).toBe('20/500');
  // The comparison is exact: one redraw of any other counted widget adds a key and fails the test.
  expect(renderReport()).toEqual({ 'AutoGrowInput:about-about': 20 });
});
