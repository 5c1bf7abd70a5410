/*
 * Builds a set of icons out of borders, rounded corners and rotations of plain views. Most go
 * through one factory, which applies the default size and colour, draws the centred square frame
 * that is hidden from screen readers, and marks the component with a flag. The chevron repeats
 * those steps itself because it takes a direction as well. The flag is what lets other widgets
 * recognise an icon element without listing the components. Nearly all measures are fractions of
 * the size, with a lower limit on strokes so that small icons stay visible.
 */
import { Fragment, type ReactElement } from "react";
import { View, type ViewStyle } from "react-native";
import { AppColors } from "@/ui/core/theme/app_colors";

// Icons drawn from plain views, so the app needs no icon font. They are decorative: the control
// that holds one carries the accessible name.

export interface IconProps {
  size?: number;
  color?: string;
}

/**
 * The flag sits on the component function and not on its props, so it can be read from an element
 * before anything renders.
 */
type IconComponent = ((props: IconProps) => ReactElement) & { isIcon: true };

/**
 * Wraps a drawing function in the common frame. The frame centres its content, and the drawings
 * rely on that: an absolutely positioned child without offsets lands in the middle. Three props
 * hide the icon because web, Android and iOS each use a different one.
 */
function icon(draw: (size: number, color: string) => ReactElement): IconComponent {
  const component = ({ size = 24, color = AppColors.black }: IconProps) => (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{ width: size, height: size, alignItems: "center", justifyContent: "center" }}
    >
      {draw(size, color)}
    </View>
  );
  return Object.assign(component, { isIcon: true as const });
}

/** Whether a view is one of these icons (rows lay out icons differently from switches). */
export function isIconElement(element: unknown): boolean {
  // Looks at the element's own type, so strings, null and host views give false. So does an icon
  // wrapped in another component or in memo, since the wrapper does not carry the flag or is not a
  // function.
  if (typeof element !== "object" || element === null || !("type" in element)) return false;
  const type: unknown = element.type;
  return typeof type === "function" && "isIcon" in type && type.isIcon === true;
}

/**
 * A bar with fully rounded ends: a thickness of 3 gets a radius of 1.5. It is absolute so that
 * several bars can cross at one point, and without offsets its parent centres it. The extra style
 * is spread last, so it can add offsets or a rotation and would override the defaults.
 */
function bar(length: number, thickness: number, color: string, extra?: ViewStyle): ViewStyle {
  return {
    position: "absolute",
    width: length,
    height: thickness,
    borderRadius: thickness / 2,
    backgroundColor: color,
    ...extra,
  };
}

/**
 * The chevron is the left and bottom borders of a square, whose corner points to the lower left.
 * Turning it clockwise by 45 degrees makes it point left, and each further 90 degrees moves it on
 * to up, right and down.
 */
const TURN: Record<"left" | "right" | "up" | "down", string> = {
  left: "45deg",
  up: "135deg",
  right: "225deg",
  down: "315deg",
};
/**
 * The direction opposite to the point. The two drawn sides lie in the half of the square towards
 * the point, so the shape is moved back to look centred.
 */
const NUDGE: Record<"left" | "right" | "up" | "down", { x: number; y: number }> = {
  left: { x: 1, y: 0 },
  right: { x: -1, y: 0 },
  up: { x: 0, y: 1 },
  down: { x: 0, y: -1 },
};

export interface ChevronIconProps extends IconProps {
  direction?: "left" | "right" | "up" | "down";
}

/**
 * Built without the icon factory, whose drawing function receives only size and colour. The frame
 * and the flag are repeated here and have to stay in step with the factory's.
 */
export const ChevronIcon = Object.assign(
  ({ direction = "right", size = 24, color = AppColors.black }: ChevronIconProps) => {
    // At size 24 the arm is 9.6 and the shift a quarter of that, 2.4. The translations stand
    // before the rotation in the transform list, so they follow the screen's axes; placed after
    // it, they would follow the turned square.
    const arm = size * 0.4;
    // The lower limit takes over below size 16.5: size 24 gives about 2.18, while size 16 would
    // give 1.45 and gets 1.5.
    const stroke = Math.max(1.5, size / 11);
    const shift = NUDGE[direction];
    return (
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        style={{ width: size, height: size, alignItems: "center", justifyContent: "center" }}
      >
        <View
          style={{
            width: arm,
            height: arm,
            borderLeftWidth: stroke,
            borderBottomWidth: stroke,
            borderColor: color,
            transform: [
              { translateX: (shift.x * arm) / 4 },
              { translateY: (shift.y * arm) / 4 },
              { rotate: TURN[direction] },
            ],
          }}
        />
      </View>
    );
  },
  { isIcon: true as const },
);

