// The phone draws gradients natively: its view knows its own size. (Named .tsx, as its browser
// form is: the bundler tries every extension in turn and would take a .ts here first.)
export { LinearGradient } from 'expo-linear-gradient';
export type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';
