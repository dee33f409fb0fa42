export { ShinePreview as default } from '../shell/startup/PreviewRedirects';