export const PlusIcon = icon((size, color) => {
  // At size 24 this is two bars of 16.8 by 3, crossing at the centre because neither has an
  // offset.
  const stroke = Math.max(1.5, size / 8);
  return (
    <>
      <View style={bar(size * 0.7, stroke, color)} />
      <View style={bar(size * 0.7, stroke, color, { transform: [{ rotate: "90deg" }] })} />
    </>
  );
});

/**
 * Uses the same length and thickness as the plus's horizontal bar, so swapping the two icons does
 * not make that bar jump.
 */
export const MinusIcon = icon((size, color) => (
  <View style={bar(size * 0.7, Math.max(1.5, size / 8), color)} />
));

export const CloseIcon = icon((size, color) => {
  // Longer and thinner than the plus: 18 by 2.4 at size 24.
  const stroke = Math.max(1.5, size / 10);
  return (
    <>
      <View style={bar(size * 0.75, stroke, color, { transform: [{ rotate: "45deg" }] })} />
      <View style={bar(size * 0.75, stroke, color, { transform: [{ rotate: "-45deg" }] })} />
    </>
  );
});

/** A pencil, for a control that edits. */
export const EditIcon = icon((size, color) => {
  // The slanted bar is the pencil and the thinner one a line beneath it. The line sets only its
  // bottom offset, so it stays centred horizontally. At size 24 the pencil is about 3.4 thick, and
  // the line is 12 long and 2.4 above the lower edge.
  const stroke = Math.max(2, size / 7);
  return (
    <>
      <View style={bar(size * 0.62, stroke, color, { transform: [{ rotate: "-45deg" }] })} />
      <View style={bar(size * 0.5, Math.max(1.5, size / 12), color, { bottom: size * 0.1 })} />
    </>
  );
});

/** A cross in a filled circle, for a chip's delete control. */
export const CancelIcon = icon((size, color) => {
  // The colour fills the circle while the cross is always white, so a white icon would show no
  // cross. The circle centres its own children, which puts both bars in its middle.
  const stroke = Math.max(1.5, size / 10);
  return (
    <View
      style={{
        width: size * 0.9,
        height: size * 0.9,
        borderRadius: size * 0.45,
        backgroundColor: color,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <View
        style={bar(size * 0.45, stroke, AppColors.white, { transform: [{ rotate: "45deg" }] })}
      />
      <View
        style={bar(size * 0.45, stroke, AppColors.white, { transform: [{ rotate: "-45deg" }] })}
      />
    </View>
  );
});

export const SearchIcon = icon((size, color) => {
  const stroke = Math.max(1.5, size / 10);
  // At size 24 the lens is 13.2 across. The handle is 7.68 long and a little thicker than the rim,
  // 2.88 against 2.4, and its turn of 45 degrees makes it run down to the right, away from the
  // lens.
  const lens = size * 0.55;
  return (
    <>
      <View
        style={{
          position: "absolute",
          left: size * 0.12,
          top: size * 0.12,
          width: lens,
          height: lens,
          borderRadius: lens / 2,
          borderWidth: stroke,
          borderColor: color,
        }}
      />
      <View
        style={bar(size * 0.32, stroke * 1.2, color, {
          left: size * 0.56,
          top: size * 0.72,
          transform: [{ rotate: "45deg" }],
        })}
      />
    </>
  );
});

/**
 * A box with no width or height is all border, and the borders meet along diagonals. With the
 * sides transparent, the top border is left as a triangle pointing down, 10.56 wide and 5.28 high
 * at size 24.
 */
export const DropDownArrowIcon = icon((size, color) => (
  <View
    style={{
      width: 0,
      height: 0,
      borderLeftWidth: size * 0.22,
      borderRightWidth: size * 0.22,
      borderTopWidth: size * 0.22,
      borderLeftColor: "transparent",
      borderRightColor: "transparent",
      borderTopColor: color,
    }}
  />
));

export const RefreshIcon = icon((size, color) => {
  // The transparent top border leaves a gap in the ring, and the 45 degree turn moves that gap to
  // the upper right. The arrowhead, a border triangle that points up before its own turn, is
  // placed there by offsets; changing the ring's turn means moving the arrowhead too.
  const stroke = Math.max(1.5, size / 10);
  const ring = size * 0.66;
  return (
    <>
      <View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: stroke,
          borderColor: color,
          borderTopColor: "transparent",
          transform: [{ rotate: "45deg" }],
        }}
      />
      <View
        style={{
          position: "absolute",
          right: size * 0.1,
          top: size * 0.14,
          width: 0,
          height: 0,
          borderLeftWidth: size * 0.14,
          borderRightWidth: size * 0.14,
          borderBottomWidth: size * 0.2,
          borderLeftColor: "transparent",
          borderRightColor: "transparent",
          borderBottomColor: color,
          transform: [{ rotate: "120deg" }],
        }}
      />
    </>
  );
});

