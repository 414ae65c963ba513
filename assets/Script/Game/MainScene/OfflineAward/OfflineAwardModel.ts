import { BaseModel } from '../../../Core/BaseModel';

/** The award for time away. */
export class OfflineAwardModel extends BaseModel {
  initModel(): void {
    this.initBaseModel();
  }
}
