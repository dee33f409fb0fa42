/*
 * Draws the rack panel and connects it to two long-lived helpers: a preview, which holds the
 * placement state and play feedback, and a controls object, which holds the state of the sheets
 * and the button actions. Both are created once per mount, read through useSyncExternalStore and
 * handed fresh props after every commit. The tiles themselves live in shared values, so a drag
 * moves them without rendering the rack. Two reactions on the UI thread carry news back to React:
 * one reports placement changes to the preview, the other publishes a plain copy of the tiles when
 * their render signature changes.
 */
import { LinearGradient } from '../native/linearGradient/linearGradient';
import ArrowLeftRight from 'lucide-react-native/icons/arrow-left-right';
import Shuffle from 'lucide-react-native/icons/shuffle';
import SkipForward from 'lucide-react-native/icons/skip-forward';
import Undo2 from 'lucide-react-native/icons/undo-2';
import { Profiler, useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { BoardVariant } from '../game/boards';
import type { CellGrid, CellPos } from '../game/types';
import type { ValueHolder } from '../native/animation/animation';
import { hardwareLayer } from '../native/hardwareLayer/hardwareLayer';
import { localizeNumber } from '../platform/digits';
import { useTranslation } from '../platform/i18n';
import { useLanguage } from '../platform/LanguageProvider';
import type { SpectatorDrag, SpectatorEvent } from '../spectators/crowdRules';
import type { BoardLayout, ZoomControl } from './boardViewport';
import { affordSpokenAddition, boostAffordCount, spokenWithAddition, type BoostKind } from './boostExplainer';
import { BoostExplainerSheet } from './BoostExplainerSheet';
import { BOOST_VISUALS, WORDS_ART } from './boostVisuals';
import type { DropRejection } from './dropTargeting';
import { createPlacementPreview, type PlaySubmission, type PreviewInputs, type ValidationErrorKind } from './placementPreview';
import { FancyPlayButton, RackActionButton, RackCountsBadge, RackTopIconButton } from './RackButtons';
import { countsSpokenLabel, createRackControls, topToolWidth, type RackControlInputs } from './rackControls';
import { latestValue } from './latestValue';
import { getRackFrame, getRackLayoutValues, slotHome } from './rackGeometry';
import { playButtonState, RACK_FRAME, WORDS_BTN_COLORS } from './rackLook';
import { PassSheet, SwapSheet } from './RackSheets';
import { RACK_CONTROL_SIZES } from './rackControlSizes';
import { copyRackForRender, rackRenderKey, rackRenderSignature, RACK_SLOTS, type RackTile } from './rackTiles';
import { countRender } from '../ui/renderCounts';
import { TileSlot } from './TileSlot';

/** Properties of the rack panel; everything comes from the game screen. */
export interface TileRackProps {
  /**
   * The live records, shared with the slots, the preview and the controls. What is drawn comes
   * from a copied snapshot, so a write here does not by itself render the rack.
   */
  tiles: ValueHolder<RackTile[]>;
  boardState: ValueHolder<CellGrid>;
  /**
   * While this holds null, a tile gliding onto the board keeps the rack tile size instead of
   * taking the cell size.
   */
  boardLayout?: ValueHolder<BoardLayout | null> | null;
  highlightedCell: ValueHolder<CellPos | null>;
  /** Given only when the board zooms after a drop. */
  zoomControl?: ZoomControl | null;
  /**
   * One of the three props the slot's memo compares, so pass the same holder each time: a new one
   * redraws every slot.
   */
  spectatorDrag?: ValueHolder<SpectatorDrag> | null;
  boardVariant?: BoardVariant;
  isFirstMove?: boolean;
  blockedCells?: ReadonlySet<string> | null;
  canValidate?: boolean;
  isTutorial?: boolean;
  /**
   * Counts as false when absent. While true, swap, pass, recall and shuffle are disabled; the
   * boost buttons follow it only in the tutorial.
   */
  isAnimating?: boolean;
  rackLocked: ValueHolder<boolean>;
  revalidateKey?: number;
  /** The shuffle signal; the rack keeps its own when absent. */
  externalSignal?: ValueHolder<number> | null;
  bottomInset?: number;
  /**
   * The counts badge needs both this and totalTiles. A value of 0 still counts as given, because
   * the test is against undefined.
   */
  remainingTiles?: number;
  totalTiles?: number;
  canSwap?: boolean;
  /**
   * Has an effect only together with isTutorial.
   */
  highlightBag?: boolean;
  tutorialUsedBoosts?: readonly BoostKind[];
  /**
   * Absent and null look the same to the boost sheet, while a balance of 0 is passed on as 0.
   */
  boostBalance?: number | null;
  /** Replaces the five action buttons. */
  gameOverAction?: ReactNode;
  onPlay?: (submission: PlaySubmission) => void;
  onSwap?: (rackIndices: number[]) => void;
  onPass?: () => void;
  onValidationError?: (message: string, kind?: ValidationErrorKind, word?: string) => void;
  /**
   * A slot calls the handler from its own last drawing, and a new handler alone does not redraw
   * it. Pass one that stays valid across renders.
   */
  onBlankTileTap?: (index: number) => void;
  onSpectatorEvent?: (event: SpectatorEvent, strength?: number) => void;
  onCanPlayChange?: (canPlay: boolean) => void;
  onShowWords?: () => void;
  onShowTileBag?: () => void;
  onGetCoins?: () => void;
  onUseBoost?: (kind: BoostKind, confirm?: () => Promise<boolean>) => Promise<unknown> | void;
}

const SIZES = RACK_CONTROL_SIZES;

/** The rack's shell, tray and slot outlines: drawn once per geometry as a cached layer. */
function RackFrame({ shellTop, tray, outlines, tileSize }: { shellTop: number; tray: { left: number; top: number; width: number; height: number }; outlines: { x: number; y: number }[]; tileSize: number }) {
  const f = RACK_FRAME;
  // The frame ignores touches, so a press on the tray or an outline goes through to whatever lies
  // beneath. Column indexes are sufficient keys because the outlines keep a fixed number and
  // order.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="rack-frame">
      <View style={[styles.shell, { top: shellTop }]} {...hardwareLayer()}>
        <LinearGradient colors={f.shellBase} style={[StyleSheet.absoluteFill, styles.shellBase]} />
        <LinearGradient colors={f.shellFace} style={[styles.shellFace, { borderColor: f.shellBorder }]} />
      </View>
      <View style={[styles.tray, { left: tray.left, top: tray.top, width: tray.width, height: tray.height }]} />
      {outlines.map((home, column) => (
        <View key={column} style={[styles.outline, { left: home.x, top: home.y, width: tileSize, height: tileSize }]} testID={`rack-outline-${column}`} />
      ))}
    </View>
  );
}