/** A ring open at the top with a bar through the gap: the log-out button's. */
export const PowerIcon = icon((size, color) => {
  // The bar is laid flat and then turned upright about its centre, so its top offset is not where
  // the drawn bar begins. At size 24 the flat bar has its centre at 5.28 + 1.2 = 6.48, and its
  // length of 10.8 makes it reach from 1.08 to 11.88.
  const stroke = Math.max(1.5, size / 10);
  const ring = size * 0.72;
  return (
    <>
      <View
        style={{
          width: ring,
          height: ring,
          marginTop: size * 0.1,
          borderRadius: ring / 2,
          borderWidth: stroke,
          borderColor: color,
          borderTopColor: "transparent",
        }}
      />
      <View
        style={bar(size * 0.45, stroke, color, {
          top: size * 0.22,
          transform: [{ rotate: "90deg" }],
        })}
      />
    </>
  );
});

/** A ring with six teeth: the settings button's. */
export const GearIcon = icon((size, color) => {
  const stroke = Math.max(1.5, size / 9);
  const ring = size * 0.56;
  // Every tooth starts at the centre, is turned to its angle and then moved outwards along its
  // turned axis, so the rotation must come before the translation. At size 24 the move is 6.72 +
  // 0.96 = 7.68, which puts a tooth of 3.84 between 5.76 and 9.6 from the centre. The ring's outer
  // edge is at 6.72, so tooth and ring overlap without a gap.
  const tooth = size * 0.16;
  return (
    <>
      {[0, 60, 120, 180, 240, 300].map((angle) => (
        <View
          key={angle}
          style={{
            position: "absolute",
            width: tooth,
            height: tooth,
            borderRadius: tooth / 4,
            backgroundColor: color,
            transform: [{ rotate: `${angle}deg` }, { translateY: -ring / 2 - tooth / 4 }],
          }}
        />
      ))}
      <View
        style={{
          width: ring,
          height: ring,
          borderRadius: ring / 2,
          borderWidth: stroke,
          borderColor: color,
        }}
      />
    </>
  );
});

/** Three sliders: more filters. */
export const TuneIcon = icon((size, color) => {
  const stroke = Math.max(1.5, size / 12);
  // Each pair below gives a slider's height and its knob's position as fractions of the size. Half
  // the thickness is subtracted so that bar and knob share a centre line: at size 24 the first row
  // lies at 6, with the bar's top at 5 and the knob's at 3.36. The row is also the key, so no two
  // sliders may share one.
  const knob = size * 0.22;
  return (
    <>
      {[
        [0.25, 0.65],
        [0.5, 0.3],
        [0.75, 0.55],
      ].map(([row = 0, at = 0]) => (
        <Fragment key={row}>
          <View
            style={bar(size * 0.8, stroke, color, {
              top: size * row - stroke / 2,
              left: size * 0.1,
            })}
          />
          <View
            style={{
              position: "absolute",
              top: size * row - knob / 2,
              left: size * at - knob / 2,
              width: knob,
              height: knob,
              borderRadius: knob / 2,
              backgroundColor: color,
            }}
          />
        </Fragment>
      ))}
    </>
  );
});

