/* eslint-disable @typescript-eslint/no-require-imports */
// In the browser the entry script's evaluation is one task, and a module evaluates when it is
// first used. The start is taken in turns instead: the libraries the first screen renders with
// (the DOM renderer and its style sheet) in the script's task, the app's modules in the next,
// its start-up in the one after, so none holds the main thread for long at a phone's pace.

/** Evaluates the app's modules (`load`) and runs its start (`start`) in tasks of their own. */
export function startInTurns<M>(load: () => M, start: (loaded: M) => void): void {
  require('react-dom/client');
  require('react-native-web/dist/exports/AppRegistry');
  require('react-native-web/dist/exports/StyleSheet');
  setTimeout(() => {
    const loaded = load();
    setTimeout(() => start(loaded), 0);
  }, 0);
}
