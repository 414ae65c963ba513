// Browser-only runtime; import it from page entries, never from game code that runs under Node.

export { BrowserBridge } from './BrowserBridge';
export { type BrowserOptions, type BrowserRuntime, startBrowser } from './boot';
export { type AssetGlobs, GlobSource, type GlobSourceOptions } from './GlobSource';
export { isRasterArt, loadImageTexture, loadRasterArt, type RasterArt, svgSize } from './images';
export { findNativeHost, NATIVE_HOST_NAME, NATIVE_RECEIVER_NAME, type NativeHost, type StandinFactory } from './nativeHost';
export { DESIGN_HEIGHT, DESIGN_WIDTH, designHeightFor, type Fit, fitDesign, MAX_DESIGN_HEIGHT, safeAreaInDesign } from './viewport';
