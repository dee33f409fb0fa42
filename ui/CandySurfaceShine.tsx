import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

/** Props of the enamel gloss overlay of a candy face. */
export interface CandySurfaceShineProps {
  radius: number;
  color: string;
  intensity?: number;
  width?: number;
  height?: number;
  showBottomHighlight?: boolean;
}

/** The enamel gloss over a candy face: a bright band over its top half and a faint rim low down; takes no touches. */
export const CandySurfaceShine = memo(function CandySurfaceShine({ radius, intensity = 1, showBottomHighlight = true }: CandySurfaceShineProps) {
  const strength = Math.max(0, Math.min(1, intensity));
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer, { borderRadius: radius }]} aria-hidden>
      <LinearGradient
        colors={[`rgba(255,255,255,${0.55 * strength})`, `rgba(255,255,255,${0.12 * strength})`, 'rgba(255,255,255,0)']}
        locations={[0, 0.55, 1]}
        style={[styles.top, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}
      />
      {showBottomHighlight && <View style={[styles.bottom, { opacity: 0.18 * strength, borderRadius: radius }]} />}
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { overflow: 'hidden', pointerEvents: 'none' },
  top: { position: 'absolute', left: 2, right: 2, top: 1, height: '52%' },
  bottom: { position: 'absolute', left: '24%', right: '24%', bottom: 3, height: 1.5, backgroundColor: '#FFFFFF' },
});
