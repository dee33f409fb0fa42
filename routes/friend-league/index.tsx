export { FriendLeagueHomeScreen as default } from '../../leagues/FriendLeagueHomeScreen';
