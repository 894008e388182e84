// A page drawn over the scenes (a dialog, a chooser) takes the back key while it shows, so
// that a back press never closes the scene beneath it. The newest hold decides.

type Hold = { onBack: () => void };

const holds: Hold[] = [];

/** Takes the back key until the returned release is called; `onBack` runs on each press. */
export function holdBackKey(onBack: () => void): () => void {
  const hold: Hold = { onBack };
  holds.push(hold);
  return () => {
    const index = holds.indexOf(hold);
    if (index >= 0) holds.splice(index, 1);
  };
}

/** What a back press does now, when a page holds the back key. */
export function backKeyHolder(): (() => void) | undefined {
  return holds.at(-1)?.onBack;
}
