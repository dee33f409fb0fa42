// The game screen's harnesses, reached by the test build's pages through here only.
export { GameOverHarness } from '../screens/game/gallery/GameOverHarness';
export { HeaderHarness } from '../screens/game/gallery/HeaderHarness';
export { WordSheetsHarness } from '../screens/game/gallery/WordSheetsHarness';
