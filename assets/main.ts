// The page's entry: starts the engine on the resources bundle under assets/ and opens the
// launch scene `Game`.
import { startBrowser } from '../engine/browser';
import { launchGame } from './Game.scene';

startBrowser({
  canvas: document.getElementById('game') as HTMLCanvasElement,
  assets: {
    json: import.meta.glob('/assets/**/*.json', { import: 'default' }),
    prefabs: import.meta.glob('/assets/**/*.prefab.ts'),
    images: import.meta.glob('/assets/**/*.{svg,png}', { query: '?url', import: 'default', eager: true }),
    audio: import.meta.glob<string>('/assets/**/*.{wav,mp3,ogg}', { query: '?url', import: 'default', eager: true }),
  },
  // Only a plain browser gets the stand-in; inside the Android wrapper the real host answers.
  standIn: async () => (await import('../host/standin/install')).standinFactory(),
  launch: async (scene) => {
    await launchGame(scene);
  },
}).catch((e: unknown) => console.error('the game failed to start', e));
