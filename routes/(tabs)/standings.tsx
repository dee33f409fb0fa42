import { standingsWarm } from '../../leagues/LeagueScreen';

// The tab's stored reads begin as soon as its route is asked for, ahead of its mount.
standingsWarm.warm();

export { LeagueScreen as default } from '../../leagues/LeagueScreen';
