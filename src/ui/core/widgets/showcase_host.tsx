/*
 * Runs a guided tour over controls that register themselves with the host through a context. Each
 * target hands over its description and a way to measure itself; starting the tour turns the
 * requested keys into a queue of those entries. The first entry is the current stop: it is
 * measured in window coordinates, then drawn as a veil with a gap and a tooltip. A tap drops it
 * from the queue, and when the queue runs empty the tour flag is cleared before the caller is
 * told. Targets must be registered before the tour starts, since the queue is built once at that
 * moment.
 */
import {
  type ReactNode,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";

import { type ShowcaseKey, ShowcaseUtil } from "@/helper_widgets/showcase_util";
import { AppColors } from "@/ui/core/theme/app_colors";
import { appFont } from "@/ui/core/theme/app_fonts";
import { AppType } from "@/ui/core/theme/app_type";
import { Space } from "@/ui/core/theme/spacing";
import { ModalFrame } from "./modal_frame";

/**
 * A control's place in window coordinates, as `measureInWindow` reports it.
 */
interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface ShowcaseTargetEntry {
  description: string;
  /**
   * Answers through the callback, which is not called when the view is no longer mounted.
   */
  measure(done: (rect: Rect) => void): void;
}

interface ShowcaseRegistry {
  /**
   * Returns the function that takes the registration back, ready to serve as an effect's cleanup.
   */
  register(key: ShowcaseKey, target: ShowcaseTargetEntry): () => void;
  startShowCase(keys: readonly ShowcaseKey[]): void;
}

const ShowcaseContext = createContext<ShowcaseRegistry | null>(null);

/** Starts the tour of the enclosing host; null outside one. */
export function useShowcase(): Pick<ShowcaseRegistry, "startShowCase"> | null {
  return useContext(ShowcaseContext);
}

export interface ShowcaseHostProps {
  children: ReactNode;
  /** After the last highlight; the tour flag is already cleared. */
  onFinish?: () => void;
}

const TOOLTIP_SLIDE_MS = 2000;

/**
 * The guided tour: highlights the marked controls one after another, each under a dark veil with
 * its description; a tap moves on. Controls that are not on screen are left out.
 */
export function ShowcaseHost({ children, onFinish }: ShowcaseHostProps) {
  // A ref rather than state: targets come and go without redrawing the host.
  const targets = useRef(new Map<ShowcaseKey, ShowcaseTargetEntry>());
  const [steps, setSteps] = useState<readonly ShowcaseTargetEntry[]>([]);
  const [rect, setRect] = useState<Rect | null>(null);
  // Holds the latest callback, so `end` can stay the same function across renders and still call
  // the current one.
  const finish = useRef(onFinish);
  finish.current = onFinish;

  const end = useCallback(() => {
    ShowcaseUtil.showCaseActive = false;
    finish.current?.();
  }, []);

  // Kept stable on purpose: targets list the registry among their effect's dependencies, so a new
  // object at each render would make them register again each time.
  const registry = useMemo<ShowcaseRegistry>(
    () => ({
      register: (key, target) => {
        targets.current.set(key, target);
        return () => {
          // Removes only its own entry. If another target has since registered under the same key,
          // that newer one stays.
          if (targets.current.get(key) === target) targets.current.delete(key);
        };
      },
      startShowCase: (keys) => {
        // Keys without a registered target vanish here and the rest keep the order asked for:
        // three keys with the middle one missing give two steps.
        const shown = keys.flatMap((key) => targets.current.get(key) ?? []);
        // With nothing to show the tour ends at once, so the flag does not stay set and `onFinish`
        // still runs.
        if (shown.length === 0) end();
        setSteps(shown);
      },
    }),
    [end],
  );

  const current = steps[0];
  // Clears the previous stop's rectangle before measuring the new one, so the gap does not linger
  // over the old control. Until the measurement arrives the veil covers everything.
  useEffect(() => {
    setRect(null);
    current?.measure(setRect);
  }, [current]);

  const next = () => {
    const rest = steps.slice(1);
    setSteps(rest);
    if (rest.length === 0) end();
  };

  return (
    <ShowcaseContext.Provider value={registry}>
      {children}
      {current === undefined ? null : (
        <ShowcaseStep
          key={steps.length}
          description={current.description}
          rect={rect}
          onNext={next}
        />
      )}
    </ShowcaseContext.Provider>
  );
}

function ShowcaseStep({
  description,
  rect,
  onNext,
}: {
  description: string;
  rect: Rect | null;
  onNext: () => void;
}) {
  const window = useWindowDimensions();
  // The host keys this component by the number of steps left, so each stop mounts afresh and its
  // slide starts from 0 again.
  const slide = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: TOOLTIP_SLIDE_MS,
      useNativeDriver: Platform.OS !== "web",
    }).start();
  }, [slide]);

  // The tooltip goes below the control when there is room, otherwise above it.
  const below = rect === null || rect.y + rect.height < window.height * 0.6;
  // In a window 800 high the limit is 480. A control at y 100, 50 high, ends at 150, so the
  // tooltip's top is 162. One at y 600, 40 high, ends at 640, so the tooltip's bottom offset is
  // 800 - 600 + 12 = 212, which leaves the same gap of 12 above the control.
  const tooltipPlace =
    rect === null
      ? { top: window.height / 2 }
      : below
        ? { top: rect.y + rect.height + 12 }
        : { bottom: window.height - rect.y + 12 };
  // The tooltip moves towards its control: up by 24 when below it, down by 24 when above.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [below ? 24 : -24, 0] });

  return (
    <ModalFrame visible title={description} onDismiss={onNext} placement="cover">
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={description}
        onPress={onNext}
      >
        {rect === null ? (
          <View style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.tourVeil }]} />
        ) : (
          <Veil rect={rect} />
        )}
        <Animated.View
          style={[styles.tooltip, tooltipPlace, { opacity: slide, transform: [{ translateY }] }]}
        >
          <Text style={[appFont(), styles.tooltipText]}>{description}</Text>
        </Animated.View>
      </Pressable>
    </ModalFrame>
  );
}

