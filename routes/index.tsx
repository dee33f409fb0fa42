export { Index as default } from '../shell/startup/Index';
