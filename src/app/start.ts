import { whenLanguageReady } from '../i18n';
import { registerRootComponent } from '../platform/appRegistry';
import { prepareApp } from './prepareApp';
import { Root } from './Root';

export function start() {
  prepareApp();
  // At once, inside the bundle's own evaluation, as the app registry wants (see start.web.ts for
  // the web).
  whenLanguageReady(() => registerRootComponent(Root));
}
