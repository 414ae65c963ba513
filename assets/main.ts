// The page's entry: starts the engine on the resources bundle under assets/.
// For now it shows a placeholder; the game's launch scene `Game` (assets/Game.scene.ts)
// replaces `showPlaceholder` once it exists.
import { Color, Graphics, Label, Node, Sprite, SpriteFrame } from '../engine';
import { loadImageTexture, startBrowser } from '../engine/browser';

const SWORD = 'data:image/svg+xml,' + encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="300" viewBox="0 0 60 300">'
  + '<polygon points="30,0 44,40 44,210 16,210 16,40" fill="#dfe9f5" stroke="#6d88a8" stroke-width="3"/>'
  + '<line x1="30" y1="20" x2="30" y2="205" stroke="#9fb4cc" stroke-width="2"/>'
  + '<rect x="2" y="210" width="56" height="12" rx="5" fill="#d8a84a"/>'
  + '<rect x="24" y="222" width="12" height="56" fill="#7a4a1e"/>'
  + '<circle cx="30" cy="286" r="10" fill="#d8a84a"/></svg>');

async function showPlaceholder(scene: Node): Promise<void> {
  const sky = new Node('Background');
  const g = sky.addComponent(Graphics);
  g.fillColor = new Color(24, 34, 52, 255);
  g.rect(-360, -640, 720, 1280);
  g.fill();
  scene.addChild(sky);

  const sword = new Node('Sword');
  sword.uiTransform.setContentSize(60, 300);
  sword.setPosition(0, 120);
  sword.angle = -15;
  const tex = await loadImageTexture(SWORD, true, 2);
  sword.addComponent(Sprite).spriteFrame = new SpriteFrame('sword', tex);
  scene.addChild(sword);

  const title = new Node('Title');
  title.setPosition(0, -140);
  const label = title.addComponent(Label);
  label.string = '御剑修仙';
  label.fontSize = 72;
  label.color = new Color(255, 236, 179, 255);
  label.outlineColor = new Color(60, 30, 10, 255);
  label.outlineWidth = 3;
  scene.addChild(title);
}

startBrowser({
  canvas: document.getElementById('game') as HTMLCanvasElement,
  assets: {
    json: import.meta.glob('/assets/**/*.json', { import: 'default' }),
    prefabs: import.meta.glob('/assets/**/*.prefab.ts'),
    images: import.meta.glob<string>('/assets/**/*.{svg,png}', { query: '?url', import: 'default', eager: true }),
    audio: import.meta.glob<string>('/assets/**/*.{wav,mp3,ogg}', { query: '?url', import: 'default', eager: true }),
  },
  // Only a plain browser gets the stand-in; inside the Android wrapper the real host answers.
  standIn: async () => (await import('../host/standin/install')).standinFactory(),
  launch: showPlaceholder,
}).catch((e: unknown) => console.error('the game failed to start', e));
