export { TileThemesScreen as default } from '../shop/TileThemesScreen';
