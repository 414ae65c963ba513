// Node-only entry (file system, node:url); kept out of engine/index.ts so the browser bundle never sees it.
export { createHeadless, worldCenter, type Headless, type HeadlessOptions, type RectLike, type Target } from './Headless';
export { NodeFileSource } from './NodeFileSource';
export { MemorySource } from './MemorySource';
export { FakeStorage } from './FakeStorage';
export { FakeHttp, type FakeReply, type FakeRequest } from './FakeHttp';
export { FakeHost, type HostMessage, type HostResponder } from './FakeHost';
export { FakeScreen } from './FakeScreen';
