export { UpdateRequired as default } from '../shell/UpdateRequired';