/** The rack panel at the bottom of the game screen: the tiles, their tools and actions, and the swap, pass and boost sheets. */
export function TileRack(props: TileRackProps) {
  const { tiles, boardState, boardLayout, highlightedCell, zoomControl, spectatorDrag, rackLocked, externalSignal, bottomInset = 0 } = props;
  const { t } = useTranslation();
  // Used only for joining the spoken boost labels. The panel's own layout stays left to right in
  // every language through the layer style.
  const { isRTL } = useLanguage();
  const window = useWindowDimensions();
  // The layout object keeps its identity until the window or the inset changes. The frame, the
  // outlines and the effect that refreshes latestLayout all depend on that identity.
  const layout = useMemo(() => getRackLayoutValues(window.width, window.height, bottomInset), [window.width, window.height, bottomInset]);
  const frame = useMemo(() => getRackFrame(layout, SIZES.topToolOuter), [layout]);
  // One outline per slot, whatever the tiles hold, so the homes of placed tiles stay visible.
  const outlines = useMemo(() => Array.from({ length: RACK_SLOTS }, (_, c) => slotHome(layout, c)), [layout]);

  const ownSignal = useSharedValue(0);
  // The rack's own signal is created even when it is not needed, since hooks cannot be called
  // conditionally. The chosen signal goes to both the controls and the slots. The controls keep
  // the one from the first render, so a caller should go on passing the same holder.
  const shuffleSignal = externalSignal ?? ownSignal;
  const placementVersion = useSharedValue(0);

  // The controls are built once, so they receive this holder's getter instead of the layout
  // itself; otherwise they would go on using the geometry of the first render after a rotation.
  const [latestLayout] = useState(() => latestValue(layout));
  useEffect(() => {
    latestLayout.set(layout);
  }, [latestLayout, layout]);
  // The initializer runs once per mount and binds the holders of that render: tiles, boardState
  // and rackLocked must therefore keep their identity. Plain props and callbacks arrive later
  // through update.
  const [preview] = useState(() => createPlacementPreview({ tiles, board: boardState, rackLocked }, props));
  // React compares the results of getState by identity, so the preview must return the same object
  // until its state really changes.
  const previewState = useSyncExternalStore(preview.subscribe, preview.getState, preview.getState);
  // Built after the preview because it takes the preview as a dependency.
  const [controls] = useState(() =>
    createRackControls({ tiles, board: boardState, highlightedCell, shuffleSignal }, { layout: latestLayout.get, preview }, props as RackControlInputs),
  );
  const controlState = useSyncExternalStore(controls.subscribe, controls.getState, controls.getState);

  const previewInputs: PreviewInputs = {
    isFirstMove: props.isFirstMove,
    boardVariant: props.boardVariant,
    blockedCells: props.blockedCells,
    canValidate: props.canValidate,
    isTutorial: props.isTutorial,
    isAnimating: props.isAnimating,
    revalidateKey: props.revalidateKey,
    onSpectatorEvent: props.onSpectatorEvent,
    onCanPlayChange: props.onCanPlayChange,
    onPlay: props.onPlay,
    onValidationError: props.onValidationError,
  };
  // There is no dependency list on purpose: handlers such as controls.pressSwap keep their
  // identity, so they see current props only if these are handed over after each commit. The
  // effect stands before the one that starts the preview, so at mount the inputs are in place
  // before start runs.
  useEffect(() => {
    preview.update(previewInputs);
    controls.update(props as RackControlInputs);
  });
  useEffect(() => {
    preview.start();
    return () => {
      preview.stop();
      controls.stop();
    };
  }, [preview, controls]);

  // Lifts and drops reach the preview as placement changes, scheduled from the UI thread.
  const placementChanged = useCallback(() => preview.placementChanged(), [preview]);
  useAnimatedReaction(
    () => placementVersion.value,
    (next, previous) => {
      // The first run has no previous value and reports nothing; a later step from 0 to 1
      // schedules one call.
      if (previous !== null && next !== previous) scheduleOnRN(placementChanged);
    },
  );

  // The slots are rebuilt only when a slot needs a fresh tile view: the render signature
  // covers generation, points and the blank flag, so a drag never renews the snapshot.
  const [snapshot, setSnapshot] = useState<RackTile[] | null>(null);
  const publishSnapshot = useCallback((next: RackTile[]) => setSnapshot(next), []);
  useAnimatedReaction(
    () => rackRenderSignature(tiles.value),
    (signature, previous) => {
      // Here the first run must pass: previous is still null, so the signature differs and the
      // first snapshot is published. With a null check like the one above, no slot would appear
      // until some tile changed.
      if (signature !== previous) scheduleOnRN(publishSnapshot, copyRackForRender(tiles.value));
    },
  );

  // Handed to the slots only in the tutorial; otherwise they get undefined and schedule no report.
  const dropRejected = useCallback((reason: DropRejection) => preview.dropRejected(reason), [preview]);
  const isAnimating = props.isAnimating ?? false;
  const isTutorial = props.isTutorial ?? false;
  const canValidate = props.canValidate ?? true;
  const playButton = playButtonState({ hasPlacement: previewState.hasPlacement, isAnimating, canValidate, feedback: previewState.feedback });

  const tools: ReactNode[] = [];
  const hasCounts = props.remainingTiles !== undefined && props.totalTiles !== undefined;
  // The 2 stands for the boost buttons, which are present in every case. With counts and words the
  // total is 1 + 1 + 2 = 4, with neither it is 2. Keep it in step with the pushes below, since the
  // width is worked out from it.
  const toolCount = (hasCounts ? 1 : 0) + (props.onShowWords ? 1 : 0) + 2;
  const toolWidth = topToolWidth(frame.topTools.width, SIZES.topToolGap, toolCount);
  if (hasCounts) {
    // The assertions hold because hasCounts has tested both values. The badge's used figure is the
    // difference: 100 in total with 37 remaining gives 63.
    const remaining = props.remainingTiles!;
    const total = props.totalTiles!;
    tools.push(
      <RackCountsBadge
        key="counts"
        width={toolWidth}
        remaining={remaining}
        used={total - remaining}
        label={countsSpokenLabel(remaining, total, t, localizeNumber)}
        caption={t('game.deckBag')}
        hint={t('game.bagA11yHint')}
        onPress={props.onShowTileBag}
        highlighted={isTutorial && props.highlightBag === true}
        ringRadius={SIZES.bagRingRadius}
      />,
    );
  }
  if (props.onShowWords) {
    tools.push(<RackTopIconButton key="words" width={toolWidth} image={WORDS_ART} label={t('game.words')} caption={t('game.words')} onPress={props.onShowWords} colors={WORDS_BTN_COLORS} testID="rack-words" />);
  }
  // The order here is the order on screen, after the counts and the words button.
  for (const kind of ['block', 'bestWord'] as const) {
    const count = boostAffordCount(kind, props.boostBalance, isTutorial, props.tutorialUsedBoosts);
    const label = kind === 'block' ? t('boosts.block') : t('boosts.bestWord');
    // Only the visible caption of bestWord is shortened; the spoken label keeps the full name.
    const caption = kind === 'block' ? t('boosts.block') : t('boosts.bestWordShort');
    const ramp = BOOST_VISUALS[kind].ramp;
    // Outside the tutorial a boost stays pressable during animations and whatever its count, and
    // the press goes to the controls. In the tutorial, with bestWord in the used list and nothing
    // animating, bestWord is disabled and block is not. Comparing with true turns a missing list
    // into false.
    const disabled = isTutorial && (isAnimating || props.tutorialUsedBoosts?.includes(kind) === true);
    tools.push(
      <RackTopIconButton
        key={kind}
        width={toolWidth}
        image={BOOST_VISUALS[kind].art ?? undefined}
        label={spokenWithAddition(label, count, affordSpokenAddition(count, isTutorial, t, localizeNumber), isRTL)}
        caption={caption}
        onPress={() => controls.pressBoost(kind)}
        colors={{ face: ramp.face, depth: ramp.depth, border: ramp.border, text: ramp.icon }}
        disabled={disabled}
        affordCount={count}
        testID={`rack-boost-${kind}`}
      />,
    );
  }

  // A falsy gameOverAction, such as null, leaves the action buttons in place. Their row is
  // reversed, so from left to right the screen shows shuffle, recall, play, pass and swap, the
  // opposite of the order written here.
  const actions = props.gameOverAction ? (
    <View style={styles.gameOver}>{props.gameOverAction}</View>
  ) : (
    <View style={styles.actions}>
      <RackActionButton icon={(c, s) => <ArrowLeftRight size={s} color={c} strokeWidth={2.4} />} label={t('game.swap')} onPress={controls.pressSwap} disabled={isAnimating} testID="rack-swap" />
      <RackActionButton icon={(c, s) => <SkipForward size={s} color={c} strokeWidth={2.4} />} label={t('game.pass')} onPress={controls.pressPass} disabled={isAnimating} testID="rack-pass" />
      <FancyPlayButton
        onPress={() => void preview.play()}
        disabled={playButton.disabled}
        isInvalid={playButton.isInvalid}
        label={t('game.playWord')}
      />
      <RackActionButton icon={(c, s) => <Undo2 size={s} color={c} strokeWidth={2.4} />} label={t('game.recall')} onPress={controls.recall} disabled={isAnimating} testID="rack-recall" />
      <RackActionButton icon={(c, s) => <Shuffle size={s} color={c} strokeWidth={2.4} />} label={t('game.shuffle')} onPress={controls.shuffle} disabled={isAnimating} testID="rack-shuffle" />
    </View>
  );

  // The layer fills its parent but takes no touches itself, so the board beneath stays usable
  // between the rack's children. The slots are direct children of this layer, sharing one origin
  // with the tray and outlines, and nothing here clips a tile dragged up to the board. The sheets
  // stay mounted and are shown through their visible flags.
  return (
    <Profiler id="TileRack" onRender={countRender}>
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.layer]} testID="tile-rack">
        <RackFrame shellTop={layout.rackShellTop} tray={frame.tray} outlines={outlines} tileSize={layout.tileSize} />
        <Profiler id="RackSnapshot" onRender={countRender}>
        {snapshot?.map((entry, index) => (
            <TileSlot
              key={rackRenderKey(index, entry)}
              tile={entry}
              index={index}
              tiles={tiles}
              boardLayout={boardLayout}
              boardState={boardState}
              highlightedCell={highlightedCell}
              spectatorDrag={spectatorDrag}
              onDropRejected={isTutorial ? dropRejected : undefined}
              tileSize={layout.tileSize}
              shuffleSignal={shuffleSignal}
              zoomControl={zoomControl}
              onBlankTileTap={props.onBlankTileTap}
              placementVersion={placementVersion}
              rackLocked={rackLocked}
            />
          ))}
      </Profiler>
        <View pointerEvents="box-none" style={[styles.actionRow, { top: frame.actionRowTop }]}>
          {actions}
        </View>
        <View pointerEvents="box-none" style={[styles.tools, { left: frame.topTools.left, top: frame.topTools.top, width: frame.topTools.width }]} testID="rack-tools">
          {tools}
        </View>
        <SwapSheet
          visible={controlState.swapOpen}
          snapshot={controlState.swapSnapshot}
          choice={controlState.swapChoice}
          onToggle={controls.toggleSwapTile}
          onConfirm={controls.confirmSwap}
          onClose={controls.closeSwap}
        />
        <BoostExplainerSheet
          kind={controlState.boostKind}
          visible={controlState.boostVisible}
          balance={props.boostBalance ?? null}
          busy={controlState.boostBusy}
          isTutorial={isTutorial}
          onUse={controls.useBoost}
          onGetCoins={controls.getCoins}
          onClose={controls.closeBoost}
          onClosed={controls.boostClosed}
        />
        <PassSheet visible={controlState.passOpen} onConfirm={controls.confirmPass} onCancel={controls.cancelPass} onClose={controls.closePass} />
      </View>
    </Profiler>
  );
}

