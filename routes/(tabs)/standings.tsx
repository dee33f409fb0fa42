export { LeagueScreen as default } from '../../leagues/LeagueScreen';
