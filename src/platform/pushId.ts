/**
 * The push service's id of this device (its player id), or "" when there is none.
 *
 * No push client is built into the app yet, so phones have no id to report and sign-in goes
 * out with the placeholder id. Wiring a push SDK in means answering its player id here for
 * phones, in a `.native.ts` twin; browsers have no push service and keep answering "".
 */
export async function getPushId(): Promise<string> {
  return '';
}
