// Names of the 600 big stages.

/** The classic road up to the tribulation, then the immortal ranks. */
const CLASSIC_STAGES = [
  '练气',
  '筑基',
  '结丹',
  '元婴',
  '出窍',
  '化神',
  '炼虚',
  '合体',
  '大乘',
  '渡劫',
  '人仙',
  '地仙',
  '天仙',
  '真仙',
  '玄仙',
  '金仙',
  '太乙',
  '大罗',
  '混元',
  '鸿蒙',
];

// Past the immortal ranks every realm is a scene: a hue and an image.
// 20 and 29 share no factor, so walking both lists in step pairs each hue with
// each image exactly once and neighbouring stages never share either half.
const HUES = ['青', '紫', '玄', '赤', '金', '银', '白', '素', '苍', '翠', '朱', '墨', '黛', '绛', '琼', '瑶', '寒', '幽', '清', '碧'];
const IMAGES = [
  '霞衣',
  '云阙',
  '星河',
  '莲台',
  '竹韵',
  '松涛',
  '月轮',
  '霜华',
  '雪魄',
  '天池',
  '丹炉',
  '剑心',
  '琉璃',
  '泉声',
  '烟波',
  '海潮',
  '凤羽',
  '龙吟',
  '鹤鸣',
  '兰舟',
  '梅魂',
  '风铃',
  '雷音',
  '虹桥',
  '岚峰',
  '鸾镜',
  '蝶梦',
  '玉树',
  '桃影',
];

export function stageNames(): string[] {
  const scenes = Array.from({ length: HUES.length * IMAGES.length }, (_, i) => HUES[i % HUES.length]! + IMAGES[i % IMAGES.length]!);
  return [...CLASSIC_STAGES, ...scenes];
}
