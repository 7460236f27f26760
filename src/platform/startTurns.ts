/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ReactModule from 'react';
import type * as ReactDom from 'react-dom';
import type * as ReactDomClient from 'react-dom/client';
import type { Text as TextType, View as ViewType } from 'react-native';

// In the browser the entry script's evaluation is one task, and a module evaluates when it is
// first used; the first render also pays for the renderer's code running for the first time.
// The start is taken in turns instead, each a task of its own, so none holds the main thread
// for long at a phone's pace: the script's task only defines the modules; then the DOM
// renderer; the style sheet and the app registry; the view and text components, with a
// throwaway render off the document so the renderer's code has run once before the first
// screen; the app's modules; and the app's start-up.

const nextTask = (step: () => void) => setTimeout(step, 0);

/** A render of a view holding a text into a detached element, committed at once and dropped. */
function renderOffDocument(): void {
  const { createElement } = require('react') as typeof ReactModule;
  const { createRoot } = require('react-dom/client') as typeof ReactDomClient;
  const { flushSync } = require('react-dom') as typeof ReactDom;
  // The components' own files: the toolkit's index would evaluate all of its modules.
  const View = (require('react-native-web/dist/exports/View') as { default: typeof ViewType }).default;
  const Text = (require('react-native-web/dist/exports/Text') as { default: typeof TextType }).default;
  const root = createRoot(document.createElement('div'));
  flushSync(() => root.render(createElement(View, null, createElement(Text, null, ' '))));
  root.unmount();
}

const libraries: (() => void)[] = [
  () => require('react-dom/client'),
  () => {
    require('react-native-web/dist/exports/StyleSheet');
    require('react-native-web/dist/exports/AppRegistry');
  },
  () => {
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
    renderOffDocument();
  },
];

/** Evaluates the app's modules (`load`) and runs its start (`start`) in tasks of their own. */
export function startInTurns<M>(load: () => M, start: (loaded: M) => void): void {
  const steps = [...libraries];
  const next = () => {
    const step = steps.shift();
    if (step) {
      step();
      nextTask(next);
      return;
    }
    const loaded = load();
    nextTask(() => start(loaded));
  };
  nextTask(next);
}
