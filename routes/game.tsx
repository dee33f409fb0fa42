export { GameRoute as default } from '../screens/game/GameRoute';
