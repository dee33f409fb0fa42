export { TabLayout as default } from '../../shell/dock/TabLayout';
