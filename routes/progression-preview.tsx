export { ProgressionPreview as default } from '../shell/PreviewRedirects';
