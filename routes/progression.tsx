export { ProgressionPage as default } from '../progression/ProgressionPage';
