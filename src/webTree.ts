// The web build's one chunk after the entry: the screen tree, and the libraries the entry's
// modules use only once a screen is up. A chunk of their own would share modules with the
// tree's, and the bundler puts what two chunks share into the scripts loaded at start.
export * from './rootTree';
export { launchImageLibraryAsync } from 'expo-image-picker';
