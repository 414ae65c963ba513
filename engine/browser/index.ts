// Browser-only runtime; import it from page entries, never from game code that runs under Node.
export { startBrowser, type BrowserOptions, type BrowserRuntime } from './boot';
export { GlobSource, type AssetGlobs, type GlobSourceOptions } from './GlobSource';
export { NATIVE_HOST_NAME, NATIVE_RECEIVER_NAME, findNativeHost, type NativeHost, type StandinFactory } from './nativeHost';
export { BrowserBridge } from './BrowserBridge';
export { loadImageTexture, loadRasterArt, isRasterArt, svgSize, type RasterArt } from './images';
export { fitDesign, designHeightFor, safeAreaInDesign, DESIGN_WIDTH, DESIGN_HEIGHT, MAX_DESIGN_HEIGHT, type Fit } from './viewport';
