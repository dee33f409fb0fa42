export { GameHistoryScreen as default } from '../social/GameHistoryScreen';
