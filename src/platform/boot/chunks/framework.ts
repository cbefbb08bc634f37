// The 2D framework chunk: nodes, behaviours and their registry, the game-time timer.
export { Node } from '../../core/node';
export { Behaviour } from '../../core/behaviour';
export { BehaviourRegistry, combineRegistries } from '../../core/registry';
export { field } from '../../core/fields';
export { GameTimer } from '../../time/game-timer';
