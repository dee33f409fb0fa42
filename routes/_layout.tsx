export { RootLayout as default } from '../shell/startup/RootLayout';
export { unstable_settings } from '../shell/startup/RootLayout';
