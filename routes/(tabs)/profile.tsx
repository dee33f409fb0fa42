export { ProfileScreen as default } from '../../social/ProfileScreen';
