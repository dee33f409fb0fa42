export { RankGuidePage as default } from '../progression/RankGuidePage';
