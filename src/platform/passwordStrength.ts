// The estimator's word lists weigh about 1.6 MB, so they are loaded on first use: on the
// web each import() becomes a chunk of its own, fetched only when a password is typed.

export type PasswordScore = 0 | 1 | 2 | 3 | 4;

type Estimate = (password: string) => PasswordScore;

let estimator: Promise<Estimate> | null = null;

async function loadEstimator(): Promise<Estimate> {
  const [core, common, english] = await Promise.all([
    import('@zxcvbn-ts/core'),
    import('@zxcvbn-ts/language-common'),
    import('@zxcvbn-ts/language-en'),
  ]);
  core.zxcvbnOptions.setOptions({
    dictionary: { ...common.dictionary, ...english.dictionary },
    graphs: common.adjacencyGraphs,
    translations: english.translations,
  });
  return (password) => core.zxcvbn(password).score;
}

/** The estimator, loaded once; a failed load (a chunk that did not arrive) is tried again. */
function getEstimator(): Promise<Estimate> {
  if (!estimator) {
    estimator = loadEstimator().catch((error: unknown) => {
      estimator = null;
      throw error;
    });
  }
  return estimator;
}

/**
 * Rates a password on its own, 0 (worst) to 4 (strong). Calls made together resolve in
 * the order they were made. Rejects only when the word lists could not be loaded.
 */
export async function scorePassword(password: string): Promise<PasswordScore> {
  const estimate = await getEstimator();
  return estimate(password);
}
