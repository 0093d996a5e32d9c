/*
 * Shows content either over the full screen or as a small draggable tile, using one full-size view
 * that is only translated and scaled. Shrinking, expanding and dragging all drive the same four
 * animated values, while `stateRef` decides which of them may start. Positions are kept as the
 * tile's top-left corner in screen points and become translations in `offsetFor`. A drag updates
 * `tilePosition`; its release picks a new `location`, and the next shrink returns to that
 * location.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type PanResponderGestureState,
} from 'react-native';
import {
  DRAGGABLE_VIEW_STATE,
  SNAP_LOCATIONS,
  type DraggableViewState,
  type SnapLocation,
} from '../../../calls/callStates';

/**
 * Distances inward from each screen edge, not coordinates: `right` and `bottom` are subtracted
 * from the screen's size.
 */
export interface Box {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

/**
 * What the content gets to steer the dialog. Both start functions do nothing unless the dialog is
 * at rest in the opposite size, and the scale values are the live ones being animated.
 */
export interface DraggableRenderArgs {
  startShrinkAnimation: () => void;
  startExpandAnimation: () => void;
  draggableViewState: DraggableViewState;
  animationComponents: { scaleX: Animated.Value; scaleY: Animated.Value };
}

export interface DraggableFloatingViewProps {
  renderComponent: (args: DraggableRenderArgs) => React.ReactNode;
  /**
   * The tile's size after scaling; the content itself is still laid out at the screen's size.
   */
  childLayout: { width: number; height: number };
  /**
   * Limits where a finger can drag the tile, whereas `animationMargins` decides where it rests
   * after release.
   */
  dragBounds: Box;
  animationMargins: Box;
  expandAnimationDuration: number;
  shrinkAnimationDuration: number;
  /**
   * The last entry is the first resting place, and on equal distance the earlier entry wins.
   */
  snapLocations: readonly SnapLocation[];
  /** The state the dialog first shows in (expanded by default). */
  initialState?: DraggableViewState;
}

interface Point {
  x: number;
  y: number;
}

/** Where the tile's top-left corner rests at a snap location. */
export function snapPoint(
  location: SnapLocation,
  screen: { width: number; height: number },
  tile: { width: number; height: number },
  margins: Box,
): Point {
  const left = margins.left;
  // The tile's own width is taken off because the point is its left edge: a 390 wide screen with a
  // margin of 20 and a 110 wide tile gives 260.
  const right = screen.width - margins.right - tile.width;
  const top = margins.top;
  const bottom = screen.height - margins.bottom - tile.height;
  // The middle positions centre the tile on the whole screen and ignore the margins on that axis,
  // so 390 and 110 give 140.
  const midX = (screen.width - tile.width) / 2;
  const midY = (screen.height - tile.height) / 2;
  switch (location) {
    case SNAP_LOCATIONS.TOP_LEFT:
      return { x: left, y: top };
    case SNAP_LOCATIONS.TOP_RIGHT:
      return { x: right, y: top };
    case SNAP_LOCATIONS.BOTTOM_LEFT:
      return { x: left, y: bottom };
    case SNAP_LOCATIONS.BOTTOM_RIGHT:
      return { x: right, y: bottom };
    case SNAP_LOCATIONS.TOP_MID:
      return { x: midX, y: top };
    case SNAP_LOCATIONS.BOTTOM_MID:
      return { x: midX, y: bottom };
    case SNAP_LOCATIONS.LEFT_MID:
      return { x: left, y: midY };
    // Any location not named above rests at the right edge, at mid-height.
    default:
      return { x: right, y: midY };
  }
}

/** The allowed snap location nearest to a point. */
export function nearestSnapLocation(
  point: Point,
  locations: readonly SnapLocation[],
  screen: { width: number; height: number },
  tile: { width: number; height: number },
  margins: Box,
): SnapLocation {
  // An empty list yields the bottom right corner, since the loop then never replaces this value.
  let best = locations[0] ?? SNAP_LOCATIONS.BOTTOM_RIGHT;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const location of locations) {
    const p = snapPoint(location, screen, tile, margins);
    // The squared distance orders the candidates just as the real one would, so no square root is
    // taken.
    const distance = (p.x - point.x) ** 2 + (p.y - point.y) ** 2;
    if (distance < bestDistance) {
      best = location;
      bestDistance = distance;
    }
  }
  return best;
}

/**
 * The upper limit is applied last, so it wins if the bounds leave no room and `max` falls below
 * `min`.
 */
