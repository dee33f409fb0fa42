export { NotificationsScreen as default } from '../social/NotificationsScreen';
