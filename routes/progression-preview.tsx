export { ProgressionPreview as default } from '../shell/startup/PreviewRedirects';
