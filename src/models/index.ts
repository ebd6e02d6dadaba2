export * from './user';
export * from './city';
export * from './stage';
export * from './level';
export * from './subject';
export * from './rating';
