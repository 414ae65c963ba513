import { Component } from '../../../engine';

/** Root of the action components' editor menu. */
export const ACTION_NAME = '3.Action(动作)';

/** The action components in menu order. */
export enum ActionIndex {
  NONE = 0,
  UP_DOWN_MOVE_ACTION = 1,
}

/** Editor menu path of an action component: "3.Action(动作)/01.UpDownMoveAction(上下移动动作)". */
export function actionMenuPath(index: ActionIndex, label: string): string {
  return `${ACTION_NAME}/${String(index).padStart(2, '0')}.${label}`;
}

/**
 * Base of the small motion components placed in prefabs. Editor registration (metadata only,
 * we have no editor): one per node, runs in edit mode.
 */
export class BaseAction extends Component {}
