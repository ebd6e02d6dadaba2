// Type-checking entry: the bundler picks device.native.ts or device.web.ts instead.
export * from './device.native';
