// The mini-game framework: the scene's logic and its intro table, the level judge and its variant
// table, the count-downs, the tip, the answer buttons and the small helpers.
//
// Adding a game:
//   - its logic: a class extending `GameLogic` (logic.ts) and a row of `INTRO_TABLE` (intro-table.ts)
//     under the class's registered name; the row says the delay, what follows it, the count-down mode,
//     the instructions and whether destroy clears `logic`;
//   - or its judge: a class extending `LevelJudge` (judge.ts) with its field list, a row of `JUDGE_TABLE`
//     (judge-table.ts) saying how it differs from `Pick_GameSystem`, and its `INTRO_TABLE` row;
//   - its pieces in a folder of its family, calling the logic through `callLogic` (calls.ts) or the
//     judge found on their `GameSystem` node;
//   - the classes as rows of `GAMES_BEHAVIOURS` (src/games/index.ts).
export * from './answer-buttons';
export * from './calls';
export * from './countdown-bar';
export * from './countdown-pictures';
export * from './globals';
export * from './helpers';
export * from './intro-table';
export * from './judge';
export * from './judge-table';
export * from './logic';
export * from './score-judges';
export * from './shuffle';
export * from './simple-anim';
export * from './tip';
