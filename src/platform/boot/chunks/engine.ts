// The engine chunk: the game with its scene manager, asset store and input.
export { Game, type GameOptions } from '../../game';
export { renderResolution, DEFAULT_ENGINE_CONFIG, type EngineConfig } from '../../config';
