// Stands in, on the web, for @react-navigation/stack's InteractionManager module. That module
// reads the value off `import * as ReactNative`, which keeps every react-native-web export in
// the bundle; importing the one module it needs lets the bundler leave the rest out.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
