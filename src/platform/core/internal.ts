// The key of the engine's own bookkeeping on behaviours and games. Platform code imports it; the public
// face does not export it, so a behaviour cannot reach (and so cannot upset) what the engine keeps.
export const ENGINE: unique symbol = Symbol('engine');
