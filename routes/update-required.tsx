export { UpdateRequired as default } from '../shell/startup/UpdateRequired';
