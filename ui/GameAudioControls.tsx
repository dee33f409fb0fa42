/*
 * Draws the sound settings: a translated heading and three rows, each an on/off switch with its
 * own icon, texts and press feedback. The block reads the shared audio settings and hands each row
 * its value; a press goes back through the row's callback to the audio service, and the changed
 * settings redraw the block. A row keeps no switch state of its own, so blocks mounted at the same
 * time agree. Until the stored settings have been read, presses are refused.
 */
import { LinearGradient } from '../native/linearGradient/linearGradient';
import Bell from 'lucide-react-native/icons/bell';
import BellOff from 'lucide-react-native/icons/bell-off';
import Music from 'lucide-react-native/icons/music';
import Volume2 from 'lucide-react-native/icons/volume-2';
import VolumeX from 'lucide-react-native/icons/volume-x';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { haptics } from '../native/haptics/haptics';
import { CandySurfaceShine } from './CandySurfaceShine';
import { useCandySurface } from './CandyPanel';
import { AUDIO_TOGGLE, typography } from './tokens';
import { playSound, setAudioSetting, useAudioSettings, type AudioSwitch } from '../platform/audio';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import { Fonts } from '../platform/theme';
import { useTheme } from '../platform/ThemeProvider';

/** Which icon a row shows, and which press sound it makes. */
export type AudioToggleIcon = 'music' | 'effects' | 'notifications';

/** Properties of one sound switch row. */
export interface AudioToggleProps {
  label: string;
  /**
   * Drawn under the label and also given to screen readers as the hint.
   */
  description: string;
  /**
   * The switch as it stands now; a press reads it as the value before the change.
   */
  enabled: boolean;
  /** The stored switches have been read; the row is disabled until then. */
  hydrated: boolean;
  icon: AudioToggleIcon;
  /**
   * Must change the setting before it returns, because the row asks for its sound right after.
   */
  onToggle: () => void;
}

const FACE_START = { x: 0.2, y: 0 };
const FACE_END = { x: 0.8, y: 1 };

/**
 * Music has one icon for both states, so its state shows in the colours and the pill alone.
 * Whatever is neither music nor notifications gets the speaker icons.
 */
function RowIcon({ icon, enabled, color }: { icon: AudioToggleIcon; enabled: boolean; color: string }) {
  const props = { size: AUDIO_TOGGLE.iconSize, color, strokeWidth: AUDIO_TOGGLE.iconStroke };
  if (icon === 'music') return <Music {...props} />;
  if (icon === 'notifications') return enabled ? <Bell {...props} /> : <BellOff {...props} />;
  return enabled ? <Volume2 {...props} /> : <VolumeX {...props} />;
}

/** One candy row with an on/off switch, used by the sound settings block. */
export const AudioToggle = memo(function AudioToggle({ label, description, enabled, hydrated, icon, onToggle }: AudioToggleProps) {
  const { t } = useTranslation();
  const { isRTL } = useLanguage();
  // Face, border, icon and texts all take their colours from this one surface, so they change
  // together with the switch.
  const surface = useCandySurface(enabled ? 'violet' : 'cream');
  const align = isRTL ? styles.alignRight : styles.alignLeft;

  // The switch is changed first and the sound asked for second, since the service judges it by the
  // new settings. The enabled value here is still the one from before the press: false means
  // notifications are being turned on, so their sound is asked for; turning them off asks for
  // none. The other two rows ask for the select sound both ways.
  const press = useCallback(() => {
    if (!hydrated) return;
    onToggle();
    // The service decides on the new switches whether the sound is heard.
    if (icon !== 'notifications') playSound('select');
    else if (!enabled) playSound('notification');
    // A haptic can fail by throwing at once or by rejecting later; the try takes the first and the
    // catch on the promise the second.
    try {
      void haptics.selection().catch(() => undefined);
    } catch {
      // A missing haptic changes nothing.
    }
  }, [hydrated, onToggle, icon, enabled]);

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={description}
      aria-checked={enabled}
      aria-disabled={!hydrated}
      disabled={!hydrated}
      onPress={press}
      style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
    >
      <View style={[styles.slab, { backgroundColor: surface.depth, borderColor: surface.stroke }]} />
      <View style={[styles.face, { borderColor: surface.stroke }]}>
        <LinearGradient colors={surface.face} start={FACE_START} end={FACE_END} style={styles.fill} />
        <CandySurfaceShine radius={AUDIO_TOGGLE.shineRadius} color={surface.face[1]} />
        <View>
          <RowIcon icon={icon} enabled={enabled} color={surface.ink} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.label, align, { color: surface.ink }]}>{label}</Text>
          <Text style={[styles.description, align, { color: surface.secondary }]}>{description}</Text>
        </View>
        <View style={[styles.pill, { backgroundColor: enabled ? AUDIO_TOGGLE.pillOn : AUDIO_TOGGLE.pillOff }]}>
          <View style={[styles.dot, { backgroundColor: enabled ? AUDIO_TOGGLE.dotOn : surface.secondary }]} />
          <Text style={[styles.pillText, { color: surface.secondary }]}>{t(enabled ? 'audio.on' : 'audio.off')}</Text>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Label and description are translation keys, looked up at each draw so that a language change
 * shows. The name picks the value in the settings and serves as the list key, so it must be
 * unique. The order here is the order on screen.
 */
