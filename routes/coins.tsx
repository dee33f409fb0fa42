export { CoinsScreen as default } from '../shop/CoinsScreen';