/** Four dark panes around the highlighted control, which shows through the gap. */
function Veil({ rect }: { rect: Rect }) {
  // The top and bottom panes span the full width; the side panes are only as tall as the control,
  // so the translucent areas do not overlap. `Math.max` keeps a size from going negative when the
  // control starts off screen.
  const pane = { position: "absolute" as const, backgroundColor: AppColors.tourVeil };
  return (
    <>
      <View style={[pane, { left: 0, right: 0, top: 0, height: Math.max(rect.y, 0) }]} />
      <View style={[pane, { left: 0, right: 0, top: rect.y + rect.height, bottom: 0 }]} />
      <View
        style={[pane, { left: 0, width: Math.max(rect.x, 0), top: rect.y, height: rect.height }]}
      />
      <View
        style={[pane, { left: rect.x + rect.width, right: 0, top: rect.y, height: rect.height }]}
      />
    </>
  );
}

export interface ShowcaseTargetProps {
  showcaseKey: ShowcaseKey;
  description: string;
  children: ReactNode;
}

/** Marks a control as a stop of the tour of the enclosing host. */
export function ShowcaseTarget({ showcaseKey, description, children }: ShowcaseTargetProps) {
  const registry = useContext(ShowcaseContext);
  const view = useRef<View>(null);

  // Outside a host the registry is null and nothing is registered; the children are drawn all the
  // same. The returned function unregisters on unmount or before a changed key or description is
  // registered.
  useEffect(
    () =>
      registry?.register(showcaseKey, {
        description,
        measure: (done) =>
          view.current?.measureInWindow((x, y, width, height) => done({ x, y, width, height })),
      }),
    [registry, showcaseKey, description],
  );

  // `collapsable={false}` keeps Android from flattening this wrapper away, which would leave no
  // native view to measure.
  return (
    <View ref={view} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: "absolute",
    left: 16,
    right: 16,
    padding: Space.size8,
    borderRadius: 8,
    backgroundColor: AppColors.tooltip,
  },
  tooltipText: { color: AppColors.white, ...AppType.size14 },
});
