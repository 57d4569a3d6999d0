import { createElement, useEffect, useState, type ComponentType } from 'react';

import { whenLanguageReady } from '../i18n';
import { afterNextPaint } from '../platform/afterNextPaint';
import { registerRootComponent } from '../platform/appRegistry';
import { LaunchBackdrop } from './LaunchBackdrop';

type App = typeof import('./prepareApp') & typeof import('./Root');

/**
 * Everything but the launch backdrop, evaluated in the task after the backdrop's first frame.
 * The modules are in the page's first script all the same; required here rather than imported,
 * they are only run when asked for, so that running them (the navigator, the splash and what it
 * uses) does not hold back the page's first picture.
 */
function loadApp(): App {
  /* eslint-disable @typescript-eslint/no-require-imports */
  return {
    ...(require('./prepareApp') as typeof import('./prepareApp')),
    ...(require('./Root') as typeof import('./Root')),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/**
 * The page's root: the splash's sky at once, then, once the app has been loaded and the reader's
 * language has arrived (the splash shows text), the app's own root over the same picture.
 */
function Launch() {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  useEffect(() => {
    let app: App | undefined;
    let languageReady = false;
    const showWhenBoth = () => {
      if (app && languageReady) setRoot(() => app!.Root);
    };
    whenLanguageReady(() => {
      languageReady = true;
      showWhenBoth();
    });
    afterNextPaint(() => {
      app = loadApp();
      app.prepareApp();
      showWhenBoth();
    });
  }, []);
  return Root ? createElement(Root) : createElement(LaunchBackdrop);
}

export function start() {
  registerRootComponent(Launch);
}
