// The place-on-target games.
export * from './generic-pick';
export * from './pick-game';
