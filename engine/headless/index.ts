// Node-only entry (file system, node:url); kept out of engine/index.ts so the browser bundle never sees it.

export { FakeHost, type HostMessage, type HostResponder } from './FakeHost';
export { FakeHttp, type FakeReply, type FakeRequest } from './FakeHttp';
export { FakeScreen } from './FakeScreen';
export { FakeStorage } from './FakeStorage';
export { createHeadless, type Headless, type HeadlessOptions, type RectLike, type Target, worldCenter } from './Headless';
export { MemorySource } from './MemorySource';
export { NodeFileSource } from './NodeFileSource';
