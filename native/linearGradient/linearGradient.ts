// The phone draws gradients natively: its view knows its own size.
export { LinearGradient } from 'expo-linear-gradient';
export type { LinearGradientPoint, LinearGradientProps } from 'expo-linear-gradient';
