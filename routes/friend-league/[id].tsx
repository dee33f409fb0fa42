export { FriendLeagueScreen as default } from '../../leagues/FriendLeagueScreen';
