// The run's shared variables. Each subsystem adds the globals it owns next to its own code:
//
//   declare module '../../platform/core/globals' { interface Globals { logic?: GameLogic | null } }
//
// Every member is optional: a global is unset until its owner writes it.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Globals {}

export function createGlobals(): Globals {
  return {};
}
