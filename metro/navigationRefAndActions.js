// Stands in, on the web, for @react-navigation/native where src/core/navigation.ts imports it.
// That module needs only the container's ref and the stack's actions; the library's index
// re-exports the whole navigation core, which would put it (and the react-native-web exports
// it uses) into the entry script, ahead of the configuration request. The ref and the actions
// are the library's own modules, the same ones the container uses.
export { CommonActions, StackActions } from '@react-navigation/routers';
export { createNavigationContainerRef } from '../node_modules/@react-navigation/core/lib/module/createNavigationContainerRef.js';