const ROWS: readonly { name: AudioSwitch; label: string; description: string; icon: AudioToggleIcon }[] = [
  { name: 'musicEnabled', label: 'audio.music', description: 'audio.musicDescription', icon: 'music' },
  { name: 'effectsEnabled', label: 'audio.effects', description: 'audio.effectsDescription', icon: 'effects' },
  { name: 'notificationsEnabled', label: 'audio.notifications', description: 'audio.notificationsDescription', icon: 'notifications' },
];

/** The sound settings block: a heading and switches for the music, the effects and the notification sounds. */
export function GameAudioControls({ style }: { style?: StyleProp<ViewStyle> }) {
  const settings = useAudioSettings();
  const { t } = useTranslation();
  const { isRTL } = useLanguage();
  const { theme } = useTheme();
  return (
    <View style={[styles.block, { direction: isRTL ? 'rtl' : 'ltr' }, style]}>
      <Text style={[styles.heading, isRTL ? styles.alignRight : styles.alignLeft, { color: theme.text.secondary }]} accessibilityRole="header">
        {t('audio.title')}
      </Text>
      {ROWS.map((row) => (
        <AudioToggle
          key={row.name}
          label={t(row.label)}
          description={t(row.description)}
          enabled={settings[row.name]}
          hydrated={settings.hydrated}
          icon={row.icon}
          onToggle={() => setAudioSetting(row.name, !settings[row.name])}
        />
      ))}
    </View>
  );
}

/**
 * The slab shows as the row's lower edge. The row's bottom padding leaves room under the face, and
 * the slab starts that far down and ends at the row's bottom, so it has the face's height. With an
 * edge of 4 and a face 60 high, the row is 64 and the slab runs from 4 to 64. The face hides its
 * overflow so that the gradient and shine stay inside the rounded corners.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  heading: { ...typography('bold', 'small'), lineHeight: 21 },
  alignRight: { textAlign: 'right' },
  alignLeft: { textAlign: 'left' },
  row: { paddingBottom: AUDIO_TOGGLE.edge, alignSelf: 'stretch' },
  pressed: { opacity: AUDIO_TOGGLE.pressedOpacity },
  slab: {
    position: 'absolute',
    top: AUDIO_TOGGLE.edge,
    bottom: 0,
    left: 0,
    right: 0,
    borderRadius: AUDIO_TOGGLE.radius,
    borderWidth: AUDIO_TOGGLE.stroke,
    pointerEvents: 'none',
  },
  face: {
    minHeight: AUDIO_TOGGLE.minHeight,
    borderRadius: AUDIO_TOGGLE.radius,
    borderWidth: AUDIO_TOGGLE.stroke,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 10,
  },
  fill: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  texts: { flex: 1, gap: 2 },
  label: { ...typography('bold', 'note'), lineHeight: 21 },
  description: { fontFamily: Fonts.vazirmatn.regular, fontSize: 10.5, lineHeight: 17 },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5, minWidth: 46, paddingHorizontal: 7, paddingVertical: 5, borderRadius: 10 },
  dot: { width: 5, height: 5, borderRadius: 3 },
  pillText: { ...typography('medium', 'micro'), lineHeight: 17 },
});
