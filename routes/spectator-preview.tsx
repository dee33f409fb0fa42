export { SpectatorPreviewRoute as default } from '../shell/PreviewRedirects';
