export { SpectatorPreviewRoute as default } from '../shell/startup/PreviewRedirects';
