export * from './assets/resources';
export * from './assets/SpriteFrame';
export { AudioSource } from './components/AudioSource';
export { type AudioBackend, type AudioHandle, getAudioBackend, SilentAudioBackend, setAudioBackend } from './components/audioBackend';
export { BlockInputEvents } from './components/BlockInputEvents';
export { GRAPHICS_OP_ARGS, Graphics, GraphicsOp } from './components/Graphics';
export { type HorizontalTextAlign, Label, type LabelOverflow, type VerticalTextAlign } from './components/Label';
export { Mask, type MaskType } from './components/Mask';
export { opacityOf, setOpacity, worldOpacity } from './components/opacity';
export { parseRichText, RichText, type RichTextLine, type RichTextRun, type RichTextSpan, type RichTextStyle } from './components/RichText';
export { Sprite, type SpriteSizeMode, type SpriteType } from './components/Sprite';
export {
  approximateMeasurer,
  DEFAULT_FONT_FAMILY,
  isWideChar,
  measureText,
  setTextMeasurer,
  type TextMeasurer,
} from './components/textMeasure';
export { UITransform } from './components/UITransform';
export { Component, type ComponentClass, getComponentClass, registerComponent } from './core/Component';
export { Director, director } from './core/Director';
export * from './core/events';
export * from './core/log';
export * from './core/math';
export { Node } from './core/Node';
export * from './core/Prefab';
export { EventMouse } from './input/EventMouse';
export { EventTouch } from './input/EventTouch';
export { InputDispatcher, input } from './input/InputDispatcher';
export * from './platform/platform';