const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/**
 * A floating view with two sizes: the full screen, and a small tile that can
 * be dragged within the drag bounds and comes to rest at the nearest snap
 * location. The content keeps the full size and is scaled down to the tile,
 * so `animationComponents` lets it cancel the scaling where it must.
 */
export function DraggableFloatingView({
  renderComponent,
  childLayout,
  dragBounds,
  animationMargins,
  expandAnimationDuration,
  shrinkAnimationDuration,
  snapLocations,
  initialState = DRAGGABLE_VIEW_STATE.EXPANDED_VIEW,
}: DraggableFloatingViewProps): React.JSX.Element {
  const screen = useWindowDimensions();
  const [state, setState] = useState<DraggableViewState>(initialState);
  const stateRef = useRef(state);
  stateRef.current = state;
  // The scale that turns the full screen into the tile, separately per axis: 110 / 390 is about
  // 0.28. A screen side of 0 gives 1 rather than a division by zero.
  const minScale = useMemo(
    () => ({
      x: screen.width > 0 ? childLayout.width / screen.width : 1,
      y: screen.height > 0 ? childLayout.height / screen.height : 1,
    }),
    [screen.width, screen.height, childLayout.width, childLayout.height],
  );
  const minified = initialState === DRAGGABLE_VIEW_STATE.MINIFIED_VIEW;
  // Created once, so that running animations, the pan handlers and the content hold the same value
  // objects across renders.
  const [values] = useState(() => ({
    scaleX: new Animated.Value(minified ? minScale.x : 1),
    scaleY: new Animated.Value(minified ? minScale.y : 1),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const location = useRef<SnapLocation>(
    snapLocations[snapLocations.length - 1] ?? SNAP_LOCATIONS.BOTTOM_RIGHT,
  );
  const tilePosition = useRef<Point>(
    snapPoint(location.current, screen, childLayout, animationMargins),
  );
  const geometry = useRef({
    screen,
    childLayout,
    dragBounds,
    animationMargins,
    snapLocations,
    minScale,
  });
  // Refreshed on every render, so the memoised callbacks and the pan responder read the current
  // screen and props without being rebuilt.
  geometry.current = { screen, childLayout, dragBounds, animationMargins, snapLocations, minScale };

  // The translation that puts the scaled view's top-left corner at a point.
  const offsetFor = useCallback((point: Point, scale: { x: number; y: number }) => {
    const { width, height } = geometry.current.screen;
    // Scaling works about the view's centre, which moves the left edge inward by half of the lost
    // width. At 390 wide and a 110 wide tile that is 140, so a corner at x 260 needs a translation
    // of 120.
    return { x: point.x - (width * (1 - scale.x)) / 2, y: point.y - (height * (1 - scale.y)) / 2 };
  }, []);

  const animateTo = useCallback(
    (
      target: { scale: { x: number; y: number }; point: Point },
      duration: number,
      done: () => void,
    ) => {
      const offset = offsetFor(target.point, target.scale);
      // Dragging sets these values from JavaScript, and a value handed to the native driver can't
      // go back to JavaScript animations, so every animation on them keeps `useNativeDriver`
      // false.
      const timing = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, {
          toValue,
          duration,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        });
      Animated.parallel([
        timing(values.scaleX, target.scale.x),
        timing(values.scaleY, target.scale.y),
        timing(values.x, offset.x),
        timing(values.y, offset.y),
      ]).start(({ finished }) => {
        // An interrupted run does not call `done`, so the resting state is set only after the view
        // has arrived.
        if (finished) done();
      });
    },
    [offsetFor, values],
  );

  const startShrinkAnimation = useCallback(() => {
    if (stateRef.current !== DRAGGABLE_VIEW_STATE.EXPANDED_VIEW) return;
    // The ref changes at once while the state waits for a render, so a second call in the same
    // tick is already turned away by the check above.
    stateRef.current = DRAGGABLE_VIEW_STATE.ANIMATING_TO_MINIFIED_VIEW;
    setState(stateRef.current);
    const {
      screen: s,
      childLayout: tile,
      animationMargins: margins,
      minScale: scale,
    } = geometry.current;
    // Worked out afresh from the location, so a screen that changed size while expanded still
    // gives the right corner.
    tilePosition.current = snapPoint(location.current, s, tile, margins);
    animateTo({ scale, point: tilePosition.current }, shrinkAnimationDuration, () => {
      stateRef.current = DRAGGABLE_VIEW_STATE.MINIFIED_VIEW;
      setState(stateRef.current);
    });
  }, [animateTo, shrinkAnimationDuration]);

  const startExpandAnimation = useCallback(() => {
    if (stateRef.current !== DRAGGABLE_VIEW_STATE.MINIFIED_VIEW) return;
    stateRef.current = DRAGGABLE_VIEW_STATE.ANIMATING_TO_EXPANDED_VIEW;
    setState(stateRef.current);
    // At scale 1 and point (0, 0) the translation is 0 on both axes. `location` is left alone, so
    // the next shrink goes back to the same place.
    animateTo({ scale: { x: 1, y: 1 }, point: { x: 0, y: 0 } }, expandAnimationDuration, () => {
      stateRef.current = DRAGGABLE_VIEW_STATE.EXPANDED_VIEW;
      setState(stateRef.current);
    });
  }, [animateTo, expandAnimationDuration]);

  const dragStart = useRef<Point>({ x: 0, y: 0 });
  // While the tile is dragged it takes every touch itself, so that the drag's
  // end is no press of what it draws (a browser clicks the button under a
  // mouse that was pressed and released on it, dragged or not).
  const [dragging, setDragging] = useState(false);
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // Takes over only after more than 4 points of movement, so a tap with a slight slip still
        // reaches the tile's content; expanded or animating, the dialog can't be dragged.
        onMoveShouldSetPanResponder: (_event, gesture: PanResponderGestureState) =>
          stateRef.current === DRAGGABLE_VIEW_STATE.MINIFIED_VIEW &&
          (Math.abs(gesture.dx) > 4 || Math.abs(gesture.dy) > 4),
        onPanResponderGrant: () => {
          // `gesture.dx` and `gesture.dy` are totals for the gesture, so they must be added to
          // this fixed start; adding them to the last position would count earlier movement again.
          dragStart.current = tilePosition.current;
          setDragging(true);
        },
        onPanResponderTerminate: () => setDragging(false),
        onPanResponderMove: (_event, gesture) => {
          const {
            screen: s,
            childLayout: tile,
            dragBounds: bounds,
            minScale: scale,
          } = geometry.current;
          // With a 390 wide screen, a right bound of 8 and a 110 wide tile, x stops at 272: a
          // start at 260 moved by 50 gives 310 and is held at 272.
          const point = {
            x: clamp(
              dragStart.current.x + gesture.dx,
              bounds.left,
              s.width - bounds.right - tile.width,
            ),
            y: clamp(
              dragStart.current.y + gesture.dy,
              bounds.top,
              s.height - bounds.bottom - tile.height,
            ),
          };
          tilePosition.current = point;
          const offset = offsetFor(point, scale);
          values.x.setValue(offset.x);
          values.y.setValue(offset.y);
        },
        onPanResponderRelease: () => {
          setDragging(false);
          const g = geometry.current;
          // Judged from the clamped position. With rests at x 20 and 260 on the same height, a
          // release at 150 goes right, as 110 is less than 130.
          location.current = nearestSnapLocation(
            tilePosition.current,
            g.snapLocations,
            g.screen,
            g.childLayout,
            g.animationMargins,
          );
          tilePosition.current = snapPoint(
            location.current,
            g.screen,
            g.childLayout,
            g.animationMargins,
          );
          const offset = offsetFor(tilePosition.current, g.minScale);
          Animated.parallel([
            Animated.spring(values.x, { toValue: offset.x, useNativeDriver: false }),
            Animated.spring(values.y, { toValue: offset.y, useNativeDriver: false }),
          ]).start();
        },
      }),
    [offsetFor, values],
  );

  // The translations come before the scales so that they count in screen points; after them, they
  // would be shrunk along with the view.
  const transform = [
    { translateX: values.x },
    { translateY: values.y },
    { scaleX: values.scaleX },
    { scaleY: values.scaleY },
  ];
  // The outer frame takes no touches itself, so whatever lies beside the tile stays usable.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="call-dialog-frame">
      <Animated.View
        testID="call-dialog"
        // Expanded, the dialog covers the messenger: a screen reader stays inside it.
        accessibilityViewIsModal={state === DRAGGABLE_VIEW_STATE.EXPANDED_VIEW}
        style={[{ width: screen.width, height: screen.height }, { transform }]}
        pointerEvents={dragging ? 'box-only' : 'auto'}
        {...panResponder.panHandlers}
      >
        {renderComponent({
          startShrinkAnimation,
          startExpandAnimation,
          draggableViewState: state,
          animationComponents: { scaleX: values.scaleX, scaleY: values.scaleY },
        })}
      </Animated.View>
    </View>
  );
}
