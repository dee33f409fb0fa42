export { AvatarBuilderScreen as default } from '../shop/AvatarBuilderScreen';
