// Prints one line "chat-bench {json}" with the chat figures; run by `npm run bench`.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load lazily */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { gestureKit } from '../src/components/gestures';
import { ChatScreen } from '../src/screens/social/ChatScreen';
import { actionTypes } from '../src/store/actionTypes';
import { chatStore, history, PARTNER } from '../src/screens/social/__tests__/socialKit';
import type { AppDispatch } from '../src/store/store';

jest.mock('../src/api', () => require('../src/screens/social/__tests__/socialKit').mockApiModule());
jest.mock('../src/app/navigation', () =>
  require('../src/screens/social/__tests__/socialKit').mockNavigation(),
);
jest.mock('../src/app/ChatSocket', () =>
  require('../src/screens/social/__tests__/socialKit').mockChatSocketModule(),
);
jest.mock('../src/platform/orientation', () => require('../test/support/fakes').fakeOrientation);

// The animation library's stand-in makes a new shared value at every draw, which the real
// one never does; the list would then redraw every row for it.
jest.mock('react-native-reanimated', () => {
  const mock = jest.requireActual('react-native-reanimated/mock');
  const { useRef } = jest.requireActual<typeof import('react')>('react');
  return {
    ...mock,
    useSharedValue: (init: unknown) => {
      const held = useRef<unknown>(null);
      held.current ??= mock.useSharedValue(init);
      return held.current;
    },
  };
});

// Every draw of the library's bubble, by message id.
const drawn: string[] = [];
jest.mock('react-native-gifted-chat/lib/Bubble', () => {
  const actual = jest.requireActual('react-native-gifted-chat/lib/Bubble');
  return {
    ...actual,
    Bubble: (props: { currentMessage?: { _id?: unknown } }) => {
      drawn.push(String(props.currentMessage?._id));
      return actual.Bubble(props);
    },
  };
});

const CONVERSATION = 500;

// The chat library loads on first need; here it is there before the screen.
beforeAll(() => gestureKit.load());

test('chat figures', async () => {
  jest.useFakeTimers();
  const store = chatStore({ messages: history(CONVERSATION) });
  render(
    <Provider store={store}>
      <ChatScreen dispatch={store.dispatch as AppDispatch} />
    </Provider>,
  );
  act(() => {
    fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  const mounted = new Set(drawn).size;

  drawn.splice(0);
  act(() => {
    store.dispatch({
      type: actionTypes.ADD_MESSAGE,
      result: [
        {
          _id: 99999,
          text: 'One more',
          createdAt: new Date().toISOString(),
          user: { _id: PARTNER.id },
        },
      ],
    });
  });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
  const redrawn = drawn.length;

  console.log(`chat-bench ${JSON.stringify({ mounted, redrawn, conversation: CONVERSATION })}`);
  expect(store.getState().chat.messages).toHaveLength(CONVERSATION + 1);
});
