// The heaviest sword load of a fight: every slot in flight over twelve monsters and a boss.
import { QuadTreeMgr } from '../assets/Script/Core/QuadTreeMgr';
import {
  createSwordField,
  FIELD_MONSTERS,
  FIELD_SWORDS,
  swordsFrameHeapGrowth,
} from '../assets/Script/Game/MainScene/FightScene/flySwordField';
import { bytes, collect, heapPerOp, timePerOp, us } from './measure';

const DT = 1 / 60;
declare const gc: undefined | (() => void);

export async function run(report: (name: string, value: string) => void): Promise<void> {
  const field = await createSwordField();
  const swordsFrame = (): void => field.swordsFrame(DT);
  const growth = typeof gc === 'function' ? swordsFrameHeapGrowth(field, gc) : null;
  report(`${FIELD_SWORDS} swords in flight over ${FIELD_MONSTERS} monsters, their step, per frame`, us(timePerOp(swordsFrame, 2000)));
  report('  allocated per frame in steady state (least of 8 rounds)', bytes(growth));

  // The whole headless frame: the swords with their images and fades, then the collision pass they feed.
  const fullFrame = (): void => {
    field.h.step(DT);
    QuadTreeMgr.quadTreeUpdate(DT);
    QuadTreeMgr.quadTreeLateUpdate(DT);
  };
  for (let i = 0; i < 6000; i++) fullFrame();
  collect();
  report(`${FIELD_SWORDS} swords, engine frame and collision pass, per frame`, us(timePerOp(fullFrame, 1000)));
  report('  allocated per frame in steady state', bytes(heapPerOp(fullFrame, 3000)));
  field.h.dispose();
}