/**
 * The layer's fixed direction keeps row order and left offsets from being mirrored in
 * right-to-left languages, so they agree with the computed slot positions. The tools have a higher
 * zIndex than the action row and win where the two overlap.
 */
const styles = StyleSheet.create({
  layer: { direction: 'ltr' },
  shell: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  shellBase: { borderTopLeftRadius: RACK_FRAME.shellRadius, borderTopRightRadius: RACK_FRAME.shellRadius },
  shellFace: {
    position: 'absolute',
    left: RACK_FRAME.shellInset,
    right: RACK_FRAME.shellInset,
    top: RACK_FRAME.shellInset,
    bottom: 0,
    borderTopLeftRadius: RACK_FRAME.shellFaceRadius,
    borderTopRightRadius: RACK_FRAME.shellFaceRadius,
    borderWidth: RACK_FRAME.shellBorderWidth,
    borderBottomWidth: 0,
  },
  tray: {
    position: 'absolute',
    borderRadius: RACK_FRAME.trayRadius,
    backgroundColor: RACK_FRAME.trayFill,
    borderWidth: 1,
    borderTopColor: RACK_FRAME.trayTop,
    borderLeftColor: RACK_FRAME.traySides,
    borderRightColor: RACK_FRAME.traySides,
    borderBottomColor: RACK_FRAME.trayBottom,
  },
  outline: { position: 'absolute', borderWidth: RACK_FRAME.outlineWidth, borderColor: RACK_FRAME.outlineBorder, borderRadius: RACK_FRAME.outlineRadius, backgroundColor: RACK_FRAME.outlineFill },
  actionRow: { position: 'absolute', left: 0, right: 0, zIndex: 5 },
  actions: { flexDirection: 'row-reverse', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  gameOver: { paddingHorizontal: 20, alignItems: 'center' },
  tools: { position: 'absolute', zIndex: 10, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});
