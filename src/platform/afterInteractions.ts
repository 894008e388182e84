/**
 * Runs a task once what is moving on screen has settled. The phones' React Native no longer
 * tracks interactions (its InteractionManager, now deprecated, runs tasks at the next turn),
 * so the next turn it is.
 */
export function runAfterInteractions(task: () => void): { cancel(): void } {
  const id = setImmediate(task);
  return { cancel: () => clearImmediate(id) };
}
