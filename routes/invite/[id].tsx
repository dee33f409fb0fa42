export { InviteScreen as default } from '../../leagues/InviteScreen';
