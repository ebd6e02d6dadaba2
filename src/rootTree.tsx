// The screen tree the entry point shows: safe areas, right to left, the restartable root, the
// localisation layer and MyApp.
import { registerRootComponent } from 'expo';
import React from 'react';
import { LogBox } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RightToLeftRoot, applyRightToLeft } from './core/direction';
import { ignoredWarnings } from './core/ignoredWarnings';
import { RestartableRoot } from './core/restartableRoot';
import { Localization } from './localization';
import { MyApp } from './MyApp';

// Loaded by the entry point before the tree is shown (on the web, this module's chunk brings it).
export { loadFonts } from './core/fonts';

// Shown at once: the splash has no text, and the screens after it wait for the typefaces
// (holdScreensUntil), which load meanwhile.
function Root() {
  return (
    <SafeAreaProvider>
      <RightToLeftRoot>
        <RestartableRoot>
          <Localization>
            <MyApp />
          </Localization>
        </RestartableRoot>
      </RightToLeftRoot>
    </SafeAreaProvider>
  );
}

/** Shows the tree as the app's screen. */
export function showTree(): void {
  LogBox.ignoreLogs(ignoredWarnings);
  applyRightToLeft();
  registerRootComponent(Root);
}
