export { MatchmakingRoute as default } from '../leagues/MatchmakingRoute';