/** A pencil: a slanted shaft with its point. */
export const PencilIcon = icon((size, color) => {
  // Shaft and point are drawn lying flat, with the point at the left end, and the wrapper turns
  // both together so that the point ends at the lower left. The point's top and bottom borders are
  // half a stroke each, which makes it exactly as tall as the shaft.
  const stroke = Math.max(2, size / 6);
  return (
    <View style={{ transform: [{ rotate: "-45deg" }], alignItems: "center" }}>
      <View style={{ width: size * 0.6, height: stroke, backgroundColor: color }} />
      <View
        style={{
          position: "absolute",
          left: -stroke / 2,
          width: 0,
          height: 0,
          borderTopWidth: stroke / 2,
          borderBottomWidth: stroke / 2,
          borderRightWidth: stroke / 2,
          borderTopColor: "transparent",
          borderBottomColor: "transparent",
          borderRightColor: color,
        }}
      />
    </View>
  );
});

/** A bin: a lid over a body. */
export const BinIcon = icon((size, color) => {
  // The body has no top border, so the half-stroke gap under the lid stays open. At size 24 the
  // lid is 16.8 wide over a body of 12.
  const stroke = Math.max(1.5, size / 10);
  return (
    <View style={{ alignItems: "center" }}>
      <View style={{ width: size * 0.7, height: stroke, backgroundColor: color }} />
      <View
        style={{
          marginTop: stroke / 2,
          width: size * 0.5,
          height: size * 0.5,
          borderWidth: stroke,
          borderTopWidth: 0,
          borderColor: color,
          borderBottomLeftRadius: stroke,
          borderBottomRightRadius: stroke,
        }}
      />
    </View>
  );
});

/** A filled rounded block, placed in fractions of the icon's size. */
function block(
  size: number,
  color: string,
  [left, top, width, height, radius]: [number, number, number, number, number],
): ViewStyle {
  // The tuple's order is left, top, width, height, radius. At size 24 the values 0.34, 0.38, 0.5,
  // 0.5, 0.1 give a block of 12 by 12 at 8.16 from the left and 9.12 from the top, with a radius
  // of 2.4.
  return {
    position: "absolute",
    left: size * left,
    top: size * top,
    width: size * width,
    height: size * height,
    borderRadius: size * radius,
    backgroundColor: color,
  };
}

/** A fist with its thumb raised: the hand, its cuff and the thumb above. */
function thumb(size: number, color: string): ReactElement {
  // The raised thumb reaches down to 0.46 and the hand begins at 0.38, so the two merge into one
  // shape. The cuff ends at 0.28, which leaves a narrow gap before the hand at 0.34.
  return (
    <>
      <View style={block(size, color, [0.34, 0.38, 0.5, 0.5, 0.1])} />
      <View style={block(size, color, [0.12, 0.42, 0.16, 0.46, 0.04])} />
      <View style={block(size, color, [0.4, 0.1, 0.18, 0.36, 0.09])} />
    </>
  );
}

export const ThumbUpIcon = icon((size, color) => thumb(size, color));

/**
 * The wrapper needs its own width and height: its children are all absolute and would give it no
 * size to place them in or turn them around. The half turn also moves the cuff from the left side
 * to the right.
 */
export const ThumbDownIcon = icon((size, color) => (
  <View style={{ width: size, height: size, transform: [{ rotate: "180deg" }] }}>
    {thumb(size, color)}
  </View>
));

/** A rounded speech bubble with its tail at the lower left. */
export const SpeechBubbleIcon = icon((size, color) => {
  const stroke = Math.max(1.5, size / 11);
  // The tail is a square with only its right and bottom borders, turned so that their corner
  // points down. Its centre lies at 0.24 + 0.11 = 0.35 across and 0.71 down, close to the bubble's
  // lower edge at 0.72, so about half of it hangs below.
  const tail = size * 0.22;
  return (
    <>
      <View
        style={{
          position: "absolute",
          left: size * 0.08,
          top: size * 0.12,
          width: size * 0.84,
          height: size * 0.6,
          borderRadius: size * 0.18,
          borderWidth: stroke,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: "absolute",
          left: size * 0.24,
          top: size * 0.6,
          width: tail,
          height: tail,
          borderRightWidth: stroke,
          borderBottomWidth: stroke,
          borderColor: color,
          transform: [{ rotate: "45deg" }],
        }}
      />
    </>
  );
});
