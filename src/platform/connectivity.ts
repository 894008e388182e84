import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** The connection as the platform reports it; `type` is "none" while offline. */
export type ConnectivityReport = { type: string; isConnected: boolean | null };

function toReport(state: NetInfoState): ConnectivityReport {
  return { type: state.type, isConnected: state.isConnected };
}

/** Calls `cb` with the current connection and again at every change; returns the unsubscribe. */
export function addConnectivityListener(cb: (report: ConnectivityReport) => void): () => void {
  return NetInfo.addEventListener((state) => cb(toReport(state)));
}
