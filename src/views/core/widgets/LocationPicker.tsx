// Type-checking entry: the bundler picks LocationPicker.native.tsx or LocationPicker.web.tsx.
export * from './LocationPicker.native';
