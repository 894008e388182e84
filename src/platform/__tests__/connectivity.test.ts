/*
 * Checks that addConnectivityListener cuts a NetInfo state down to a small report and returns a
 * function that ends the subscription.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { addConnectivityListener } from '../connectivity';

/**
 * jest.mocked changes only the type, so NetInfo must already be a mock when this runs.
 */
const addEventListener = jest.mocked(NetInfo.addEventListener);

test.each<[string, NetInfoState, { type: string; isConnected: boolean | null }]>([
  [
    'wifi',
    {
      type: NetInfoStateType.wifi,
      isConnected: true,
      isInternetReachable: true,
      details: {} as never,
    },
    { type: 'wifi', isConnected: true },
  ],
  [
    'offline',
    { type: NetInfoStateType.none, isConnected: false, isInternetReachable: false, details: null },
    { type: 'none', isConnected: false },
  ],
  [
    'not known yet',
    { type: NetInfoStateType.unknown, isConnected: null, isInternetReachable: null, details: null },
    { type: 'unknown', isConnected: null },
  ],
])('%s: the report carries the type and isConnected only', (_name, state, report) => {
  const unsubscribe = jest.fn();
  addEventListener.mockReturnValueOnce(unsubscribe);
  const cb = jest.fn();

  const stop = addConnectivityListener(cb);
  // Plays a NetInfo event by calling the handler just registered. The report is compared as a
  // whole, so a leftover isInternetReachable value would fail the case.
  addEventListener.mock.lastCall![0](state);
  expect(cb).toHaveBeenCalledWith(report);

  stop();
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});
