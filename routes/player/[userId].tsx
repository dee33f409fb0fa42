export { PlayerProfileScreen as default } from '../../social/PlayerProfileScreen';
