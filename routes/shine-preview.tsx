export { ShinePreview as default } from '../shell/PreviewRedirects';
