/** Easing curve of a timed step. */
export enum TransitionType {
  LINEAR = 0,
  SINE = 1,
  QUAD = 2,
  CUBIC = 3,
  QUART = 4,
  QUINT = 5,
  EXPO = 6,
  CIRC = 7,
}

/** Easing direction of a timed step. */
export enum EaseType {
  EASE_IN = 0,
  EASE_OUT = 1,
  EASE_IN_OUT = 2,
}

/** Kind of step; only the chain itself looks at it. */
export enum TweenType {
  TO = 0,
  BY = 1,
  SET = 2,
  CALL_FUNC = 3,
  DELAY = 4,
  REPEAT_FOREVER = 5,
}

/** What a step animates; only the chain itself looks at it. */
export enum TweenPropertyType {
  POSITION = 0,
  POSITION_X = 1,
  POSITION_Y = 2,
  GLOBAL_POSITION = 3,
  GLOBAL_POSITION_X = 4,
  GLOBAL_POSITION_Y = 5,
  SCALE = 6,
  SCALE_X = 7,
  SCALE_Y = 8,
  ROTATION = 9,
  ALPHA = 10,
  COLOR = 11,
}

/** How many numbers a property's value has: x and y, r g b a, or a single real. */
export function laneCount(property: TweenPropertyType): number {
  switch (property) {
    case TweenPropertyType.POSITION:
    case TweenPropertyType.GLOBAL_POSITION:
    case TweenPropertyType.SCALE:
      return 2;
    case TweenPropertyType.COLOR:
      return 4;
    default:
      return 1;
  }
}

const EMPTY = new Float64Array(0);

/** A step callback; the game's callbacks take no argument. */
export type TweenCallFunc = (param?: unknown) => void;

/**
 * One step of a chain. Values are kept as lanes of reals (x, y for vectors; r, g, b, a for
 * colours; one lane for a real), made once when the step is built, so that beginning the step
 * again on every pass of a repeat allocates nothing.
 */
export class TweenInfo {
  tweenType: TweenType;
  propertyType: TweenPropertyType = TweenPropertyType.POSITION;
  /** Lanes used by this step's property. */
  lanes = 0;
  time = 0;
  targetValue = EMPTY;
  startValue = EMPTY;
  totalChangeValue = EMPTY;
  finalValue = EMPTY;
  /** A colour step may bring its own start colour; null when it starts from the current one. */
  startColor: number[] | null = null;
  transitionType: TransitionType = TransitionType.LINEAR;
  easeType: EaseType = EaseType.EASE_IN;
  callFunc: TweenCallFunc | null = null;
  param: unknown = null;
  runTimes = 0;
  maxRunTimes = 0;
  runSpanTime = 0.0166;
  isRightAwayRun = true;
  /** Set when a colour step found no renderer: it then only lasts its time. */
  hasNoRenderer = false;

  constructor(tweenType: TweenType) {
    this.tweenType = tweenType;
  }

  /** Gives the step a property and room for its values. */
  setProperty(property: TweenPropertyType): this {
    const n = laneCount(property);
    this.propertyType = property;
    this.lanes = n;
    this.targetValue = new Float64Array(n);
    this.startValue = new Float64Array(n);
    this.totalChangeValue = new Float64Array(n);
    this.finalValue = new Float64Array(n);
    return this;
  }
}
