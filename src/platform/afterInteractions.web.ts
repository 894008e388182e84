import { InteractionManager } from 'react-native';

/** Runs a task once what is moving on screen has settled (the web still tracks interactions). */
export function runAfterInteractions(task: () => void): { cancel(): void } {
  const handle = InteractionManager.runAfterInteractions(task);
  return { cancel: () => handle.cancel() };
}
